/*
 * Lists the groups of the teacher picked on the search screen and opens a group's details on a
 * tap. It reads the holder it is handed and requests nothing on opening: the caller has already
 * started the load, and only the retry repeats it.
 */
import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { useCubit } from '../../core/cubit-react';
import { RouteManager } from '../../helpers/navigation';
import { CustomLoading } from '../../widgets/loading';
import { EmptyWidget } from '../../widgets/empty';
import { GroupDetails } from '../group-details/feature';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { TintedTile } from '../../widgets/tinted-tile';
import type { AddGroupCubit } from './add-group-cubit';
import './add-group.css';

/**
 * Loading and failure are checked before the record, so groups kept from an earlier load are not
 * drawn in their place. A missing record or a record without a result draws nothing; only a list
 * that really is empty shows the empty view.
 */
function GroupsOfTeacher({ cubit }: { cubit: AddGroupCubit }) {
  if (cubit.teacherGroupsLoading) return <CustomLoading />;
  if (cubit.teacherGroupsFailed)
    return <LoadFailureView onRetry={() => void cubit.retryTeacherGroups()} canGoBack />;
  const groups = cubit.teacherGroupsModel?.result?.groups;
  if (!groups) return null;
  if (groups.length === 0) return <EmptyWidget />;
  return (
    <div className="tile-list add-group-teachers" role="list">
      {groups.map((group, index) => (
        <div role="listitem" key={`${group.id ?? 'x'}-${index}`}>
          <TintedTile
            index={index}
            icon="book"
            title={group.name ?? ''}
            subtitle={group.admin?.name ?? ''}
            onTap={() =>
              void RouteManager.navigateTo(
                <GroupDetails groupId={group.id ?? 0} groupName={group.name ?? ''} />,
              )
            }
          />
        </div>
      ))}
    </div>
  );
}

/** One teacher's groups, on the search screen's holder. */
export function TecherGroups({ teacherName, cubit }: { teacherName: string; cubit: AddGroupCubit }) {
  // The return value is not needed. The call ties this page to the holder received as a prop,
  // because `GroupsOfTeacher` reads plain getters and shows a change only when it is drawn again.
  useCubit(cubit);
  return (
    <>
      <AppBar title={teacherName} />
      <IonContent>
        <GroupsOfTeacher cubit={cubit} />
      </IonContent>
    </>
  );
}
