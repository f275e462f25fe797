import { useCubit } from '../../core/cubit-react';
import { OneAtATime } from '../../core/one-at-a-time';
import { showDialog } from '../../helpers/dialogs';
import { TapButton } from '../../widgets/tap-button';
import { keptLessons } from './kept-lessons-store';
import { sizeText } from '../../core/size-text';
import { openDownloads } from './open-downloads';
import './kept-lessons.css';

/**
 * Deleting starts only in the second action's handler; the cancel action has none.
 */
function confirmDeleteAll(): void {
  void showDialog({
    title: 'حذف الدروس المحفوظة',
    message: 'هل تريد حذف كل الدروس المحفوظة على الهاتف؟',
    actions: [
      { text: 'لا', role: 'cancel' },
      { text: 'نعم', role: 'destructive', handler: () => void keptLessons().removeAll() },
    ],
  });
}

// Fetching the downloads' code takes a moment: taps meanwhile are the same tap.
const opening = new OneAtATime();

/** The profile's line on the space the kept lessons take, with the downloads and "delete all". */
export function KeptSpace() {
  const kept = useCubit(keptLessons());
  const count = kept.lessons.length;
  return (
    <div className="kept-space" data-testid="kept-space">
      <span className="kept-space__text">
        {count === 0
          ? 'لا توجد دروس محفوظة على الهاتف'
          : `الدروس المحفوظة على الهاتف: ${sizeText(kept.totalBytes)}`}
      </span>
      <button type="button" className="kept-space__downloads" onClick={() => void opening.run(openDownloads)}>
        التنزيلات
      </button>
      {count > 0 && (
        <TapButton className="kept-space__delete" onTap={confirmDeleteAll}>
          حذف الكل
        </TapButton>
      )}
    </div>
  );
}
