import { listTints, tintAt } from '../../core/style';
import type { Datum } from '../../model/notifications-list-model';
import { customSvg } from '../../widgets/svg';

interface Props {
  notification: Datum;
  /** Position in the list: blue, pink, green in turn. */
  index: number;
  onTap: () => void;
}

/** One notification: tinted by position, outlined in its tint while unread. */
export function NotificationCard({ notification, index, onTap }: Props) {
  const tint = tintAt(listTints, index);
  const unread = notification.mark_as_read === false;
  return (
    <button
      type="button"
      className={unread ? 'notification-card notification-card--unread ion-activatable' : 'notification-card'}
      style={{ backgroundColor: `${tint}33`, borderColor: unread ? tint : 'transparent' }}
      onClick={onTap}
    >
      {unread && <span className="notification-card__unread">غير مقروء</span>}
      <span className="notification-card__badge" style={{ backgroundColor: tint }}>
        {customSvg('book', { color: '#ffffff', height: 28 })}
      </span>
      <span className="notification-card__text">
        <span className="notification-card__title">{notification.title ?? ''}</span>
        <span className="notification-card__body">{notification.body ?? ''}</span>
      </span>
      <span className="notification-card__time">{notification.notification_time ?? ''}</span>
    </button>
  );
}
