import { holder, type HolderEntry } from './core/cubit-react';
import type { Holder } from './core/cubit';
import { createRootQrCodeCubit, QrCodeCubit } from './screens/home/profile/qr-code-cubit';
import {
  createRootNotificationsCubit,
  NotificationsCubit,
} from './screens/notifications/notifications-cubit';

/**
 * Holders that live for a session; each is created on its first look-up, and all are dropped when the
 * session ends, so the next student never sees the previous one's data. Features add theirs here.
 */
export const rootHolders: readonly HolderEntry<Holder>[] = [
  holder(QrCodeCubit, createRootQrCodeCubit),
  holder(NotificationsCubit, createRootNotificationsCubit),
];
