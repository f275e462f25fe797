/*
 * Draws the downloads screen from the one shared kept-lessons holder. `useCubit` ties the page to
 * the holder, so each change it emits redraws the rows, their state texts and the space totals.
 * The page keeps no state of its own: a tap calls the queue or the holder, and the result comes
 * back as the next redraw. The rows come from the queue and the space section from the kept
 * lessons, so the bytes of an unfinished download are not in the totals.
 */
import { IonContent } from '../../core/ionic';
import { useCubit } from '../../core/cubit-react';
import type { QueuedLesson } from '../../model/kept-queue-model';
import { AppBar } from '../../widgets/app-bar';
import type { KeptLessons } from './kept-lessons-store';
import { keptLessons } from './kept-lessons-store';
import { byGroup } from './kept-list-page';
import { sizeText } from '../../core/size-text';
import './kept-lessons.css';

/** Where a queued lesson stands, as the student reads it. */
function stateText(kept: KeptLessons, entry: QueuedLesson): string {
  // Null means the size is not known yet, so the running text below leaves the number out.
  const percent = kept.progress(entry.lesson_id);
  // The stored state tells only whether an entry is stopped; for a queued one the answer depends
  // on the connection and on what runs now.
  if (entry.state === 'paused') return 'متوقف مؤقتًا';
  if (entry.state === 'failed') return 'تعذر التنزيل';
  // Asked before `isRunning`. An entry started anyway answers false here, so on mobile data it can
  // still read as running.
  if (kept.waitsForWifi(entry)) return 'في انتظار شبكة Wi-Fi';
  if (kept.queue.isRunning(entry.lesson_id))
    return percent === null ? 'جارٍ التنزيل' : `جارٍ التنزيل ${percent}%`;
  // A queued entry also lands here with no connection at all: `waitsForWifi` is true only on
  // mobile data.
  return 'في الانتظار';
}

/**
 * Pause and resume go straight to the queue; cancel goes through the holder, which drops a
 * repeated tap on the same lesson.
 */
function Item({ kept, entry }: { kept: KeptLessons; entry: QueuedLesson }) {
  const id = entry.lesson_id;
  // Paused and failed entries share the resume call and differ only in the button's label.
  const stopped = entry.state !== 'queued';
  return (
    <li className="kept-downloads__item" data-testid="download-item" data-state={entry.state}>
      <span className="kept-downloads__title">{entry.title}</span>
      <span className="kept-downloads__group">{entry.group_name}</span>
      <span className="kept-downloads__state">{stateText(kept, entry)}</span>
      <span className="kept-downloads__actions">
        {stopped ? (
          <button type="button" className="kept-downloads__action" onClick={() => kept.queue.resume(id)}>
            {entry.state === 'failed' ? 'إعادة المحاولة' : 'متابعة'}
          </button>
        ) : (
          <button type="button" className="kept-downloads__action" onClick={() => kept.queue.pause(id)}>
            إيقاف مؤقت
          </button>
        )}
        <button
          type="button"
          className="kept-downloads__action kept-downloads__action--cancel"
          onClick={() => kept.cancel(id)}
        >
          إلغاء
        </button>
      </span>
    </li>
  );
}

/**
 * The downloads: what is queued, running, paused and failed, each with pause or resume and cancel, the
 * same for all at once, and the space the kept lessons of each group take.
 */
export function DownloadsPage() {
  // Calling this on each render is cheap: the holder is created once and its start-up check runs
  // once.
  const kept = useCubit(keptLessons());
  const entries = kept.queue.entries;
  // Sizes are added per group: lessons of 1024 and 2048 bytes hand 3072 to `sizeText`.
  const groups = byGroup(kept.lessons);
  return (
    <>
      <AppBar title="التنزيلات" />
      <IonContent>
        {entries.length === 0 ? (
          <p className="kept-list__empty">لا توجد تنزيلات الآن</p>
        ) : (
          <>
            <div className="kept-downloads__all">
              <button type="button" className="kept-downloads__action" onClick={() => kept.queue.pauseAll()}>
                إيقاف الكل
              </button>
              <button type="button" className="kept-downloads__action" onClick={() => kept.queue.resumeAll()}>
                متابعة الكل
              </button>
              <button
                type="button"
                className="kept-downloads__action kept-downloads__action--cancel"
                onClick={() => void kept.queue.cancelAll()}
              >
                إلغاء الكل
              </button>
            </div>
            <ul className="kept-downloads__list" aria-label="التنزيلات">
              {entries.map((entry) => (
                <Item key={entry.lesson_id} kept={kept} entry={entry} />
              ))}
            </ul>
          </>
        )}
        {groups.length > 0 && (
          <section className="kept-downloads__space" aria-labelledby="kept-downloads-space">
            <h2 id="kept-downloads-space" className="kept-list__group-name">
              المساحة المستخدمة
            </h2>
            <ul className="kept-list__lessons">
              {groups.map((group) => (
                <li key={group.id} className="kept-downloads__group-space">
                  <span className="kept-downloads__title">{group.name}</span>
                  <span className="kept-list__size">
                    {sizeText(group.lessons.reduce((sum, lesson) => sum + lesson.size, 0))}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </IonContent>
    </>
  );
}
