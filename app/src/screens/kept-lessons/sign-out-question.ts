import { showDialog } from '../../helpers/dialogs';
import { keptLessons } from './kept-lessons-store';

export const SIGN_OUT_DELETES_KEPT = 'سيتم حذف الدروس المحفوظة على الهاتف، هل تريد تسجيل الخروج؟';

/** Signing out deletes the lessons kept on the phone: with some kept, the student is asked first. */
export function askBeforeSignOut(signOut: () => void): void {
  if (keptLessons().lessons.length === 0) {
    signOut();
    return;
  }
  void showDialog({
    title: 'تسجيل الخروج',
    message: SIGN_OUT_DELETES_KEPT,
    actions: [
      { text: 'لا', role: 'cancel' },
      { text: 'نعم', role: 'destructive', handler: signOut },
    ],
  });
}
