/*
 * Opens one assignment or exam on its own cubit, which starts loading as it is created and is
 * shared by the title and the body through the provider. The body turns the cubit's state into a
 * spinner, a failure view with retry, an empty view or the pager. Details become deadlines, and
 * these with the ticking time go down to the page, which decides whether its answers are locked.
 * Taps travel back through the cubit, whose finish callback opens the end dialog.
 */
import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { colors } from '../../core/style';
import { useNow } from '../../core/use-now';
import type { AssignemntData } from '../../model/assignments/assignment-details-model';
import { EmptyWidget } from '../../widgets/empty';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { Pager } from '../../widgets/pager';
import { AnswersList } from './answers-list';
import { AssignemtButns } from './assignment-buttons';
import { AssignmentsCubit, createAssignmentsCubit } from './assignments-cubit';
import { endExamDialog } from './end-exam-dialog';
import { useEndWarning } from './end-warning';
import { deadlinesOf, isEnded, type ExamDeadlines } from './exam-times';
import { QestionCard } from './question-card';
import './assignments.css';

interface Props {
  groupId: number;
  assignExamId: number;
  examType: string;
}

interface PageProps extends Props {
  cubit: AssignmentsCubit;
  data: AssignemntData;
  deadlines: ExamDeadlines;
  index: number;
  now: number;
}

function QuestionPage({ cubit, data, deadlines, index, now, groupId, assignExamId, examType }: PageProps) {
  // A question without an id is sent under 0, the same fallback the cubit uses when it checks
  // which questions still have an answer on the way.
  const question = data.questions[index];
  const count = data.questions.length;
  // Worked out again on each tick, so an open page locks by itself when the time passes. The rows
  // and the buttons take the same value and cannot disagree.
  const ended = isEnded(data.exam_status, deadlines, now);
  return (
    <div className="exam-page">
      <QestionCard
        question={question}
        index={index}
        questionsCount={count}
        deadlines={deadlines}
        examType={examType}
        now={now}
      />
      <AnswersList question={question} cubit={cubit} isEnded={ended} />
      <AssignemtButns
        cubit={cubit}
        questionId={question?.id ?? 0}
        assignExamId={assignExamId}
        groupId={groupId}
        isFirstPage={index === 0}
        isLastPage={index + 1 === count}
        canAnswer={!ended}
      />
    </div>
  );
}

function Body(props: Props) {
  const cubit = useWatch(AssignmentsCubit);
  // One clock for the whole screen: every countdown and lock is worked out from it and the deadlines.
  const now = useNow(1000);
  const data = cubit.assignmentDetailsModel?.data;
  const deadlines = data && deadlinesOf(data);
  // Stays above the early returns because React needs the same hooks in the same order on every
  // render; until the details arrive it runs with undefined deadlines.
  useEndWarning(props.examType, deadlines, now);
  // Tested before the failure case: on a first load there is no data yet, which would otherwise
  // show as a failed load.
  if (cubit.isLoading) return <CustomLoading />;
  if (cubit.loadFailed || !data || !deadlines)
    return (
      <LoadFailureView
        onRetry={() => void cubit.getAssignmentDetails(props.assignExamId, props.groupId)}
        canGoBack
        message={cubit.loadRefusal}
      />
    );
  if (data.questions.length === 0) return <EmptyWidget />;
  return (
    <Pager
      controller={cubit.pageController}
      count={data.questions.length}
      label="اسئلة الامتحان"
      page={(index) => (
        <QuestionPage {...props} cubit={cubit} data={data} deadlines={deadlines} index={index} now={now} />
      )}
    />
  );
}

function Title() {
  const cubit = useWatch(AssignmentsCubit);
  return <>{cubit.assignmentDetailsModel?.data?.exam_name ?? ''}</>;
}

/** An assignment or timed exam, one question per page, moved only by its buttons. */
export function Assignment(props: Props) {
  // Passed on as a function, since calling it during render would build a new cubit and start
  // another request each time.
  const create = () => createAssignmentsCubit(props.assignExamId, props.groupId, () => void endExamDialog());
  return (
    <CubitProvider entries={[holder(AssignmentsCubit, create)]}>
      <AppBar title={<Title />} backgroundColor={colors.primary} foregroundColor={colors.white} />
      <IonContent scrollY={false}>
        <Body {...props} />
      </IonContent>
    </CubitProvider>
  );
}
