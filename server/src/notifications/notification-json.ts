import type { NotificationRow } from './notification-repository';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm a" in the server's time zone: the app shows the text as it comes. */
export function notificationTime(at: Date): string {
  const hours = at.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(twelve)}:${pad(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    notification_time: notificationTime(new Date(row.sent_at)),
    mark_as_read: row.read_at !== null,
  };
}
