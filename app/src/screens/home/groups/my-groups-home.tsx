import { IonContent } from '../../../core/ionic';
import { AppBar } from '../../../core/app-bar';
import { CubitProvider, holder, useWatch } from '../../../core/cubit-react';
import { CachedHelper } from '../../../helpers/session-store';
import { CustomLoading } from '../../../widgets/loading';
import { createGroupsTabCubit, HomeCubit } from './home-cubit';
import { LoadFailureView } from '../../../widgets/load-failure-view';
import { MyGroupsList } from './my-groups-list';
import { NewGroup } from './new-group';
import './groups.css';

function StatisticsCard({ correct }: { correct: number }) {
  return (
    <>
      <h2 className="groups-heading">حلينا السنه دي ✨</h2>
      <section className="statistics-card" aria-label="الاسئلة الصحيحة">
        <div className="statistics-card__label">
          <span>الاسئلة الصحيحة</span>
          <span aria-hidden="true">✔</span>
        </div>
        <div className="statistics-card__count">{correct}</div>
      </section>
    </>
  );
}

function GroupsBody() {
  const cubit = useWatch(HomeCubit);
  if (cubit.groupsLoading) return <CustomLoading />;
  if (cubit.groupsFailed) return <LoadFailureView onRetry={() => void cubit.getGroups()} />;
  return (
    <div className="groups-page">
      <NewGroup />
      {cubit.statistics && <StatisticsCard correct={cubit.statistics.total_correct_answers} />}
      <h2 className="groups-heading">كورساتي</h2>
      <MyGroupsList cubit={cubit} />
    </div>
  );
}

/** The groups tab: greeting, the way into the search, the correct-answers count and the joined groups. */
export function MyGroupsHome() {
  return (
    <>
      <AppBar title={`مرحبا, ${CachedHelper.getUserName()}`} centerTitle={false} />
      <IonContent className="groups-content">
        <CubitProvider entries={[holder(HomeCubit, createGroupsTabCubit)]}>
          <GroupsBody />
        </CubitProvider>
      </IonContent>
    </>
  );
}
