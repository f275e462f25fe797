import { createElement } from 'react';
import { colors } from '../../core/style';
import type { GroupFeature } from '../group-details/feature';

/** The sheets before a lesson: their list in the group page, and the sheet a lesson card opens. */
export const feature: GroupFeature = {
  folder: 'assignment-exams',
  classPrefix: 'sheet',
  prefetch: [() => import('./assignment-exams-list'), () => import('./assignment-exam')],
  plugs: {
    sections: [
      {
        key: 'sheets',
        label: 'شيتات قبل الحصة',
        icon: 'boks',
        color: colors.green,
        order: 50,
        // The assessment screens bring the HTML sanitiser along.
        screen: async ({ groupId }) => {
          const { AssignmentExamsList } = await import('./assignment-exams-list');
          return createElement(AssignmentExamsList, { groupId });
        },
      },
    ],
    sheetScreen: async (props) => {
      const { AssignemntExam } = await import('./assignment-exam');
      return createElement(AssignemntExam, props);
    },
  },
};
