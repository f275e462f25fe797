import type { Feature } from '../../helpers/feature';
import { holder } from '../../core/cubit-react';
import { loadModalController } from '../../helpers/overlay-loader';
import { createRootQrCodeCubit, QrCodeCubit } from './profile/qr-code-cubit';

export { HomeScreen } from './home-screen';
export { UpdateProfile } from './profile/update-profile';
export { QrCodeCubit } from './profile/qr-code-cubit';

/** The shell and the profile update, fetched on demand so the first screen stays small. */
export const homeScreens = {
  home: () => import('./home-screen'),
  updateProfile: () => import('./profile/update-profile'),
};

/** The signed-in shell: the groups tab, the profile tab and its QR card, the profile update. */
export const feature: Feature = {
  folder: 'home',
  classPrefix: 'home',
  nestedClassPrefixes: { groups: 'groups', profile: 'profile' },
  // The sheets come first: the QR card and the payments open them.
  prefetch: [loadModalController, () => import('../../helpers/sheet-stack')],
  sessionHolders: [holder(QrCodeCubit, createRootQrCodeCubit)],
};
