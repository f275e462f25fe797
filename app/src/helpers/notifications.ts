import { platform, type PushMessage } from '../platform';
import { showDialog } from './dialogs';
import { log } from '../core/logger';

const PERMISSION_LOG = {
  granted: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
} as const;

/** Shows push messages that arrive while the app is open. Started once, after the root's first frame. */
export class NotificationsService {
  private static single: NotificationsService | undefined;
  private started = false;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  /** Each push's dialog waits for the one before it to close; the count tells pushes apart. */
  private dialogQueue: Promise<void> = Promise.resolve();
  private pushDialogs = 0;

  static get instance(): NotificationsService {
    NotificationsService.single ??= new NotificationsService();
    return NotificationsService.single;
  }

  async init(): Promise<NotificationsService> {
    log('Notification service initiated...');
    await this.setup();
    return this;
  }

  async setup(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const push = platform().push;
    const permission = await push.requestPermission().catch(() => 'denied' as const);
    log(PERMISSION_LOG[permission]);
    await push.presentInForeground().catch(() => undefined);
    push.onForegroundMessage((message) => this.onMessage(message));
  }

  /** Features that follow foreground pushes (the notification centre reloads); returns the way to stop. */
  addMessageListener(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  private onMessage(message: PushMessage): void {
    log('Got a message whilst in the foreground!');
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    // A data-only message has nothing to say: an empty dialog would only puzzle the student.
    if (title !== '' || body !== '') void this._showAlertDialog(title, body);
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Queues the push's dialog: it opens once every earlier push's dialog has closed. */
  _showAlertDialog(title: string, body: string): Promise<void> {
    // Its own key: two pushes with the same words are two dialogs, not a double tap.
    const key = `push ${++this.pushDialogs}`;
    const shown = this.dialogQueue.then(async () => {
      const alert = await showDialog({
        key,
        title,
        message: body,
        actions: [{ text: 'OK', role: 'cancel' }],
      }).catch(() => undefined);
      await alert?.onDidDismiss();
    });
    this.dialogQueue = shown;
    return shown;
  }
}
