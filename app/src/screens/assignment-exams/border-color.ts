import { colors } from '../../core/style';
import type { Answer } from '../../model/assignments/question';

/** Material palette colours of the sheet's marking. */
export const SHEET_COLORS = { green: '#4CAF50', red: '#F44336', grey: '#9E9E9E' } as const;

/** A sheet answer's border: the student's choice green or red once marked (blue before), the right one green. */
export function getBorderColor(answer: Answer): string {
  if (answer.selected === 'yes') {
    if (answer.status === 'correct') return SHEET_COLORS.green;
    if (answer.status === 'incorrect') return SHEET_COLORS.red;
    return colors.primary;
  }
  if (answer.selected === 'no' && answer.status === 'correct') return SHEET_COLORS.green;
  return SHEET_COLORS.grey;
}
