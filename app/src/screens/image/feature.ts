import type { Feature } from '../../helpers/feature';

export { openQuestionZoom } from './question-zoom';
export { ViewFullNetworkImage } from './view-full-network-image';

/** Pictures and question text full screen, with pan and zoom. */
export const feature: Feature = { folder: 'image', classPrefix: 'image' };
