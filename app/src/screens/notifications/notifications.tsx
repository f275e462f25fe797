/*
 * Shows the notification centre: an app bar with the mark-all button above a body that is a
 * loader, a retry view, an empty message or the cards. The body and the button each watch the same
 * holder, so a marking started from either redraws both. After a marking the holder reloads and
 * clears its list, so the body passes through the loader before the new cards appear.
 */
import { AppBar } from '../../widgets/app-bar';
import { useWatch } from '../../core/cubit-react';
import { IonContent } from '../../core/ionic';
import { CustomLoading } from '../../widgets/loading';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { customSvg } from '../../widgets/svg';
import { NotificationCard } from './notification-card';
import { NotificationsCubit } from './notifications-cubit';
import { TapButton } from '../../widgets/tap-button';
import './notifications.css';

function NotificationsBody() {
  const cubit = useWatch(NotificationsCubit);
  const items = cubit.list?.data;
  // An undefined list, as during a load, does not match here, so the empty message needs a loaded
  // list with no items.
  if (items?.length === 0) {
    return (
      <div className="notifications-empty">
        {customSvg('empty')}
        <p>لا يوجد اشعارات</p>
      </div>
    );
  }
  if (cubit.loading) return <CustomLoading />;
  // Neither loading nor failed means no load has begun, so nothing is drawn.
  if (!items) return cubit.failed ? <LoadFailureView onRetry={() => cubit.reload()} /> : null;
  return (
    <ul className="notifications-list">
      {items.map((notification, index) => (
        <li key={notification.id ?? index}>
          <NotificationCard
            notification={notification}
            index={index}
            onTap={() => {
              // Read cards, null marks and items without an id ignore the tap.
              if (notification.mark_as_read === false && notification.id !== undefined) {
                void cubit.markNotificationAsRead(notification.id);
              }
            }}
          />
        </li>
      ))}
    </ul>
  );
}

function MarkAllButton() {
  const cubit = useWatch(NotificationsCubit);
  return (
    <TapButton
      className="notifications-mark-all"
      onTap={() => cubit.markAllNotificationAsRead()}
      disabled={cubit.markingAll}
    >
      تحديد الكل كمقروء
    </TapButton>
  );
}

/**
 * Shared by the content element and the `centreShownIn` query, so both change together.
 */
const CONTENT_CLASS = 'notifications-content';

/** Whether `page` shows the centre (the home shell on its tab, or the centre pushed as a page). */
export const centreShownIn = (page: Element): boolean => page.querySelector(`.${CONTENT_CLASS}`) !== null;

/** The notification centre, a tab of the home shell or a page of its own: the first page of the student's notifications. */
export function Notifcations() {
  return (
    <>
      <AppBar title="الاشعارات" centerTitle={false} actions={<MarkAllButton />} />
      <IonContent className={CONTENT_CLASS}>
        <NotificationsBody />
      </IonContent>
    </>
  );
}
