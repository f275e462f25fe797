import { useEffect } from 'react';
import { useLookup } from '../../core/cubit-react';
import { showCentreOverTop, type LaunchDestination } from '../../helpers/launch-destination';
import { dismissAllOverlays, RouteManager, topPageElement } from '../../helpers/navigation';
import { GroupDetails } from '../group-details/feature';
import { centreShownIn, Notifcations, NotificationsCubit } from '../notifications/feature';
import { NOTIFICATIONS_TAB } from './home-tabs';

/** The tab the home shell opens on: the centre for a tapped push notification, else the groups. */
export const openingTab = (opening: LaunchDestination | undefined): number =>
  opening?.kind === 'notifications' ? NOTIFICATIONS_TAB : 0;

/**
 * What the home shell does once for a tapped notification: the centre loads afresh (its holder may
 * have lived since an earlier start); a reminder opens its group's assignment list over the shell.
 */
export function useLaunchOpening(opening: LaunchDestination | undefined): void {
  const notifications = useLookup(NotificationsCubit);
  useEffect(() => {
    if (opening?.kind === 'notifications') notifications.start();
    if (opening?.kind === 'assignments') {
      let pushed: () => void = () => undefined;
      const after = new Promise<void>((resolve) => {
        pushed = resolve;
      });
      const page = (
        <GroupDetails
          groupId={opening.groupId}
          groupName={opening.groupName}
          opening={{ section: opening.section, after }}
        />
      );
      void RouteManager.navigateTo(page).then(pushed);
    }
  }, [opening, notifications]);
}

/** The centre over the page on top, loaded afresh; a centre already on top only loads again. */
async function showCentre(notifications: NotificationsCubit): Promise<void> {
  // Sheets and dialogs stand over every page: left open, they would hide the centre.
  await dismissAllOverlays();
  const top = await topPageElement();
  if (top && centreShownIn(top)) {
    notifications.start();
    return;
  }
  // A page still sliding in takes no push: the centre waits for it instead of being lost.
  while (!(await RouteManager.navigateTo(<Notifcations />, { onPush: () => notifications.start() }))) {
    await RouteManager.pushSettled();
  }
}

/**
 * While the home shell is in the stack, a tapped push notification keeps the student's place: the
 * centre comes over the page they are on (a running exam goes on under it) and back returns there.
 */
export function useCentreOnTap(): void {
  const notifications = useLookup(NotificationsCubit);
  useEffect(() => showCentreOverTop(() => void showCentre(notifications)), [notifications]);
}
