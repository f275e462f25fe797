import { useWatch } from '../../core/cubit-react';
import { NotificationsCubit } from './notifications-cubit';

/** The tab bar's badge: redrawn on every emission of the root holder, so it follows each new count. */
export function useUnreadCount(): number {
  return useWatch(NotificationsCubit).count;
}
