/*
 * Draws a group's ranking from one cubit that StudentsRanks provides and Ranking watches. A tapped
 * chip calls changeFilter, which starts a new load, and the cubit's flags then choose between
 * spinner, failure view and podium. The chips stand outside that choice, so another period can be
 * picked while one is loading or after it failed.
 */
import { IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { imagePath } from '../../core/imgs';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { CustomLoading } from '../../widgets/loading';
import { createStudentsRankCubit, StudentsRankCubit } from './students-rank-cubit';
import { TopStudentsPage } from './top-students-page';
import { TapButton } from '../../widgets/tap-button';
import './students-rank.css';

function Chips({ cubit, groupId }: { cubit: StudentsRankCubit; groupId: number }) {
  return (
    <div className="rank-chips" role="tablist" aria-label="الفترة">
      {cubit.filters.map((filter, i) => {
        const chosen = filter === cubit.filter;
        // An unchosen chip gets '33' appended as alpha: '#026baf' becomes '#026baf33', 0x33 / 0xff
        // = 20% opaque. The colours therefore have to be six-digit hex.
        const color = cubit.filterColors[i] ?? '#026baf';
        return (
          <TapButton
            key={filter}
            role="tab"
            aria-selected={chosen}
            className="rank-chip"
            style={{ background: chosen ? color : `${color}33` }}
            onTap={() => cubit.changeFilter(i, groupId)}
          >
            {cubit.filterLabels[i]}
          </TapButton>
        );
      })}
    </div>
  );
}

function Ranking({ groupId }: { groupId: number }) {
  const cubit = useWatch(StudentsRankCubit);
  let body;
  // The flags decide, not the last state emitted: changeFilter emits StudentsRankInitial after its
  // load has begun, yet isLoading is already true, so the spinner stays.
  if (cubit.isLoading) body = <CustomLoading />;
  else if (cubit.failed)
    body = (
      <LoadFailureView
        onRetry={() => void cubit.getInitialWinners(groupId)}
        canGoBack
        message={cubit.refusal}
      />
    );
  else
    body = (
      <>
        <img className="rank-fireworks" src={imagePath('Fireworks 1.gif')} alt="" />
        <TopStudentsPage cubit={cubit} />
      </>
    );
  return (
    <>
      <AppBar />
      <IonContent className="rank-page">
        <Chips cubit={cubit} groupId={groupId} />
        <div className="rank-page__body">{body}</div>
      </IonContent>
    </>
  );
}

/** The group's ranking by period: four chips (the year first chosen), then the podium and the rest. */
export function StudentsRanks({ groupId }: { groupId: number }) {
  return (
    <CubitProvider entries={[holder(StudentsRankCubit, () => createStudentsRankCubit(groupId))]}>
      <Ranking groupId={groupId} />
    </CubitProvider>
  );
}
