/*
 * Draws one exam question under a band that may hold a countdown. The band's text is worked out
 * anew on each render from the deadlines and the `now` passed in, so the card keeps no timer or
 * state.
 */
import type { Question } from '../../model/assignments/question';
import { HtmlText } from '../../widgets/html-text';
import { bandText, type ExamDeadlines } from './exam-times';
import { openQuestionZoom } from '../../widgets/image/question-zoom';

interface Props {
  question: Question | undefined;
  /**
   * Counts from zero; the card adds one, so 0 of 10 reads "1 / 10".
   */
  index: number;
  questionsCount: number;
  deadlines: ExamDeadlines;
  examType: string;
  /** The screen's one clock. */
  now: number;
}

/** The blue band with the countdown of a timed exam, and the question over it. */
export function QestionCard({ question, index, questionsCount, deadlines, examType, now }: Props) {
  // A missing question becomes empty HTML, so the card keeps its layout.
  const html = question?.question ?? '';
  const text = bandText(examType, deadlines, now);
  return (
    <div className="exam-question-card">
      <div className="exam-question-card__band">
        {text !== undefined && (
          <p className="exam-question-card__countdown" role="timer" aria-live="off">
            {text}
          </p>
        )}
      </div>
      <section className="exam-question-card__card" aria-label={`السؤال ${index + 1}`}>
        <h2 className="exam-question-card__counter">{`السؤال ${index + 1} / ${questionsCount}`}</h2>
        <HtmlText
          html={html}
          className="exam-question-card__question"
          onClick={() => openQuestionZoom(html)}
        />
      </section>
    </div>
  );
}
