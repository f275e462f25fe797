/*
 * Draws the buttons under a question and passes their taps to the cubit. Which ones appear depends
 * on the page's position, on `canAnswer` and on whether this question's answer is being sent;
 * moving between pages stays possible during a send.
 */
import { colors } from '../../core/style';
import { CustomButton2 } from '../../widgets/btn';
import { ShimmerButton } from '../../widgets/shimmer-button';
import type { AssignmentsCubit } from './assignments-cubit';

interface Props {
  cubit: AssignmentsCubit;
  questionId: number;
  assignExamId: number;
  groupId: number;
  isFirstPage: boolean;
  isLastPage: boolean;
  /** The answer button is gone once the assignment is ended or the student's time is over. */
  canAnswer: boolean;
}

/** "اللي قبله", the answer button and "عدي السؤال". */
export function AssignemtButns({
  cubit,
  questionId,
  assignExamId,
  groupId,
  isFirstPage,
  isLastPage,
  canAnswer,
}: Props) {
  // Compared with undefined because index 0 is a real choice. It sets the button's colour alone; a
  // tap reaches `sendAnswer` either way.
  const chosen = cubit.selectedAnswerIndex !== undefined;
  const send = () => void cubit.sendAnswer({ groupId, assignExamId, questionId, isLastPage });
  return (
    <div className="exam-buttons">
      {!isFirstPage && (
        <CustomButton2 color={colors.amber} text="اللي قبله" onTap={() => cubit.previousPage()} />
      )}
      {canAnswer &&
        (cubit.isSending(questionId) ? (
          <ShimmerButton />
        ) : (
          <CustomButton2
            color={chosen ? colors.primary : colors.text}
            text={isLastPage ? 'اجابة وانهاء' : 'اجابة واللي بعده'}
            onTap={send}
          />
        ))}
      {!isLastPage && <CustomButton2 color={colors.pink} text="عدي السؤال" onTap={() => cubit.nextPage()} />}
    </div>
  );
}
