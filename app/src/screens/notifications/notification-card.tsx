/*
 * Draws a notification as a tappable card whose colours come from its place in the list and whose
 * outline, label and ripple class come from its read mark. It holds no state and sends nothing: a
 * tap goes straight to the caller's `onTap`, read or unread.
 */
import { listTints, tintAt } from '../../core/style';
import type { Datum } from '../../model/notifications-list-model';
import { customSvg } from '../../widgets/svg';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  notification: Datum;
  /** Position in the list: blue, pink, green in turn. */
  index: number;
  onTap: () => void;
}

/** One notification: tinted by position, outlined in its tint while unread. */
export function NotificationCard({ notification, index, onTap }: Props) {
  // The card background appends `33` to this string, so it has to be a `#rrggbb` colour: 0x33 is
  // 51 of 255, a fifth opaque.
  const tint = tintAt(listTints, index);
  // A null or missing mark counts as read.
  const unread = notification.mark_as_read === false;
  return (
    <TapButton
      className={
        unread ? 'notifications-card notifications-card--unread ion-activatable' : 'notifications-card'
      }
      style={{ backgroundColor: `${tint}33`, borderColor: unread ? tint : 'transparent' }}
      onTap={onTap}
    >
      {unread && <span className="notifications-card__unread">غير مقروء</span>}
      <span className="notifications-card__badge" style={{ backgroundColor: tint }}>
        {customSvg('book', { color: '#ffffff', height: 28 })}
      </span>
      <span className="notifications-card__text">
        <span className="notifications-card__title">{notification.title ?? ''}</span>
        <span className="notifications-card__body">{notification.body ?? ''}</span>
      </span>
      <span className="notifications-card__time">{notification.notification_time ?? ''}</span>
    </TapButton>
  );
}
