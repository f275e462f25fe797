import { IonButton, IonContent, IonIcon } from '../../core/ionic';
import { pause, play } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useCubit } from '../../core/cubit-react';
import { AppBar } from '../app-bar';
import { formatClock } from '../video/watch-progress';
import { AudioPlayerState } from './audio-player-state';
import './lesson-viewer.css';
import { useOneTap } from '../../core/use-one-tap';

/** How far one arrow key moves the seek bar, in seconds. */
export const SEEK_STEP_S = 10;

// The bar runs right to left like the page: the left arrow goes on, the right arrow goes back.
const KEY_STEPS: Record<string, number> = {
  ArrowLeft: SEEK_STEP_S,
  ArrowUp: SEEK_STEP_S,
  ArrowRight: -SEEK_STEP_S,
  ArrowDown: -SEEK_STEP_S,
};

function SeekBar({ state, duration }: { state: AudioPlayerState; duration: number }) {
  const elapsed = formatClock(state.position);
  const total = formatClock(duration);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    state.seekTo(state.position + step);
  };
  return (
    <div className="audio-page__seek">
      <input
        type="range"
        className="audio-page__bar"
        min={0}
        max={Math.floor(duration)}
        step={1}
        value={state.position}
        aria-label="موضع التشغيل"
        aria-valuetext={`${elapsed} من ${total}`}
        onChange={(event) => state.seekTo(Number(event.currentTarget.value))}
        onKeyDown={onKeyDown}
      />
      <div className="audio-page__times" aria-hidden="true">
        <bdi dir="ltr">{elapsed}</bdi>
        <bdi dir="ltr">{total}</bdi>
      </div>
    </div>
  );
}

/**
 * An audio item: one play/pause button beside its title, and under it the seek bar with the elapsed
 * and total time. It always opens paused, at the place the student left it.
 */
export function AudioPlayerPage({ title, url, postId }: { title: string; url: string; postId: number }) {
  const [state] = useState(() => new AudioPlayerState({ url, postId }));
  useCubit(state);
  useEffect(() => () => state.close(), [state]);

  const isPlaying = state.isPlaying;
  const toggle = useOneTap(() => (isPlaying ? state.pauseAudio() : state.playAudio()));
  return (
    <>
      <AppBar />
      <IonContent>
        <div className="audio-page">
          <div className="audio-page__row">
            <IonButton
              fill="clear"
              className="audio-page__toggle"
              aria-label={isPlaying ? 'ايقاف مؤقت' : 'تشغيل'}
              onClick={toggle}
            >
              <IonIcon slot="icon-only" icon={isPlaying ? pause : play} aria-hidden="true" />
            </IonButton>
            <span className="audio-page__title">{title}</span>
          </div>
          {state.duration !== undefined && <SeekBar state={state} duration={state.duration} />}
        </div>
      </IonContent>
    </>
  );
}
