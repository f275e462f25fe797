import { IonIcon } from '../../core/ionic';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { OneAtATime } from '../../core/one-at-a-time';
import { showDialog } from '../../helpers/dialogs';
import { platform } from '../../platform';
import type { Keepable } from './keepable';
import { keptLessons } from './kept-lessons-store';
import { sizeText } from '../../core/size-text';
import { openDownloads } from './open-downloads';
import './kept-lessons.css';

interface Group {
  id: number;
  name: string;
}

/** The files' total length as their server tells it; `known` is false when one of them did not say. */
export async function totalLength(
  lessons: readonly Keepable[],
  lengthOf: (url: string) => Promise<number | undefined>,
): Promise<{ bytes: number; known: boolean }> {
  const lengths = await Promise.all(lessons.map((lesson) => lengthOf(lesson.url).catch(() => undefined)));
  return {
    bytes: lengths.reduce<number>((sum, length) => sum + (length ?? 0), 0),
    known: lengths.every((length) => length !== undefined),
  };
}

// Asking the sizes, or fetching the downloads' code, takes a moment: taps meanwhile are the same tap.
const asking = new OneAtATime();
const downloads = new OneAtATime();

async function askThenKeep(lessons: readonly Keepable[], group: Group): Promise<void> {
  const kept = keptLessons();
  const fresh = kept.notKept(lessons);
  const { bytes, known } = await totalLength(fresh, async (url) =>
    (await platform().keptFiles()).lengthOf(url),
  );
  const size = known ? sizeText(bytes) : `${sizeText(bytes)} على الأقل`;
  await showDialog({
    title: 'تنزيل كل الدروس',
    message: `عدد الدروس: ${fresh.length}، الحجم الكلي: ${size}. هل تريد تنزيلها على الهاتف؟`,
    actions: [
      { text: 'لا', role: 'cancel' },
      { text: 'نعم', role: 'confirm', handler: () => kept.keepAll(fresh, group) },
    ],
  });
}

/**
 * Above the lessons list: one action keeps every lesson the student can open that is not kept yet
 * (after telling the total size and asking), then one line follows the whole batch.
 */
export function KeepGroup({ lessons, group }: { lessons: readonly Keepable[]; group: Group }) {
  const kept = useCubit(keptLessons());
  const batch = kept.batchProgress(group.id);
  if (batch) {
    return (
      <button
        type="button"
        className="kept-group kept-group--running"
        data-testid="keep-group"
        onClick={() => void downloads.run(openDownloads)}
      >
        <span className="kept-group__text">
          {`تنزيل الدروس: ${batch.kept} من ${batch.total} (${batch.percent}%)`}
        </span>
        {batch.waitsForWifi && <span className="kept-group__note">في انتظار شبكة Wi-Fi</span>}
        <span className="kept-group__bar" aria-hidden="true">
          <span className="kept-group__done" style={{ width: `${batch.percent}%` }} />
        </span>
      </button>
    );
  }
  if (kept.notKept(lessons).length === 0) return null;
  return (
    <button
      type="button"
      className="kept-group"
      data-testid="keep-group"
      onClick={() => void asking.run(() => askThenKeep(lessons, group))}
    >
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
      <span className="kept-group__text">تنزيل كل الدروس على الهاتف</span>
    </button>
  );
}
