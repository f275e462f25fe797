import type { Feature } from '../../helpers/feature';
import { viewerPrefetch } from '../../helpers/viewer-use';
import type { GroupPagePlugs } from './group-page-plugs';

export { GroupDetails } from './group-details';
export { HomeCubit, createGroupsTabCubit } from './home-cubit';
export { GroupsError, GroupsLoaded, GroupsLoading } from './home-states';
export { installGroupPagePlugs } from './group-page-plugs';
export type {
  GroupPagePlugs,
  GroupSectionEntry,
  GroupSectionProps,
  SheetScreenProps,
} from './group-page-plugs';

/** Features that plug into the group page are typed with what it takes. */
export type GroupFeature = Feature<GroupPagePlugs>;

/** The group page, its lessons list and the lesson viewers. */
export const feature: GroupFeature = {
  folder: 'group-details',
  classPrefix: 'group',
  // On mobile data, only the viewers this phone has already opened.
  prefetch: [
    viewerPrefetch('pdf', () => import('../../widgets/lesson-viewer/pdf-page')),
    viewerPrefetch('pdf', () => import('../../widgets/web-view/pdf-web-view')),
    viewerPrefetch('pdf', () => import('../../widgets/web-view/pdf-js').then(({ loadPdfJs }) => loadPdfJs())),
    viewerPrefetch('audio', () => import('../../widgets/lesson-viewer/audio-player-page')),
  ],
};
