import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { colors } from '../../core/style';
import { showToast } from '../../widgets/toast';

/** Kept left to right inside the Arabic line: unisolated, the date would read "28-12-2026" and the time "PM 03:05". */
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** The text of the snack bar for an entry that has not started yet. */
function notStartedText(start: Date): string {
  const day = leftToRight(format(start, 'yyyy-MM-dd', { locale: enUS }));
  const time = leftToRight(format(start, 'hh:mm a', { locale: enUS }));
  return `الامتحان لم يبدأ بعد\nيبدأ في يوم: ${day}\nالساعه: ${time}`;
}

/** Ten seconds, pink, aligned right. */
export function showNotStarted(start: Date): void {
  showToast(notStartedText(start), {
    background: colors.pink,
    position: 'bottom',
    duration: 10_000,
    cssClass: 'exam-not-started-snack',
  });
}
