/**
 * Names the moments the notifications cubit announces. The states carry no data: subscribers read
 * the list, the count and the flags from the cubit itself.
 */
export abstract class NotificationsState {}
export class NotificationsInitial extends NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
export class NotificationsLoaded extends NotificationsState {}
export class NotificationsError extends NotificationsState {}
/** The unread count has arrived, so the badge redraws at once. */
export class NotificationsCountLoaded extends NotificationsState {}
/**
 * Emitted before the request, for one notification and for all alike.
 */
export class MarkNotificationAsReadLoading extends NotificationsState {}
export class MarkNotificationAsReadLoaded extends NotificationsState {}
export class MarkNotificationAsReadError extends NotificationsState {}
