import type { Feature } from '../../helpers/feature';

export { AddGroup } from './add-group';

/** The course search by teacher. */
export const feature: Feature = { folder: 'add-group', classPrefix: 'add-group' };
