import type { Feature } from '../../helpers/feature';

/** The onboarding, fetched on demand so the first screen stays small. */
export const loadOnBoarding = () => import('./on-boarding');

/** The first screen without a session. */
export const feature: Feature = { folder: 'on-boarding', classPrefix: 'on-boarding' };
