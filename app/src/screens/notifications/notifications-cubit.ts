import { Cubit } from '../../core/cubit';
import { isJsonObject } from '../../core/json-object';
import { LatestRequest } from '../../core/latest-request';
import { DioHelper } from '../../helpers/dio-helper';
import { NotificationsService } from '../../helpers/notifications';
import { CachedHelper } from '../../helpers/session-store';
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

  private reload(): void {
    // A holder dropped with its session sends nothing more.
    if (this.isClosed) return;
    void this.getInitialNotifications();
    void this.getNotificationsCount();
  }

  /** No answer, or one without an integer count, keeps the count it had. */
  async getNotificationsCount(): Promise<void> {
    const isLatest = this.countRequest.begin();
    const response = await DioHelper.getData('notifications/count', { owner: this });
    const count = parseNotificationsCountModel(response?.data)?.data?.count;
    if (!isLatest() || count === undefined) return;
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
    const response = await DioHelper.getData('notifications', {
      owner: this,
      queryParameters: { page: this.page, limit: this.limit },
    });
    if (!isLatest()) return;
    const list = isJsonObject(response?.data) ? parseNotficationsListModel(response.data) : undefined;
    this.loading = false;
    if (!list) {
      this.failed = true;
      this.emit(new NotificationsError());
      return;
    }
    this.list = list;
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
