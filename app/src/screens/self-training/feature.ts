/*
 * Registers the question bank as a group section and re-exports its cubit, while the screen itself
 * is loaded on demand.
 */
import { createElement } from 'react';
import { colors } from '../../core/style';
import type { GroupFeature } from '../group-details/feature';

export { createReviewCubit, SelfTraningCubit } from './self-training-cubit';

/** The question bank: its scopes, lessons and trainings; its holder also serves the review. */
export const feature: GroupFeature = {
  folder: 'self-training',
  classPrefix: 'training',
  prefetch: [() => import('./self-training')],
  plugs: {
    sections: [
      {
        key: 'questionBank',
        label: 'اسئلة للمجتهدين',
        icon: 'QA',
        color: colors.primary,
        order: 40,
        // Imports the same module as prefetch, so one already fetched is reused. createElement is
        // needed because a .ts file cannot hold JSX.
        screen: async ({ groupId }) => {
          const { SelfTraning } = await import('./self-training');
          return createElement(SelfTraning, { groupId });
        },
      },
    ],
  },
};
