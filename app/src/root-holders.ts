import { holder, type HolderEntry } from './core/cubit-react';
import type { Holder } from './core/cubit';
import { createRootQrCodeCubit, QrCodeCubit } from './screens/home/profile/qr-code-cubit';

/** Holders that live for the whole run; each is created on its first look-up. Features add theirs here. */
export const rootHolders: readonly HolderEntry<Holder>[] = [holder(QrCodeCubit, createRootQrCodeCubit)];
