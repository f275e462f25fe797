import { colors } from '../../core/style';
import type { Answer } from '../../model/assignments/question';

export interface RowLook {
  border: string;
  text: string;
}

/** Position of the answer the student chose before, if any. */
export const firstSelected = (answers: readonly Answer[]): number | undefined => {
  const index = answers.findIndex((answer) => answer.selected === 'yes');
  return index < 0 ? undefined : index;
};

/** A row's border and text colour: marking once ended, the student's choices before. */
export function rowLook(
  answer: Answer,
  index: number,
  first: number | undefined,
  selectedIndex: number | undefined,
  ended: boolean,
): RowLook {
  const chosen = index === first || index === selectedIndex;
  const text = chosen ? colors.primary : colors.text;
  if (ended) {
    if (answer.status === 'correct') return { border: colors.green, text };
    if (answer.status === 'incorrect') return { border: colors.red, text };
    if (index === first) return { border: colors.primary, text };
  } else if (chosen) return { border: colors.primary, text };
  if (answer.selected === 'yes') return { border: colors.amber, text };
  return { border: colors.text, text };
}
