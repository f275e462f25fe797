/*
 * Registers two group sections, assignments and exams, that share one list screen and differ in
 * their label, look, order and `load` value. The screen receives its title and cubit from the
 * group page.
 */
import { createElement } from 'react';
import { colors } from '../../core/style';
import type { GroupFeature, GroupSectionEntry, GroupSectionProps } from '../group-details/feature';

/**
 * The import sits inside the function to keep the lists in a chunk of their own, which `prefetch`
 * can fetch ahead.
 */
const assignmentsList = async ({ cubit, title }: GroupSectionProps) => {
  const { AssignmentsLists } = await import('./assignments-lists');
  return createElement(AssignmentsLists, { title, cubit });
};

const sections: GroupSectionEntry[] = [
  {
    key: 'assignments',
    label: 'الواجبات',
    icon: 'boks',
    color: colors.pink,
    order: 20,
    load: 'assignments',
    membersOnly: true,
    screen: assignmentsList,
  },
  {
    key: 'exams',
    label: 'امتحانات وشيتات',
    icon: 'paper',
    color: colors.amber,
    order: 30,
    load: 'exam',
    membersOnly: true,
    screen: assignmentsList,
  },
];

/** The group's assignments and exams, and taking them against the clock. */
export const feature: GroupFeature = {
  folder: 'assignments',
  classPrefix: 'exam',
  prefetch: [() => import('./assignments-lists')],
  plugs: { sections },
};
