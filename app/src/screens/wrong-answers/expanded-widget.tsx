/*
 * Draws one question card whose open state belongs to the parent: the toggle only calls onToggle,
 * and the card shows whatever expanded says. The question and both answers are HTML strings passed
 * to HtmlText, and a question holding a picture also gets a button that opens it in the zoom view.
 */
import { useId, type ReactNode } from 'react';
import { HtmlText } from '../../widgets/html-text';
import { hasPicture } from '../../widgets/server-html';
import { InlineVideo } from '../../widgets/video/inline-video';
import { openQuestionZoom } from '../../widgets/image/question-zoom';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  question: string;
  /** Shown as "—" when the question has none. */
  correctAnswer: string | undefined;
  wrongAnswer: string | undefined;
  /**
   * An empty string means no video: the player is then left out of the open body too.
   */
  videoUrl: string;
  /**
   * Placed between the answers and the video. It is mounted only while the card is open, so state
   * kept inside it is lost on closing.
   */
  notes: ReactNode;
  expanded: boolean;
  /**
   * Called on a tap in either state; the card stays as it is until the parent passes a changed
   * expanded.
   */
  onToggle: () => void;
}

function AnswerLine({
  label,
  html,
  className,
}: {
  label: string;
  /**
   * Undefined and '' both give the dash; a string of blanks does not and goes to HtmlText.
   */
  html: string | undefined;
  className: string;
}) {
  return (
    <div className={`review-expanded__answer ${className}`}>
      <span>{label}</span>
      {html === undefined || html === '' ? <span>—</span> : <HtmlText html={html} />}
    </div>
  );
}

/**
 * A wrongly answered question: the header toggles the body with both answers, the note and the
 * explanation video. The video's player exists only while the body is open.
 */
export function ExpandedWidget({
  question,
  correctAnswer,
  wrongAnswer,
  videoUrl,
  notes,
  expanded,
  onToggle,
}: Props) {
  // Links the toggle to the body it controls. useId differs for each card, so several cards on one
  // page do not share an id.
  const bodyId = useId();
  return (
    <section className="review-expanded" data-expanded={expanded} data-testid="wrong-question">
      <div className="review-expanded__header">
        <HtmlText html={question} className="review-expanded__question" />
        {hasPicture(question) && (
          <TapButton
            className="review-expanded__zoom"
            aria-label="تكبير الصورة"
            onTap={() => openQuestionZoom(question)}
          >
            +
          </TapButton>
        )}
        <TapButton
          className="review-expanded__toggle"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={expanded ? 'اخفاء الاجابات' : 'عرض الاجابات'}
          onTap={onToggle}
        >
          {/* Plain markup, not an icon element: a long list builds many of these while it scrolls. */}
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-hidden="true"
            className="review-expanded__chevron"
          >
            <path
              d="M6 9l6 6 6-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinecap="round"
            />
          </svg>
        </TapButton>
      </div>
      {expanded && (
        <div id={bodyId} className="review-expanded__body">
          <AnswerLine
            label="الاجابة الخاطئة  : "
            html={wrongAnswer}
            className="review-expanded__answer--wrong"
          />
          <AnswerLine
            label="الاجابة الصحيحة  : "
            html={correctAnswer}
            className="review-expanded__answer--right"
          />
          {notes}
          {videoUrl !== '' && <InlineVideo url={videoUrl} />}
        </div>
      )}
    </section>
  );
}
