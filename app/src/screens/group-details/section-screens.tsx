import type { ReactElement } from 'react';
import { LazyScreen } from '../../core/lazy-screen';
import type { HomeCubit } from '../home/groups/home-cubit';
import { ComingSoon } from './coming-soon';
import { GroupFiles } from './files/group-files';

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
  questionBank: ({ groupId }) => <LazyScreen load={questionBank(groupId)} />,
  wrongAnswers: ({ groupId }) => <LazyScreen load={wrongAnswers(groupId)} />,
  ranking: ({ groupId }) => <LazyScreen load={ranking(groupId)} />,
};

export function sectionScreen(key: GroupSectionKey, props: GroupSectionProps): ReactElement {
  return groupSectionScreens[key]?.(props) ?? <ComingSoon title={props.title} />;
}
