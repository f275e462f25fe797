import { Cubit } from '../../core/cubit';
import { LatestRequest } from '../../core/latest-request';
import { DioHelper } from '../../helpers/dio-helper';
import { NotificationsService } from '../../helpers/notifications';
import { CachedHelper } from '../../helpers/session-store';
import { loadRecord } from '../../model/load-record';
import { parseNotificationsCountModel } from '../../model/notifications-count-model';
import { parseNotficationsListModel, type NotficationsListModel } from '../../model/notifications-list-model';
import {
  MarkNotificationAsReadLoaded,
  MarkNotificationAsReadLoading,
  NotificationsCountLoaded,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications-states';

/** The unread count for the tab bar's badge and the first page of the student's notifications. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  list: NotficationsListModel | undefined;
  loading = false;
  /** The last load gave nothing usable: the screen offers a retry. */
  failed = false;
  page = 1;
  readonly limit = 10;
  count = 0;
  /** The last count reload failed: the badge may be wrong until a reload succeeds. */
  countStale = false;
  /** Notifications whose marking is on its way, so a second tap sends nothing. */
  readonly marking = new Set<string>();
  markingAll = false;

  private readonly listRequest = new LatestRequest();
  private readonly countRequest = new LatestRequest();
  private stopFollowingPush: (() => void) | undefined;

  constructor() {
    super(new NotificationsInitial());
  }

  /** Loads the list and the count, neither waiting for the other; and again after every foreground push. */
  start(): void {
    this.stopFollowingPush ??= NotificationsService.instance.addMessageListener(() => this.reload());
    this.reload();
  }

  /** The centre's load: the list and the count it shows on the badge, each read afresh. */
  reload(): void {
    // A holder dropped with its session sends nothing more.
    if (this.isClosed) return;
    void this.getInitialNotifications();
    void this.getNotificationsCount();
  }

  /** Tries the count again when its last reload failed (each time a tab shows). */
  mendCount(): void {
    if (this.countStale && !this.isClosed) void this.getNotificationsCount();
  }

  /** A failed read keeps the count it had and marks it stale, so the next tab shown reads it again. */
  async getNotificationsCount(): Promise<void> {
    const isLatest = this.countRequest.begin();
    const loaded = await loadRecord(
      DioHelper.getData('notifications/count', { owner: this }),
      parseNotificationsCountModel,
    );
    if (!isLatest()) return;
    const count = loaded.ok ? loaded.record.data?.count : undefined;
    this.countStale = count === undefined;
    if (count === undefined) return;
    this.count = count;
    this.emit(new NotificationsCountLoaded());
  }

  async getInitialNotifications(): Promise<void> {
    const isLatest = this.listRequest.begin();
    this.loading = true;
    this.failed = false;
    this.page = 1;
    this.list = undefined;
    this.emit(new NotificationsLoading());
    const loaded = await loadRecord(
      DioHelper.getData('notifications', {
        owner: this,
        queryParameters: { page: this.page, limit: this.limit },
      }),
      parseNotficationsListModel,
    );
    if (!isLatest()) return;
    this.loading = false;
    if (!loaded.ok) {
      this.failed = true;
      this.emit(new NotificationsError());
      return;
    }
    this.list = loaded.record;
    this.emit(new NotificationsLoaded());
  }

  /** Whatever the answer, the count and the list are loaded again: they show what the server holds. */
  async markNotificationAsRead(id: string): Promise<void> {
    if (this.marking.has(id)) return;
    this.marking.add(id);
    this.emit(new MarkNotificationAsReadLoading());
    await DioHelper.getData(`notifications/mark-as-read/${encodeURIComponent(id)}`, { owner: this });
    this.marking.delete(id);
    this.emit(new MarkNotificationAsReadLoaded());
    this.reload();
  }

  async markAllNotificationAsRead(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    this.emit(new MarkNotificationAsReadLoading());
    await DioHelper.getData('notifications/mark-all-read', { owner: this });
    this.markingAll = false;
    this.reload();
    this.emit(new MarkNotificationAsReadLoaded());
  }

  protected override onClose(): void {
    this.stopFollowingPush?.();
  }
}

/** The root's holder: made on first look-up by the tab bar; loads at once for a signed-in student. */
export function createRootNotificationsCubit(): NotificationsCubit {
  const cubit = new NotificationsCubit();
  // Without a session every request would answer 401 and restart the app.
  if (CachedHelper.getUserToken() !== '') cubit.start();
  return cubit;
}
