/*
 * Draws the course search: the text field writes to the holder's controller, whose changes start
 * the debounced search, and the area below follows the state of that load. `AddGroup` provides the
 * holder and `SearchBody` watches it from inside the provider. Tapping a teacher passes the same
 * holder on to the groups page.
 */
import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { pngName } from '../../core/imgs';
import { RouteManager } from '../../helpers/navigation';
import { CustomLoading } from '../../widgets/loading';
import { EmptyWidget } from '../../widgets/empty';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomTextField } from '../../widgets/txt-field';
import { TintedTile } from '../../widgets/tinted-tile';
import { AddGroupCubit, createAddGroupCubit } from './add-group-cubit';
import { TecherGroups } from './teacher-groups';
import './add-group.css';

/**
 * The order of the checks matters. The holder keeps its last results after a failed search, so
 * failure has to be tested before the record or the old list would hide the retry. No record means
 * no search has succeeded yet and draws nothing, while an empty list means nobody was found.
 */
function TeacherResults({ cubit }: { cubit: AddGroupCubit }) {
  if (cubit.teachersLoading) return <CustomLoading />;
  if (cubit.teachersFailed) return <LoadFailureView onRetry={() => void cubit.searchTeachers()} />;
  const teachers = cubit.teachersModel?.result;
  if (!teachers) return null;
  if (teachers.length === 0) return <EmptyWidget />;
  return (
    <div className="tile-list" role="list">
      {teachers.map((teacher, index) => (
        <div role="listitem" key={`${teacher.id ?? 'x'}-${index}`}>
          <TintedTile
            index={index}
            icon="user"
            title={teacher.name ?? ''}
            onTap={() => {
              // The groups page does not start a load when it opens, so the request has to be made
              // here. A teacher without an id is asked for as 0.
              void cubit.searchTeachersGroups(teacher.id ?? 0);
              void RouteManager.navigateTo(<TecherGroups teacherName={teacher.name ?? ''} cubit={cubit} />);
            }}
          />
        </div>
      ))}
    </div>
  );
}

function SearchBody() {
  const cubit = useWatch(AddGroupCubit);
  return (
    <div className="add-group-page">
      <img className="add-group__picture" src={pngName('virtual-education')} alt="" height={200} />
      <p className="add-group__line">ادخل اسم المدرس للبحث عن الكورسات</p>
      <CustomTextField controller={cubit.searchController} hint="ابحث" />
      <TeacherResults cubit={cubit} />
    </div>
  );
}

/** The course search: type a teacher's name, pick the teacher, then one of their groups. */
export function AddGroup() {
  return (
    <>
      <AppBar title="انضم الي كورس جديد" />
      <IonContent>
        <CubitProvider entries={[holder(AddGroupCubit, createAddGroupCubit)]}>
          <SearchBody />
        </CubitProvider>
      </IonContent>
    </>
  );
}
