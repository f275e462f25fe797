import { IonFooter } from '../../core/ionic';
import { useEffect, useRef, useState } from 'react';
import { useLookup } from '../../core/cubit-react';
import { addBackGuard } from '../../helpers/back-action';
import { showDialog } from '../../helpers/dialogs';
import type { LaunchDestination } from '../../helpers/launch-destination';
import { platform } from '../../platform';
import { HomeTabBar } from './home-tab-bar';
import { homeTabs } from './home-tabs';
import { openingTab, useCentreOnTap, useLaunchOpening } from './launch-opening';
import { featurePrefetch } from '../../helpers/feature';
import { prefetchWhenIdle } from '../../helpers/idle-prefetch';
import { startKeptLessons } from '../kept-lessons/feature';
import { NotificationsCubit } from '../notifications/feature';
import './home-screen.css';

/** Asks before the back action leaves the app from the home shell. */
export function openLeaveDialog(): void {
  void showDialog({
    title: 'اغلاق التطبيق',
    message: 'هل انت متاكد من اغلاق التطبيق',
    cssClass: 'leave-dialog',
    actions: [
      { text: 'لا', role: 'cancel' },
      { text: 'نعم', role: 'confirm', handler: () => platform().shell.exit() },
    ],
  });
}

/** The signed-in shell: the selected tab's screen over the bottom bar; `opening`, a tapped notification's. */
export function HomeScreen({ opening }: { opening?: LaunchDestination }) {
  const [index, setIndex] = useState(() => openingTab(opening));
  useLaunchOpening(opening);
  useCentreOnTap();
  const anchor = useRef<HTMLDivElement>(null);
  const notifications = useLookup(NotificationsCubit);
  // A badge left wrong by a failed count reload is read again whenever a tab is shown.
  const select = (next: number) => {
    setIndex(next);
    notifications.mendCount();
  };

  useEffect(() => {
    const el = anchor.current;
    return el ? addBackGuard(el, openLeaveDialog) : undefined;
  }, []);
  useEffect(() => prefetchWhenIdle(featurePrefetch()), []);

  // Only a signed-in student has kept lessons: their check and the cover's button start here.
  useEffect(() => void startKeptLessons(), []);

  const tab = homeTabs[index] ?? homeTabs[0];
  return (
    <>
      {tab?.body()}
      <IonFooter className="home-footer">
        <div ref={anchor}>
          <HomeTabBar tabs={homeTabs} selected={index} onSelect={select} />
        </div>
      </IonFooter>
    </>
  );
}
