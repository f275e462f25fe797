import type { ReactElement } from 'react';
import { MyGroupsHome } from './groups/my-groups-home';
import { TabPlaceholder } from './tab-placeholder';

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
    body: () => <TabPlaceholder title="الإشعارات" />,
    badge: true,
  },
  { label: 'حسابي', icon: 'user', selectedIcon: 'user2', body: () => <TabPlaceholder title="الملف الشخصي" /> },
];
