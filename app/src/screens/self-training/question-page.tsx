/*
 * Shows the cubit's current question and hands picks, submissions and requests for another
 * question back to it. Body chooses between loading, a message when there is no question, and the
 * full training. Selection, marking and loading flags all live on the cubit, so the components
 * here keep no state of their own. Requests carry the page's owner, which ties their answers to
 * the page that asked.
 */
import { IonContent, IonIcon, IonSpinner } from '../../core/ionic';
import { arrowForward, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { NoAppBar } from '../../widgets/app-bar';
import { useCubit } from '../../core/cubit-react';
import { RouteManager } from '../../helpers/navigation';
import { usePageOwner } from '../../helpers/page-owner';
import type { TrainingQuestion } from '../../model/self-training/self-training-question-model';
import { CustomButton, CustomButton2 } from '../../widgets/btn';
import { HtmlText } from '../../widgets/html-text';
import { CustomLoading } from '../../widgets/loading';
import { hasPicture } from '../../widgets/server-html';
import { customSvg } from '../../widgets/svg';
import { InlineVideo } from '../../widgets/video/inline-video';
import { colors } from '../../core/style';
import { deepened } from '../../core/contrast';
import { showComplaintBottomSheet } from './complaint-sheet';
import type { SelfTraningCubit } from './self-training-cubit';
import { openQuestionZoom } from '../../widgets/image/question-zoom';
import { TapButton } from '../../widgets/tap-button';

/**
 * The page's tests look up several of these words literally, so a change of wording here has to be
 * made there too.
 */
export const QUESTION_TEXT = {
  submit: 'هجاوب',
  next: 'اللي بعده',
  back: 'رجوع',
  report: 'إبلاغ عن مشكلة',
  correct: 'الاجابة الصحيحة : ',
  noQuestions: 'لا توجد اسئلة في هذا الدرس',
  failed: 'تعذر تحميل السؤال',
  zoom: 'تكبير الصورة',
};

/**
 * The page is drawn with NoAppBar, so the question's header carries its own way back.
 */
function BackButton() {
  return (
    <TapButton
      className="training-question-page__back"
      aria-label={QUESTION_TEXT.back}
      onTap={() => RouteManager.pop()}
    >
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </TapButton>
  );
}

/** No question to show (an empty training, or one that could not be made): say so, go on or go back. */
function NoQuestion({ cubit, text }: { cubit: SelfTraningCubit; text: string }) {
  // A training asked for from here belongs to this page, just like the one started when the page
  // was pushed.
  const page = usePageOwner();
  return (
    <div className="training-question-page__none" role="status">
      {customSvg('empty', { height: 120 })}
      <p>{text}</p>
      <CustomButton
        text={QUESTION_TEXT.next}
        color={colors.green}
        onTap={() => void cubit.makeTraining(page)}
      />
      <CustomButton2 color={colors.pink} text={QUESTION_TEXT.back} onTap={() => RouteManager.pop()} />
    </div>
  );
}

/**
 * A question without an id gets no report button, because a complaint is sent and tracked by
 * question id.
 */
function QuestionCard({ cubit, question }: { cubit: SelfTraningCubit; question: TrainingQuestion }) {
  const page = usePageOwner();
  const html = question.question ?? '';
  // Only a question with a picture is wrapped in the zoom button; plain text stays outside any
  // button.
  const pictured = hasPicture(html);
  return (
    <header className="training-question-page__header">
      <BackButton />
      {question.id !== undefined && (
        <TapButton
          className="training-question-page__report"
          aria-label={QUESTION_TEXT.report}
          title={QUESTION_TEXT.report}
          onTap={() => showComplaintBottomSheet(cubit, question.id ?? 0, page)}
        >
          <IonIcon icon={warning} aria-hidden="true" />
        </TapButton>
      )}
      <div className="training-question-card" data-testid="question-card">
        <span className="training-question-card__id">{question.id ?? ''}</span>
        {pictured ? (
          <TapButton
            className="training-question-card__zoom"
            aria-label={QUESTION_TEXT.zoom}
            onTap={() => openQuestionZoom(html)}
          >
            <HtmlText html={html} className="training-question-card__text" />
          </TapButton>
        ) : (
          <HtmlText html={html} className="training-question-card__text" />
        )}
      </div>
    </header>
  );
}

/**
 * Answers are told apart by position, not by id, so the selection still works when ids are missing
 * or repeated. The number drawn is the index plus one: index 1 holding "4" reads "2 - 4".
 */
function Answers({ cubit, question }: { cubit: SelfTraningCubit; question: TrainingQuestion }) {
  // Covers the whole time from submission on: answerSending the wait for the verdict, answered the
  // time after it.
  const locked = cubit.answered || cubit.answerSending;
  return (
    <div className="training-answer-tiles" role="radiogroup" aria-label="الاجابات">
      {question.answers.map((answer, index) => {
        const html = answer.answer ?? '';
        const selected = cubit.selectedAnswerIndex === index;
        return (
          <div key={`${answer.id ?? 'x'}-${index}`} className="training-answer-tile__row">
            <TapButton
              role="radio"
              aria-checked={selected}
              aria-disabled={locked}
              className={`training-answer-tile${selected ? ' training-answer-tile--selected' : ''}`}
              onTap={() => cubit.selectAnswer(index)}
            >
              <HtmlText html={`${index + 1} - ${html}`} className="training-answer-tile__text" />
            </TapButton>
            {hasPicture(html) && (
              <TapButton
                className="training-answer-tile__zoom"
                aria-label={QUESTION_TEXT.zoom}
                onTap={() => openQuestionZoom(html)}
              >
                +
              </TapButton>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The colour tells whether the student's pick was right, while the text is the correct answer in
 * both cases. A dash is drawn when the cubit has no text for it.
 */
function Verdict({ cubit }: { cubit: SelfTraningCubit }) {
  return (
    <div
      className="training-question-page__correct"
      data-testid="correct-answer"
      style={{ color: deepened(cubit.answerCorrect ? colors.green : colors.red, colors.white) }}
    >
      <span>{QUESTION_TEXT.correct}</span>
      {cubit.correctAnswer === '' ? <span>—</span> : <HtmlText html={cubit.correctAnswer} />}
    </div>
  );
}

/**
 * The verdict and the video wait for answered, so neither gives the solution away beforehand. The
 * spinner replaces the submit button during marking; afterwards the button returns without an
 * action, which disables it. The next button is there throughout, so a question can be skipped
 * unanswered.
 */
function Training({ cubit, question }: { cubit: SelfTraningCubit; question: TrainingQuestion }) {
  // Given to both submitting and drawing the next question, so that an answer arriving after the
  // student has left can be dropped.
  const page = usePageOwner();
  // A missing and an empty address both mean no video. The player's key joins the question id and
  // the address, so questions 31 and 32 sharing one video still get separate players.
  const video = question.video_url;
  return (
    <div className="training-question-page__column">
      <QuestionCard cubit={cubit} question={question} />
      <div className="training-question-page__body">
        <Answers cubit={cubit} question={question} />
        {cubit.answered && <Verdict cubit={cubit} />}
        {cubit.answered && video !== undefined && video !== '' && (
          <InlineVideo key={`${question.id ?? 0}-${video}`} url={video} />
        )}
        {cubit.answerSending ? (
          <IonSpinner name="crescent" className="training-question-page__spinner" aria-label="جاري الارسال" />
        ) : (
          <CustomButton
            text={QUESTION_TEXT.submit}
            color={colors.amber}
            onTap={cubit.answered ? undefined : () => void cubit.submitAnswer(page)}
          />
        )}
        <CustomButton
          text={QUESTION_TEXT.next}
          color={colors.green}
          onTap={() => void cubit.makeTraining(page)}
        />
      </div>
    </div>
  );
}

/**
 * The order matters. Loading comes first, so an earlier failure or question is not shown while the
 * next is being made; failure comes before the missing question, so an unreadable training is not
 * reported as an empty lesson.
 */
function Body({ cubit }: { cubit: SelfTraningCubit }): ReactNode {
  if (cubit.trainingLoading) return <CustomLoading />;
  if (cubit.trainingFailed) return <NoQuestion cubit={cubit} text={QUESTION_TEXT.failed} />;
  const question = cubit.currentQuestion;
  if (!question) return <NoQuestion cubit={cubit} text={QUESTION_TEXT.noQuestions} />;
  return <Training cubit={cubit} question={question} />;
}

/** One question of the training at a time: pick, "هجاوب" marks it at once, "اللي بعده" draws the next. */
export function QuestionPage({ cubit }: { cubit: SelfTraningCubit }) {
  // The only subscription on this page: the components below redraw with it. The complaint sheet
  // is opened separately and subscribes for itself.
  useCubit(cubit);
  return (
    <>
      <NoAppBar />
      <IonContent className="training-question-page">
        <Body cubit={cubit} />
      </IonContent>
    </>
  );
}
