import type { Feature } from '../../helpers/feature';
import { holder } from '../../core/cubit-react';
import { createRootNotificationsCubit, NotificationsCubit } from './notifications-cubit';

export { centreShownIn, Notifcations } from './notifications';
export { NotificationsCubit } from './notifications-cubit';
export { useUnreadCount } from './unread-count';

/** The notification centre and its unread count. */
export const feature: Feature = {
  folder: 'notifications',
  classPrefix: 'notifications',
  sessionHolders: [holder(NotificationsCubit, createRootNotificationsCubit)],
};
