import { loadModalController } from '../../helpers/overlay-loader';
import { viewerPrefetch } from '../../helpers/viewer-use';
import { loadPdfJs } from '../../widgets/web-view/pdf-js';

/**
 * What the home shell fetches once it is idle, likeliest first: the sheets (the QR code, payments), the
 * group page's sections, then the lesson viewers (on mobile data only those already used). The same
 * modules the taps load, so a tap finds them.
 */
export const homeScreenPrefetch: readonly (() => Promise<unknown>)[] = [
  loadModalController,
  () => import('../../helpers/sheet-stack'),
  () => import('../assignments/assignments-lists'),
  () => import('../assignment-exams/assignment-exams-list'),
  () => import('../assignment-exams/assignment-exam'),
  () => import('../self-training/self-training'),
  () => import('../wrong-answers/wrong-answers'),
  () => import('../students-rank/students-rank'),
  viewerPrefetch('pdf', () => import('../group-details/files/pdf-page')),
  viewerPrefetch('pdf', () => import('../../widgets/web-view/pdf-web-view')),
  viewerPrefetch('pdf', loadPdfJs),
  viewerPrefetch('audio', () => import('../group-details/files/audio-player-page')),
];
