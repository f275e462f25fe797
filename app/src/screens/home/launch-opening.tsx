import { useEffect } from 'react';
import { useLookup } from '../../core/cubit-react';
import type { LaunchDestination } from '../../helpers/launch-destination';
import { RouteManager } from '../../helpers/navigation';
import { GroupDetails } from '../group-details/feature';
import { NotificationsCubit } from '../notifications/feature';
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
