/*
 * Adds the ranking to a group's sections as one wide entry, whose screen is imported only when the
 * section is opened or prefetched.
 */
import { createElement } from 'react';
import { colors } from '../../core/style';
import type { GroupFeature } from '../group-details/feature';

/** The group's ranking and its podium. */
export const feature: GroupFeature = {
  folder: 'students-rank',
  classPrefix: 'rank',
  prefetch: [() => import('./students-rank')],
  plugs: {
    sections: [
      {
        key: 'ranking',
        label: 'ترتيبك ايه يا بطل؟',
        icon: 'order',
        color: colors.primary,
        order: 10,
        wide: true,
        screen: async ({ groupId }) => {
          // Same module as in prefetch: once that has loaded, this import resolves without another
          // download.
          const { StudentsRanks } = await import('./students-rank');
          return createElement(StudentsRanks, { groupId });
        },
      },
    ],
  },
};
