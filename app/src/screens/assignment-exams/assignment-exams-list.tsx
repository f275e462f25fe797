import { useRef } from 'react';
import { IonContent } from '../../core/ionic';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { useScreenShownAgain } from '../../core/use-screen-shown-again';
import { RouteManager } from '../../helpers/navigation';
import type { Datum } from '../../model/assignments/assignments-exam-model';
import { EmptyWidget } from '../../widgets/empty';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { EntryTile, gradeLine } from '../../widgets/entry-tile';
import { AssignemntExam } from './assignment-exam';
import { AssignmentExamCubit, createAssignmentExamsListCubit } from './assignment-exam-cubit';

const SHEETS_TITLE = 'شيتات قبل الحصة';

/** The student's grade when the server sends one; else the entry's own first figure. */
const sheetGrade = (entry: Datum) =>
  gradeLine(entry.student_degree?.total_correct_degrees ?? entry.total_questions ?? 0, entry.total_degree);

function Entries({ cubit, groupId }: { cubit: AssignmentExamCubit; groupId: number }) {
  const entries = cubit.assignmentsExamModel?.data;
  if (cubit.isListLoading) return <CustomLoading />;
  // Any failed load, a reload too, ends in the retry: what is left from before may no longer hold.
  if (cubit.listFailed)
    return <LoadFailureView onRetry={() => void cubit.getAssignmentsExam(groupId)} canGoBack />;
  if (entries?.length === 0) return <EmptyWidget />;
  return (
    <ul className="entry-list">
      {(entries ?? []).map((entry, index) => (
        <li key={`${entry.id ?? 'x'}-${index}`}>
          <EntryTile
            index={index}
            title={entry.name ?? ''}
            grade={sheetGrade(entry)}
            onTap={() =>
              void RouteManager.navigateTo(
                <AssignemntExam examId={entry.id ?? 0} groupId={groupId} postId={entry.post_id ?? 0} />,
              )
            }
          />
        </li>
      ))}
    </ul>
  );
}

function ListPage({ groupId }: { groupId: number }) {
  const cubit = useWatch(AssignmentExamCubit);
  const anchor = useRef<HTMLIonContentElement>(null);
  // Back from a sheet, the grades are read again.
  useScreenShownAgain(anchor, () => void cubit.getAssignmentsExam(groupId));
  const refresh = (event: CustomEvent) => {
    void cubit.getAssignmentsExam(groupId);
    void (event.target as HTMLIonRefresherElement).complete();
  };
  return (
    <>
      <AppBar title={SHEETS_TITLE} />
      <IonContent ref={anchor}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <Entries cubit={cubit} groupId={groupId} />
      </IonContent>
    </>
  );
}

/** A group's sheets with the student's grade on each; pulled down, the list is read again. */
export function AssignmentExamsList({ groupId }: { groupId: number }) {
  return (
    <CubitProvider entries={[holder(AssignmentExamCubit, () => createAssignmentExamsListCubit(groupId))]}>
      <ListPage groupId={groupId} />
    </CubitProvider>
  );
}
