/*
 * Draws a question's answers as a radio group and hands a tap to the cubit. The look of each row
 * comes from `rowLook`, which combines the answer given before, the present choice and, once
 * ended, the marking.
 */
import type { Question } from '../../model/assignments/question';
import { AnswerRow } from '../../widgets/answer-row';
import { firstSelected, rowLook } from './answer-colors';
import type { AssignmentsCubit } from './assignments-cubit';

interface Props {
  question: Question | undefined;
  cubit: AssignmentsCubit;
  /** Marked and closed: the rows show the marking and take no taps. */
  isEnded: boolean;
}

/** The answer rows of one question. */
export function AnswersList({ question, cubit, isEnded }: Props) {
  // A question that is not there yet gives an empty group.
  const answers = question?.answers ?? [];
  const first = firstSelected(answers);
  // A missing id counts as 0 here and in `choose`, so both speak of the same question.
  const locked = isEnded || cubit.isSending(question?.id ?? 0);
  const choose = (index: number, answerId: number) => {
    if (locked) return;
    cubit.chooseAnswer(question?.id ?? 0, index, answerId);
  };
  return (
    <div className="exam-answers" role="radiogroup" aria-label="الاجابات" aria-disabled={locked}>
      {answers.map((answer, index) => {
        const look = rowLook(answer, index, first, cubit.selectedAnswerIndex, isEnded);
        const select = () => choose(index, answer.id ?? 0);
        return (
          <AnswerRow
            key={`${answer.id ?? 'x'}-${index}`}
            index={index}
            html={answer.answer ?? ''}
            role="radio"
            checked={index === cubit.selectedAnswerIndex || index === first}
            disabled={locked}
            border={look.border}
            color={look.text}
            onSelect={select}
          />
        );
      })}
    </div>
  );
}
