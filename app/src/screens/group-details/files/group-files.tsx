/*
 * Shows a group's posts as a grid of cards and decides what a tap on each one opens. GroupFiles
 * listens to the cubit, and Body turns its state into one view: loading, failure, message, empty
 * or grid. A tap runs onPostTap, which lets postAction classify the post and then shows a toast, a
 * sheet or a dialog, or opens a screen. Opening the list also asks for a waiting sheet, and coming
 * back to it refreshes the group.
 */
import { IonContent } from '../../../core/ionic';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppBar } from '../../../widgets/app-bar';
import { useCubit } from '../../../core/cubit-react';
import { useScreenShownAgain } from '../../../core/use-screen-shown-again';
import { log } from '../../../core/logger';
import { RouteManager } from '../../../helpers/navigation';
import { usePageOwner, type PageOwner } from '../../../helpers/page-owner';
import type { Datum } from '../../../model/group-post';
import { platform } from '../../../platform';
import { EmptyWidget } from '../../../widgets/empty';
import { CustomLoading } from '../../../widgets/loading';
import { customToast } from '../../../widgets/toast';
import type { HomeCubit } from '../home-cubit';
import { LoadFailureView } from '../../../widgets/load-failure-view';
import { isPaymentHidden, LESSON_REQUEST_SENT, paymentFlags } from '../../../helpers/payment-visibility';
import { askingPosts } from '../../../widgets/asking-posts';
import { openLazy } from '../../../widgets/open-lazy';
import { keepable, KeepControl, KeepGroup, openKeptLesson, keptLessons } from '../../kept-lessons/feature';
import { viewerFor } from '../../../widgets/lesson-viewer/lesson-viewer';
import { postAction } from '../../../widgets/lesson-viewer/post-action';
import { PostCard } from './post-card';
import { sheetScreen } from './sheet-screen';
import { showCheckExamExist } from './show-check-exam-exist';
import { subscripButtomSheet } from './subscribe-bottom-sheet';
import './files.css';

/**
 * The holder comes from the caller and is neither created nor closed here, so the list shares its
 * group state with the page that opened it.
 */
interface Props {
  cubit: HomeCubit;
  groupId: number;
}

/**
 * Payment visibility is read at the moment of the tap. `page` matters to the purchase case alone,
 * which hands it on to the sheet.
 */
function onPostTap(post: Datum, cubit: HomeCubit, groupId: number, page: PageOwner | undefined): void {
  const action = postAction(post, groupId, isPaymentHidden());
  switch (action.kind) {
    case 'requestSent':
      customToast(LESSON_REQUEST_SENT);
      return;
    case 'purchase':
      void subscripButtomSheet(cubit, post, page);
      return;
    case 'pendingSheet':
      // The dialog takes its exam from the cubit's pendingSheet, so the id carried by the tapped
      // post goes to the log and no further.
      log(String(action.examId));
      void showCheckExamExist(cubit, groupId);
      return;
    case 'exam': {
      // With no sheet screen plugged in this is undefined, and the tap does nothing.
      const screen = sheetScreen(action);
      if (screen) void RouteManager.navigateTo(screen);
      return;
    }
    default: {
      // A lesson kept on the phone opens from there, using no data.
      const kept = post.id === undefined ? undefined : keptLessons().find(post.id);
      if (kept) {
        void openKeptLesson(kept, action);
        return;
      }
      // An action with no viewer gives no loader, so the tap ends here quietly.
      const load = viewerFor(action);
      if (load) void openLazy(load);
    }
  }
}

/** Holds the phone in portrait each time the list shows: on first display and back from a viewer. */
function usePortraitOnAppearance(anchor: RefObject<HTMLElement | null>): void {
  // Ionic fires ionViewWillEnter on the page element and the event does not bubble, hence the
  // search upwards from the content. Without such an ancestor the hook acts at mount only.
  useEffect(() => {
    // A refused orientation lock is swallowed, since the list works either way and the promise
    // would otherwise reject unhandled.
    const portrait = () =>
      void platform()
        .orientation.portrait()
        .catch(() => undefined);
    portrait();
    const page = anchor.current?.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', portrait);
    return () => page?.removeEventListener('ionViewWillEnter', portrait);
  }, [anchor]);
}

/**
 * Loading and failure are tested before the model, so an earlier answer still held by the cubit is
 * not drawn in their place.
 */
function Body({ cubit, groupId }: Props) {
  const page = usePageOwner();
  if (cubit.groupLoading) return <CustomLoading />;
  if (cubit.groupFailed) return <LoadFailureView onRetry={() => void cubit.retryGroup()} canGoBack />;
  const result = cubit.groupModel?.result;
  if (!result) return askingPosts(cubit.groupModel?.message);
  const posts = result.posts?.data;
  // Only a list that is present and empty gives the empty view; an absent list passes on and draws
  // a grid without cards.
  if (posts?.length === 0) return <EmptyWidget />;
  const hidden = paymentFlags.hidePayment;
  const group = { id: groupId, name: result.group?.name ?? '' };
  // Stays parallel to `posts`, with undefined for a post that cannot be kept, so files[index]
  // belongs to posts[index]. Filtering it here would pair controls with the wrong cards.
  const files = (posts ?? []).map((post) => keepable(post, groupId));
  return (
    <>
      <KeepGroup lessons={files.filter((file) => file !== undefined)} group={group} />
      <div className="group-files__grid" role="list">
        {(posts ?? []).map((post, index) => {
          const file = files[index];
          // The index in the key keeps posts without an id apart: the third one gets "x-2".
          return (
            <div role="listitem" className="group-files__item" key={`${post.id ?? 'x'}-${index}`}>
              <PostCard
                post={post}
                index={index}
                paymentHidden={hidden}
                onTap={() => onPostTap(post, cubit, groupId, page)}
              />
              {file && <KeepControl lesson={file} group={group} />}
            </div>
          );
        })}
      </div>
    </>
  );
}

/** A group's lessons and files as a grid of cards, with the pending-sheet check on opening. */
export function GroupFiles({ cubit, groupId }: Props) {
  // Body has no subscription of its own; it redraws because this component does.
  useCubit(cubit);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Read once at first render, so the bar keeps its title while a reload replaces the model.
  const [title] = useState(() => cubit.groupModel?.result?.group?.name ?? '');
  usePortraitOnAppearance(contentRef);
  // Back from the hosted checkout (or a viewer), a lesson just bought shows open.
  useScreenShownAgain(contentRef, () => void cubit.refreshGroup());

  const page = usePageOwner();
  // Runs again only when the holder, group or page owner changes, so a redraw of the list does not
  // ask a second time.
  useEffect(() => {
    void cubit.getGroupHasAssignMentExam(groupId, () => void showCheckExamExist(cubit, groupId), page);
  }, [cubit, groupId, page]);

  return (
    <>
      <AppBar title={title} />
      <IonContent ref={contentRef}>
        <Body cubit={cubit} groupId={groupId} />
      </IonContent>
    </>
  );
}
