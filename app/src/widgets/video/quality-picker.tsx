/*
 * Draws a labelled select from the stream's levels and passes each pick to `onChoose`. It keeps no
 * state, so a pick stays on show only once the parent passes it back in `quality`.
 */
import { qualityChoices, qualityLabel, type QualityChoice, type StreamQuality } from './stream-quality';

/**
 * Option values are strings: '360' becomes 360, while 'auto' must bypass `Number`, which would
 * make it NaN.
 */
const choiceOf = (value: string): QualityChoice => (value === 'auto' ? 'auto' : Number(value));

/** The stream's quality on the video page: "تلقائي" or one of its levels by height. */
export function QualityPicker({
  quality,
  onChoose,
}: {
  quality: StreamQuality;
  onChoose: (choice: QualityChoice) => void;
}) {
  return (
    <label className="full-play-video__quality">
      <span>الجودة</span>
      <select
        className="full-play-video__quality-select"
        value={String(quality.choice)}
        onChange={(event) => onChoose(choiceOf(event.target.value))}
      >
        {qualityChoices(quality.heights).map((choice) => (
          <option key={choice} value={String(choice)}>
            {qualityLabel(choice)}
          </option>
        ))}
      </select>
    </label>
  );
}
