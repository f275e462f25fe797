/*
 * Draws a lesson card's corner button and gives its tap the one action that fits the lesson's
 * state. `KeepControl` takes the first state that holds: waiting for Wi-Fi, in progress, kept, or
 * else free to download. The state lives in the shared holder; handlers only call it, and its next
 * change redraws the button. Starting, cancelling and downloading pass the holder's guard against
 * double taps, while deleting asks in a dialog first.
 */
import { IonIcon } from '../../core/ionic';
import { checkmarkCircle, cloudDownloadOutline, wifi } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { showDialog } from '../../helpers/dialogs';
import type { Keepable } from './keepable';
import { keptLessons } from './kept-lessons-store';
import './kept-lessons.css';

/**
 * In units of the 36 by 36 view box: around the centre at 18 this leaves 3 units on each side for
 * the stroke.
 */
const RADIUS = 15;
/**
 * About 94.25. The ring is one dash of this length, shifted to hide the part not done: at 25% the
 * offset is about 70.7, so a quarter shows.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function ProgressRing({ percent }: { percent: number | null }) {
  // An unknown size draws an empty ring; the text beside it shows an ellipsis instead of 0%.
  const done = percent ?? 0;
  return (
    <>
      <svg className="kept-control__ring" viewBox="0 0 36 36" aria-hidden="true">
        <circle className="kept-control__track" cx="18" cy="18" r={RADIUS} />
        <circle
          className="kept-control__done"
          cx="18"
          cy="18"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - done / 100)}
        />
      </svg>
      <span className="kept-control__percent" aria-hidden="true">
        {percent === null ? '…' : `${percent}%`}
      </span>
    </>
  );
}

/**
 * Nothing is deleted unless the second action's handler runs; `remove` does nothing if the lesson
 * is already gone.
 */
function confirmRemoval(lessonId: number): void {
  void showDialog({
    title: 'حذف الدرس من الهاتف',
    message: 'هل تريد حذف هذا الدرس من الهاتف؟ يمكنك تنزيله مرة أخرى في أي وقت',
    actions: [
      { text: 'لا', role: 'cancel' },
      { text: 'نعم', role: 'destructive', handler: () => void keptLessons().remove(lessonId) },
    ],
  });
}

/** A lesson card's corner button: download, the running download's ring (tap cancels), or the kept mark. */
export function KeepControl({ lesson, group }: { lesson: Keepable; group: { id: number; name: string } }) {
  const kept = useCubit(keptLessons());
  const id = lesson.lessonId;
  const progress = kept.progress(id);
  // Must precede the progress test: a waiting lesson is in the queue too, and its tap has to start
  // it, not cancel it.
  if (kept.waitsForWifi(kept.queue.find(id))) {
    return (
      <button
        type="button"
        className="kept-control kept-control--waiting"
        aria-label="في انتظار شبكة Wi-Fi، اضغط للتنزيل الآن"
        data-testid="keep-control"
        data-state="waiting"
        onClick={() => kept.startAnyway(id)}
      >
        <IonIcon icon={wifi} aria-hidden="true" />
      </button>
    );
  }
  // Compared with undefined because 0 and null both belong to a download in progress.
  if (progress !== undefined) {
    return (
      <button
        type="button"
        className="kept-control kept-control--running"
        aria-label={`إلغاء تنزيل الدرس ${progress === null ? '' : `${progress}%`}`.trim()}
        data-testid="keep-control"
        data-state="running"
        onClick={() => kept.cancel(id)}
      >
        <ProgressRing percent={progress} />
      </button>
    );
  }
  if (kept.find(id)) {
    return (
      <button
        type="button"
        className="kept-control kept-control--kept"
        aria-label="محفوظ على الهاتف، اضغط للحذف"
        data-testid="keep-control"
        data-state="kept"
        onClick={() => confirmRemoval(id)}
      >
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </button>
    );
  }
  // If the queue still holds the lesson paused or failed, `download` resumes that entry instead of
  // adding a second one.
  return (
    <button
      type="button"
      className="kept-control"
      aria-label="تنزيل الدرس على الهاتف"
      data-testid="keep-control"
      data-state="none"
      onClick={() => void kept.download(lesson, group)}
    >
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
    </button>
  );
}
