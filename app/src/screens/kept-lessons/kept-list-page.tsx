import { IonContent, IonIcon } from '../../core/ionic';
import { documentText, image, musicalNotes, videocam } from 'ionicons/icons';
import { useEffect } from 'react';
import { useCubit } from '../../core/cubit-react';
import { RouteManager } from '../../helpers/navigation';
import type { KeptKind, KeptLesson } from '../../model/kept-lesson-model';
import { AppBar } from '../../widgets/app-bar';
import { TapButton } from '../../widgets/tap-button';
import { liftOfflineCover, setOfflineCoverButton } from '../../widgets/offline-widget';
import { sendKeptViewReportsWhenOnline } from '../../widgets/video/view-report';
import { keptLessons } from './kept-lessons-store';
import { sizeText } from '../../core/size-text';
import { openKeptLesson } from './open-kept-lesson';
import './kept-lessons.css';

const ICONS: Record<KeptKind, string> = { pdf: documentText, audio: musicalNotes, image, video: videocam };

interface Group {
  id: number;
  name: string;
  lessons: KeptLesson[];
}

/** Kept lessons by group, the groups in the order their first lesson was kept. */
export function byGroup(lessons: readonly KeptLesson[]): Group[] {
  const groups = new Map<number, Group>();
  for (const lesson of lessons) {
    const group = groups.get(lesson.group_id) ?? {
      id: lesson.group_id,
      name: lesson.group_name,
      lessons: [],
    };
    group.lessons.push(lesson);
    groups.set(lesson.group_id, group);
  }
  return [...groups.values()];
}

/** The lessons kept on the phone, each opening its viewer from the file; it works without a network. */
export function KeptListPage() {
  const kept = useCubit(keptLessons());
  // Opened from the offline cover: the cover stays lifted while this page is on the navigator.
  useEffect(() => liftOfflineCover(), []);
  const groups = byGroup(kept.lessons);
  return (
    <>
      <AppBar title="الدروس المحفوظة" />
      <IonContent>
        {groups.length === 0 ? (
          <p className="kept-list__empty">لا توجد دروس محفوظة على الهاتف بعد</p>
        ) : (
          groups.map((group) => (
            <section key={group.id} className="kept-list__group" aria-labelledby={`kept-group-${group.id}`}>
              <h2 id={`kept-group-${group.id}`} className="kept-list__group-name">
                {group.name}
              </h2>
              <ul className="kept-list__lessons">
                {group.lessons.map((lesson) => (
                  <li key={lesson.lesson_id}>
                    <TapButton className="kept-list__lesson" onTap={() => openKeptLesson(lesson)}>
                      <IonIcon icon={ICONS[lesson.kind]} className="kept-list__icon" aria-hidden="true" />
                      <span className="kept-list__title">{lesson.title}</span>
                      <span className="kept-list__size">{sizeText(lesson.size)}</span>
                    </TapButton>
                  </li>
                ))}
              </ul>
            </section>
          ))
        )}
      </IonContent>
    </>
  );
}

let started = false;

/**
 * Once the home screen shows: the kept files are checked against their record (a download cut short goes),
 * the offline cover gets its button to them, and watch-time reports kept offline go once online.
 */
export function startKeptLessons(): void {
  void keptLessons().prepare();
  if (started) return;
  started = true;
  setOfflineCoverButton(
    <TapButton className="kept-cover-button" onTap={() => RouteManager.navigateTo(<KeptListPage />)}>
      الدروس المحفوظة
    </TapButton>,
  );
  sendKeptViewReportsWhenOnline();
}
