import type { Feature } from '../../helpers/feature';

/** The splash and where it routes. */
export const feature: Feature = { folder: 'splash', classPrefix: 'splash' };
