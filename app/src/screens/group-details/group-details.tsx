/*
 * Shows a group's page: a menu of section tiles, plus a join button in the bar while the student
 * is not enrolled. GroupDetails provides the HomeCubit, and GroupPage watches it to choose between
 * loading, failure and the menu. A tapped tile goes through openSection, which checks membership,
 * starts the section's load and pushes its screen. A section named by the caller takes the same
 * path once the page is pushed and loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent } from '../../core/ionic';
import { AppBar } from '../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../core/cubit-react';
import { useOneTap } from '../../core/use-one-tap';
import { RouteManager } from '../../helpers/navigation';
import { isNotEnrolled } from '../../model/view-group-model';
import { CustomLoading } from '../../widgets/loading';
import { customSvg } from '../../widgets/svg';
import { customToast, errorToast } from '../../widgets/toast';
import { createGroupPageCubit, HomeCubit } from './home-cubit';
import { LoadFailureView } from '../../widgets/load-failure-view';
import { isPaymentHidden, paymentFlags } from '../../helpers/payment-visibility';
import { buildMenuItem } from './build-menu-item';
import { menuTiles, NOT_ENROLLED_MESSAGE, type MenuTile } from './group-menu';
import { payBottomSheet } from './pay-bottom-sheet';
import './group-details.css';

export const JOIN_REQUEST_SENT = 'تم ارسال طلب الاشتراك برجاء الانتظار حتي يتم الموافقة علي طلبك';

interface Props {
  groupId: number;
  groupName: string;
}

/** A section to open by itself (a tapped reminder's assignment list). */
export interface SectionOpening {
  /** The section's tile key ("assignments", "exams"). */
  section: string;
  /** Settles once the group page has been pushed: the navigator takes one push at a time. */
  after: Promise<unknown>;
}

interface PageProps extends Props {
  opening?: SectionOpening;
}

/** Loads the tile's section (when it has one) and opens its screen at once; that screen shows the loading. */
function openSection(tile: MenuTile, cubit: HomeCubit, groupId: number): void {
  // The refusal comes first, so a members-only tile neither loads nor navigates for a student who
  // has not joined.
  if (tile.membersOnly && isNotEnrolled(cubit.groupModel)) {
    errorToast(NOT_ENROLLED_MESSAGE);
    return;
  }
  // Not awaited, so the push follows at once. The lessons tile loads "posts" here; a tile without
  // `load` leaves the holder's group as it is.
  if (tile.load) void cubit.loadInitialGroup(groupId, tile.load);
  void RouteManager.navigateTo(tile.open({ cubit, groupId, title: tile.label }));
}

function JoinAction({ cubit, groupId, groupName }: Props & { cubit: HomeCubit }) {
  const join = useOneTap(() => {
    // Visibility is read when tapped, and decides between a toast and the payment sheet.
    if (isPaymentHidden()) customToast(JOIN_REQUEST_SENT);
    else void payBottomSheet(cubit, groupId, groupName);
  });
  // Must stay below useOneTap: hooks have to run on every render, even when there is no button to
  // draw.
  if (!isNotEnrolled(cubit.groupModel)) return null;
  return (
    <IonButton className="group-join-action" onClick={join}>
      {customSvg('crown', { height: 22 })}
      <span>{paymentFlags.hidePayment ? 'طلب انضمام' : 'اشتراك في الكورس'}</span>
    </IonButton>
  );
}

function Menu({ cubit, groupId }: { cubit: HomeCubit; groupId: number }) {
  // The tile's key is also the name a SectionOpening uses to find it.
  const item = (tile: MenuTile) => (
    <div key={tile.key} className="group-menu-cell">
      {buildMenuItem(tile.color, tile.icon, () => openSection(tile, cubit, groupId), tile.label)}
    </div>
  );
  const { grid, wide } = menuTiles();
  return (
    <div className="group-menu">
      <div className="group-menu__grid">{grid.map(item)}</div>
      <h2 className="group-menu__heading">الترتيب و الاخطاء</h2>
      <div className="group-menu__wide">{wide.map(item)}</div>
    </div>
  );
}

/** Opens the section once, when the group page is in place and first shows its menu. */
function useOpeningSection(cubit: HomeCubit, groupId: number, opening: SectionOpening | undefined): void {
  // A ref, because it must outlive reloads without causing a redraw. `ready` can drop and rise
  // again when the group is reloaded, and the section must not open a second time.
  const opened = useRef(false);
  const [pushed, setPushed] = useState(false);
  // Both halves are needed: the push must have settled, and the group must have loaded so that
  // openSection can judge membership.
  const ready = pushed && !cubit.groupLoading && !cubit.groupFailed && cubit.groupModel !== undefined;
  useEffect(() => {
    // Guards against a promise that settles after the page is gone or after `opening` has changed.
    let shown = true;
    void opening?.after.then(() => shown && setPushed(true));
    return () => {
      shown = false;
    };
  }, [opening]);
  useEffect(() => {
    if (!ready || opened.current || opening === undefined) return;
    // Set before openSection, which may start a load that changes `ready` and runs this effect
    // again.
    opened.current = true;
    const { grid, wide } = menuTiles();
    // Searches both parts of the menu. A key that matches no tile opens nothing and is not tried
    // again.
    const tile = [...grid, ...wide].find(({ key }) => key === opening.section);
    if (tile) openSection(tile, cubit, groupId);
  }, [ready, opening, cubit, groupId]);
}

function GroupPage({ groupId, groupName, opening }: PageProps) {
  const cubit = useWatch(HomeCubit);
  // Called before the body is chosen, so it follows the load from the start and not just while the
  // menu shows.
  useOpeningSection(cubit, groupId, opening);
  let body;
  if (cubit.groupLoading) body = <CustomLoading />;
  else if (cubit.groupFailed) body = <LoadFailureView onRetry={() => void cubit.retryGroup()} canGoBack />;
  else body = <Menu cubit={cubit} groupId={groupId} />;
  return (
    <>
      <AppBar
        title={<span className="group-title">{groupName}</span>}
        centerTitle={false}
        actions={<JoinAction cubit={cubit} groupId={groupId} groupName={groupName} />}
      />
      <IonContent>{body}</IonContent>
    </>
  );
}

/** A course group's page: its section menu and, until the student joins, the way to join. */
export function GroupDetails({ groupId, groupName, opening }: PageProps) {
  // The provider has to sit above GroupPage, since useWatch there looks up the cubit this entry
  // creates.
  return (
    <CubitProvider entries={[holder(HomeCubit, () => createGroupPageCubit(groupId))]}>
      <GroupPage groupId={groupId} groupName={groupName} opening={opening} />
    </CubitProvider>
  );
}
