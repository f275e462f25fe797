/*
 * Shows one sheet as a pager of questions and sends an answer as soon as it is tapped.
 * `AssignemntExam` provides a cubit that starts loading on creation, `SheetBody` chooses between
 * loader, failure, empty view and pager, and `QuestionPage` draws one question. The components
 * watch that one cubit, so page position, chosen answers and sends in progress live there and not
 * in the pages. A tap goes to the cubit, and the rows and buttons are redrawn from the state it
 * emits.
 */
import { IonButton, IonContent, IonIcon } from '../../core/ionic';
import { arrowBack } from 'ionicons/icons';
import { NoAppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { colors } from '../../core/style';
import { RouteManager } from '../../helpers/navigation';
import type { SheetQuestion } from '../../model/assignments/post-exam-model';
import { CustomButton } from '../../widgets/btn';
import { EmptyWidget } from '../../widgets/empty';
import { AnswerRow } from '../../widgets/answer-row';
import { HtmlText } from '../../widgets/html-text';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { Pager } from '../../widgets/pager';
import { openQuestionZoom } from '../../widgets/image/question-zoom';
import { AssignmentExamCubit, createAssignmentExamCubit } from './assignment-exam-cubit';
import { getBorderColor } from './border-color';
import './assignment-exams.css';
import { useOneTap } from '../../core/use-one-tap';

/**
 * `examId` loads the sheet and also goes with each answer; `groupId` and `postId` are needed just
 * for sending.
 */
interface Props {
  examId: number;
  groupId: number;
  postId: number;
}

function QuestionPage({ props, question, index }: { props: Props; question: SheetQuestion; index: number }) {
  const back = useOneTap(() => RouteManager.pop());
  const cubit = useWatch(AssignmentExamCubit);
  // `count` is the number of questions received and decides which page is last; `total` is the
  // server's own figure and appears in the heading alone.
  const count = cubit.postExamModel?.data?.questions.length ?? 0;
  const total = cubit.postExamModel?.data?.total_questions ?? 0;
  const html = question.question ?? '';
  // The order matters: `sendAssignemtAnswer` takes the answer from `selectedAnswerId`, which
  // `selectAnswer` sets. Sent first, it would find nothing chosen and return, or post an earlier
  // choice.
  const tap = (answerId: number, answerIndex: number) => {
    // Asked again at the tap, because a row's `disabled` reflects the last render and a send may
    // have started since.
    if (!cubit.canAnswer(question.id)) return;
    cubit.selectAnswer(answerId, answerIndex);
    void cubit.sendAssignemtAnswer(props.examId, props.groupId, props.postId, question.id ?? 0);
  };
  const isFirst = index === 0;
  // With 2 questions, index 1 gives 1 + 1 === 2, so the second page has no next button. A single
  // question is both first and last and has neither button.
  const isLast = index + 1 === count;
  return (
    <div className="sheet-page">
      <div className="sheet-page__band">
        <IonButton className="sheet-back" fill="clear" aria-label="رجوع" onClick={back}>
          <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
        </IonButton>
        <section className="sheet-card" aria-label={`السؤال رقم ${index + 1}`}>
          <span className="sheet-card__id">{question.id ?? 0}</span>
          <h2 className="sheet-card__counter">{`السؤال رقم ${index + 1} / ${total}`}</h2>
          <HtmlText html={html} className="sheet-card__question" onClick={() => openQuestionZoom(html)} />
        </section>
      </div>
      <div className="sheet-answers" role="group" aria-label="الاجابات">
        {question.answers.map((answer, answerIndex) => (
          <AnswerRow
            key={`${answer.id ?? 'x'}-${answerIndex}`}
            index={answerIndex}
            html={answer.answer ?? ''}
            role="button"
            disabled={!cubit.canAnswer(question.id)}
            border={getBorderColor(answer)}
            onSelect={() => tap(answer.id ?? 0, answerIndex)}
          />
        ))}
      </div>
      <div className="sheet-nav">
        {cubit.isSending(question.id ?? 0) ? (
          <CustomLoading />
        ) : (
          <>
            {!isFirst && (
              <CustomButton
                text="اللي قبله"
                color={colors.amber}
                onTap={() => cubit.assignmentPreviousPage()}
              />
            )}
            {!isLast && <CustomButton text="اللي بعده" onTap={() => cubit.assignmentNextPage()} />}
          </>
        )}
      </div>
    </div>
  );
}

function SheetBody({ props }: { props: Props }) {
  const cubit = useWatch(AssignmentExamCubit);
  // Loading is checked first: during the first load there is no model yet, and the next check
  // would show the failure view. A retry shows the loader for the same reason.
  if (cubit.isExamLoading) return <CustomLoading />;
  // `examFailed` is tested besides the data because a failed reload leaves the earlier model in
  // the cubit.
  if (cubit.examFailed || !cubit.postExamModel?.data)
    return (
      <LoadFailureView
        onRetry={() => void cubit.getPostExam(props.examId)}
        canGoBack
        message={cubit.examRefusal}
      />
    );
  const questions = cubit.postExamModel.data.questions;
  if (questions.length === 0) return <EmptyWidget />;
  return (
    <Pager
      controller={cubit.pageController}
      count={questions.length}
      swipe
      label="اسئلة الشيت"
      page={(index) => {
        // An index outside the list gives undefined, and the page is then left blank.
        const question = questions[index];
        return question && <QuestionPage props={props} question={question} index={index} />;
      }}
    />
  );
}

/** A sheet, one question per page; each answer goes to the server the moment it is tapped. */
export function AssignemntExam(props: Props) {
  // The cubit is made inside the provider's holder, and making it starts the load for `examId`;
  // `SheetBody` has to sit under the provider to find it.
  return (
    <CubitProvider entries={[holder(AssignmentExamCubit, () => createAssignmentExamCubit(props.examId))]}>
      <NoAppBar />
      <IonContent scrollY={false} className="sheet-content">
        <SheetBody props={props} />
      </IonContent>
    </CubitProvider>
  );
}
