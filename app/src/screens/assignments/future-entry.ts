import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { deepened } from '../../core/contrast';
import { colors } from '../../core/style';
import { loadToastController } from '../../helpers/overlay-loader';

/** Kept left to right inside the Arabic line: unisolated, the date would read "28-12-2026" and the time "PM 03:05". */
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** The text of the snack bar for an entry that has not started yet. */
function notStartedText(start: Date): string {
  const day = leftToRight(format(start, 'yyyy-MM-dd', { locale: enUS }));
  const time = leftToRight(format(start, 'hh:mm a', { locale: enUS }));
  return `الامتحان لم يبدأ بعد\nيبدأ في يوم: ${day}\nالساعه: ${time}`;
}

/** Ten seconds, pink, aligned right. */
export async function showNotStarted(start: Date): Promise<void> {
  const toastController = await loadToastController();
  const toast = await toastController.create({
    message: notStartedText(start),
    duration: 10_000,
    position: 'bottom',
    cssClass: 'exam-not-started-snack',
    mode: 'md',
  });
  toast.style.setProperty('--background', deepened(colors.pink, colors.white));
  toast.style.setProperty('--color', colors.white);
  await toast.present();
}
