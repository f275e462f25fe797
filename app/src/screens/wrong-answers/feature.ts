/*
 * Adds the wrong answers to a group's sections as a wide entry with order 20, loading the screen's
 * code on demand.
 */
import { createElement } from 'react';
import { colors } from '../../core/style';
import type { GroupFeature } from '../group-details/feature';

/** The review of wrong answers, with their notes. */
export const feature: GroupFeature = {
  folder: 'wrong-answers',
  classPrefix: 'review',
  prefetch: [() => import('./wrong-answers')],
  plugs: {
    sections: [
      {
        key: 'wrongAnswers',
        label: 'غلطاتي',
        icon: 'wrong',
        color: colors.amber,
        order: 20,
        wide: true,
        screen: async ({ groupId }) => {
          // Imported here rather than at the top, which would pull the screen into whatever bundle
          // reads this feature.
          const { WrongAnswers } = await import('./wrong-answers');
          return createElement(WrongAnswers, { groupId });
        },
      },
    ],
  },
};
