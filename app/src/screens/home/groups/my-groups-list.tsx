/*
 * Turns the cubit's joined groups into tinted tiles, each opening its group's details when tapped.
 * The cubit arrives as a prop, and the list follows its state through useCubit before reading the
 * loading flag and the result from it.
 */
import { useCubit } from '../../../core/cubit-react';
import { RouteManager } from '../../../helpers/navigation';
import { CustomLoading } from '../../../widgets/loading';
import { EmptyWidget } from '../../../widgets/empty';
import { GroupDetails } from '../../group-details/feature';
import type { HomeCubit } from '../../group-details/feature';
import { TintedTile } from '../../../widgets/tinted-tile';

/** The joined groups in server order; nothing at all while the answer has no list. */
export function MyGroupsList({ cubit }: { cubit: HomeCubit }) {
  useCubit(cubit);
  if (cubit.groupsLoading) return <CustomLoading />;
  const groups = cubit.groupsModel?.result;
  if (!groups) return null;
  if (groups.length === 0) return <EmptyWidget />;
  // The index in the key keeps groups without an id apart: two of them get x-0 and x-1. Absent
  // names become empty text, and an absent id opens the details with 0.
  return (
    <div className="tile-list" role="list">
      {groups.map((group, index) => (
        <div role="listitem" key={`${group.id ?? 'x'}-${index}`}>
          <TintedTile
            index={index}
            icon="book"
            title={group.class_room?.name ?? ''}
            subtitle={group.name ?? ''}
            trailing={group.admin?.name ?? ''}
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
