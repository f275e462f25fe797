/*
 * Lists a group's exams from the cubit handed in by the caller and opens one on a tap. The screen
 * subscribes to that cubit, and the body picks a view from its flags and model: loading, failure,
 * pending message, empty, or rows. A tap compares the entry's start with the current time and
 * leads either to the assignment screen or to a notice of when it starts.
 */
import { useRef } from 'react';
import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { useCubit } from '../../core/cubit-react';
import { useScreenShownAgain } from '../../core/use-screen-shown-again';
import { RouteManager } from '../../helpers/navigation';
import type { ExamsLists } from '../../model/assignments/exams-lists';
import { EmptyWidget } from '../../widgets/empty';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { askingPosts } from '../../widgets/asking-posts';
import type { HomeCubit } from '../group-details/feature';
import { Assignment } from './assignment';
import { EntryTile, gradeLine } from '../../widgets/entry-tile';
import { showNotStarted } from './future-entry';
import './assignments.css';

interface Props {
  title: string;
  cubit: HomeCubit;
}

/** A started entry opens, open or closed; a future one only says when it starts; one without a start does nothing. */
function openEntry(entry: ExamsLists, groupId: number, now = Date.now()): void {
  const start = entry.start_at;
  if (!start) return;
  // The time is taken at the tap, not at render, so an entry that starts while the list is open
  // can be opened. A start exactly equal to now still counts as future.
  if (start.getTime() < now) {
    void RouteManager.navigateTo(
      <Assignment
        groupId={groupId}
        assignExamId={entry.assign_exam_id ?? 0}
        examType={entry.exam_type ?? ''}
      />,
    );
    return;
  }
  showNotStarted(start);
}

/**
 * Any status other than 'ended' shows as open, a missing one included. The available time is shown
 * for the type 'exam' only.
 */
function Trailing({ entry }: { entry: ExamsLists }) {
  return (
    <>
      <span className="exam-entry-state">{entry.exam_status === 'ended' ? 'مغلق' : 'مفتوح'}</span>
      {entry.exam_type === 'exam' && (
        <>
          <span>الوقت المتاح للاجابة</span>
          <span>{`${entry.hours ?? ''} س : ${entry.minutes ?? ''}د`}</span>
        </>
      )}
    </>
  );
}

function Body({ cubit }: { cubit: HomeCubit }) {
  // Both flags are tested before the model, so a model left from an earlier load is not shown
  // while either is set.
  if (cubit.groupLoading) return <CustomLoading />;
  if (cubit.groupFailed) return <LoadFailureView onRetry={() => void cubit.retryGroup()} canGoBack />;
  const exams = cubit.groupModel?.result?.exams;
  // No exams at all differs from an empty list: the first shows the group's message, the second
  // the empty view.
  if (!exams) return askingPosts(cubit.groupModel?.message);
  if (exams.data.length === 0) return <EmptyWidget />;
  // Keys join the id and the position, such as 7-0 and x-1, so entries with equal or absent ids
  // stay distinct.
  return (
    <ul className="entry-list">
      {exams.data.map((entry, index) => (
        <li key={`${entry.assign_exam_id ?? 'x'}-${index}`}>
          <EntryTile
            index={index}
            title={entry.assign_exam_name ?? ''}
            grade={gradeLine(entry.student_degree?.total_correct_degrees ?? 0, entry.total_degree)}
            trailing={<Trailing entry={entry} />}
            onTap={() => openEntry(entry, cubit.groupId ?? 0)}
          />
        </li>
      ))}
    </ul>
  );
}

/** A group's assignments or exams, read from the group page's holder; read again when the student comes back. */
export function AssignmentsLists({ title, cubit }: Props) {
  useCubit(cubit);
  const anchor = useRef<HTMLIonContentElement>(null);
  useScreenShownAgain(anchor, () => void cubit.retryGroup());
  return (
    <>
      <AppBar title={title} />
      <IonContent ref={anchor}>
        <Body cubit={cubit} />
      </IonContent>
    </>
  );
}
