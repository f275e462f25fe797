import type { ReactElement } from 'react';
import type { HomeCubit } from './home-cubit';
import { LazyPage } from '../../widgets/lazy-page';
import { ComingSoon } from './coming-soon';
import { GroupFiles } from './files/group-files';
import { sheetScreen } from './files/sheet-screen';

export type GroupSectionKey =
  'files' | 'assignments' | 'exams' | 'questionBank' | 'sheets' | 'ranking' | 'wrongAnswers';

// The question bank, the review and the ranking are fetched when first opened, not with the group page.
const questionBank = (groupId: number) => async () => {
  const { SelfTraning } = await import('../self-training/self-training');
  return <SelfTraning groupId={groupId} />;
};
const wrongAnswers = (groupId: number) => async () => {
  const { WrongAnswers } = await import('../wrong-answers/wrong-answers');
  return <WrongAnswers groupId={groupId} />;
};
const ranking = (groupId: number) => async () => {
  const { StudentsRanks } = await import('../students-rank/students-rank');
  return <StudentsRanks groupId={groupId} />;
};

/** What the group page hands to a section's screen. */
export interface GroupSectionProps {
  /** The group page's own holder; the section must not close it. */
  cubit: HomeCubit;
  groupId: number;
  /** The tile's label, which some sections show as their title. */
  title: string;
}

/**
 * The screen each section of the group page opens. A feature adds its entry here and the page picks it
 * up; a section without one opens the coming page.
 */
export const groupSectionScreens: Partial<
  Record<GroupSectionKey, (props: GroupSectionProps) => ReactElement>
> = {
  files: ({ cubit, groupId }) => <GroupFiles cubit={cubit} groupId={groupId} />,
  // The assessment screens are fetched on first use: they bring the HTML sanitiser along.
  sheets: ({ groupId, title }) => (
    <LazyPage
      title={title}
      load={async () => {
        const { AssignmentExamsList } = await import('../assignment-exams/assignment-exams-list');
        return <AssignmentExamsList groupId={groupId} />;
      }}
    />
  ),
  assignments: (props) => assignmentsList(props),
  exams: (props) => assignmentsList(props),
  questionBank: ({ groupId, title }) => <LazyPage title={title} load={questionBank(groupId)} />,
  wrongAnswers: ({ groupId, title }) => <LazyPage title={title} load={wrongAnswers(groupId)} />,
  ranking: ({ groupId, title }) => <LazyPage title={title} load={ranking(groupId)} />,
};

function assignmentsList({ cubit, title }: GroupSectionProps): ReactElement {
  return (
    <LazyPage
      title={title}
      load={async () => {
        const { AssignmentsLists } = await import('../assignments/assignments-lists');
        return <AssignmentsLists title={title} cubit={cubit} />;
      }}
    />
  );
}

// Lesson cards and the pending-sheet dialog open the sheet screen through this hook.
sheetScreen.render = (props) => (
  <LazyPage
    load={async () => {
      const { AssignemntExam } = await import('../assignment-exams/assignment-exam');
      return <AssignemntExam {...props} />;
    }}
  />
);

export function sectionScreen(key: GroupSectionKey, props: GroupSectionProps): ReactElement {
  return groupSectionScreens[key]?.(props) ?? <ComingSoon title={props.title} />;
}
