import { openLazy } from '../../widgets/open-lazy';

/** Opens the downloads, its code loaded on first use. */
export const openDownloads = (): Promise<void> =>
  openLazy(() => import('./downloads-page').then((page) => <page.DownloadsPage />));
