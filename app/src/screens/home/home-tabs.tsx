import type { ReactElement } from 'react';
import { Notifcations, useUnreadCount } from '../notifications/feature';
import { provideBellBadge } from './bell-badge';
import { MyGroupsHome } from './groups/my-groups-home';
import { Profile } from './profile/profile';

provideBellBadge(useUnreadCount);

export interface HomeTab {
  label: string;
  /** Vector image names, not selected / selected. */
  icon: string;
  selectedIcon: string;
  /** Built afresh each time the tab is selected. */
  body: () => ReactElement;
  /** The tab carries the unread-notifications badge. */
  badge?: boolean;
}

export const homeTabs: readonly HomeTab[] = [
  { label: 'المجموعات', icon: 'home', selectedIcon: 'home2', body: () => <MyGroupsHome /> },
  {
    label: 'الإشعارات',
    icon: 'bell',
    selectedIcon: 'bell2',
    body: () => <Notifcations />,
    badge: true,
  },
  { label: 'حسابي', icon: 'user', selectedIcon: 'user2', body: () => <Profile /> },
];

/** The notification centre's place in the tab bar, where a tapped push notification opens the app. */
export const NOTIFICATIONS_TAB = 1;
