/*
 * Draws the groups tab: an app bar with the student's name over a page holding the search entry,
 * the correct-answers card and the joined groups. MyGroupsHome puts a HomeCubit holder around
 * GroupsBody, which watches that cubit and chooses between loading, failure with a retry, and the
 * content. The ref on the IonContent travels down as the anchor that the body's refresh hook
 * needs.
 */
import { useRef, type RefObject } from 'react';
import { IonContent } from '../../../core/ionic';
import { AppBar } from '../../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../../core/cubit-react';
import { useScreenShownAgain } from '../../../core/use-screen-shown-again';
import { CachedHelper } from '../../../helpers/session-store';
import { CustomLoading } from '../../../widgets/loading';
import { createGroupsTabCubit, HomeCubit } from '../../group-details/feature';
import { LoadFailureView } from '../../../widgets/load-failure-view';
import { MyGroupsList } from './my-groups-list';
import { NewGroup } from './new-group';
import './groups.css';

function StatisticsCard({ correct }: { correct: number }) {
  return (
    <>
      <h2 className="groups-heading">حلينا السنه دي ✨</h2>
      <section className="groups-statistics" aria-label="الاسئلة الصحيحة">
        <div className="groups-statistics__label">
          <span>الاسئلة الصحيحة</span>
          <span aria-hidden="true">✔</span>
        </div>
        <div className="groups-statistics__count">{correct}</div>
      </section>
    </>
  );
}

function GroupsBody({ anchor }: { anchor: RefObject<HTMLElement | null> }) {
  const cubit = useWatch(HomeCubit);
  // Back from a group joined through the hosted checkout, "كورساتي" lists it.
  useScreenShownAgain(anchor, () => void cubit.refreshGroups());
  // Both early returns stand in for the whole page, search entry included. The hooks stay above
  // them because React needs the same hooks in the same order on each render.
  if (cubit.groupsLoading) return <CustomLoading />;
  if (cubit.groupsFailed) return <LoadFailureView onRetry={() => void cubit.getGroups()} />;
  // The card depends on the statistics object, not on the number: a total of 0 still shows a card,
  // absent statistics show none.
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
  const contentRef = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <AppBar title={`مرحبا, ${CachedHelper.getUserName()}`} centerTitle={false} />
      <IonContent className="groups-content" ref={contentRef}>
        <CubitProvider entries={[holder(HomeCubit, createGroupsTabCubit)]}>
          <GroupsBody anchor={contentRef} />
        </CubitProvider>
      </IonContent>
    </>
  );
}
