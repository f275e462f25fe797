/*
 * Renders the video page from a FullPlayVideoState that lives as long as the component. Mounting
 * hands the stage element to the state and begins start-up; from then on each emission re-renders
 * the page, which reads the state's fields directly. Taps go back as method calls on the state,
 * and unmounting closes it.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '../../core/ionic';
import { useOneTap } from '../../core/use-one-tap';
import { alertCircle, arrowForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '../../core/cubit-react';
import { addBackGuard } from '../../helpers/back-action';
import { RouteManager } from '../../helpers/navigation';
import { platform } from '../../platform';
import { FullPlayVideoState } from './full-play-video-state';
import { TapButton } from '../tap-button';
import './full-play-video.css';
import { openVideo } from './open-video';
import { QualityPicker } from './quality-picker';
import { VideoMessages } from './video-errors';
import { formatClock } from './watch-progress';

export interface FullPlayVideoProps {
  videoUrl: string;
  /**
   * Goes with the view reports and is the key under which the watched place is loaded and saved.
   */
  postId: number;
}

/**
 * Handler for the back guard. It asks for the orientations and pops the route without waiting for
 * the first to finish; a failed orientation call is swallowed so that it cannot hold up leaving.
 */
function leave(): void {
  void platform()
    .orientation.landscapeLeftAndPortraitUp()
    .catch(() => undefined);
  void RouteManager.pop();
}

/** The full-screen page on which a lesson video plays and reports how far the student has got. */
export function FullPlayVideo({ videoUrl, postId }: FullPlayVideoProps) {
  const pageRef = useRef<HTMLIonContentElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render, so later changes to videoUrl or postId do not reach
  // the state; another video needs a new mount.
  const [state] = useState(() => new FullPlayVideoState({ videoUrl, postId, openController: openVideo }));
  // The state object keeps its identity while its fields change, so this subscription is what
  // makes the page render again.
  useCubit(state);

  useEffect(() => {
    // Must come before initializePlayer, which ends in the error view when it finds no stage. The
    // ref is already set, because React attaches refs before it runs effects.
    if (stageRef.current) state.attachStage(stageRef.current);
    void state.initializePlayer();
    // Closing saves the place, stops the timers and releases the player.
    return () => state.close();
  }, [state]);

  useEffect(() => {
    const page = pageRef.current;
    // The value returned by addBackGuard serves as the effect's cleanup on unmount.
    return page ? addBackGuard(page, leave) : undefined;
  }, []);

  // The flags alone are not enough: the player is also asked, and a released one is undefined,
  // which gives false. During a retry isLoading is true again, so the page returns to the spinner.
  const ready = !state.hasError && !state.isLoading && state.videoController?.isInitialized === true;
  // Tied to ready, so a failure during playback and the start-up error view cannot show together.
  const playbackError = ready ? state.playerController?.playbackError : undefined;
  // Runs start-up again on the same state, which releases the earlier player before opening
  // another.
  const retry = useOneTap(() => state.initializePlayer());
  const popOnce = useOneTap(() => RouteManager.pop());
  // Undefined when the player offers no choice of levels, and the picker is then left out.
  const quality = ready ? state.videoController?.quality : undefined;

  // The stage div is rendered in every state, since start-up needs it while the spinner shows and
  // the player puts its element inside it. Messages are siblings of the stage, so React does not
  // touch what the player added. The error view and the spinner exclude each other, and once ready
  // neither is shown.
  return (
    <IonContent ref={pageRef} className="full-play-video__content" fullscreen scrollY={false}>
      {!state.isFullScreen && (
        <div className="full-play-video__bar">
          <TapButton className="full-play-video__back" aria-label="رجوع" onTap={() => RouteManager.pop()}>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </TapButton>
          {quality && <QualityPicker quality={quality} onChoose={(choice) => state.chooseQuality(choice)} />}
        </div>
      )}
      <div className="full-play-video__body">
        <div ref={stageRef} className="full-play-video__stage" data-ready={ready} data-testid="video-stage" />
        {ready && state.resumedFrom !== undefined && (
          <div className="full-play-video__resume" role="status">
            <span>نكمل من {formatClock(state.resumedFrom)}</span>
            <TapButton className="full-play-video__from-start" onTap={() => state.startOver()}>
              من البداية
            </TapButton>
          </div>
        )}
        {playbackError !== undefined && (
          <div className="full-play-video__message full-play-video__playback-error" role="alert">
            <IonIcon icon={alertCircle} className="full-play-video__error-icon" aria-hidden="true" />
            <p>خطأ في تشغيل الفيديو</p>
            <p className="full-play-video__detail">{playbackError}</p>
          </div>
        )}
        {state.hasError && (
          <div className="full-play-video__message" role="alert">
            <IonIcon icon={alertCircle} className="full-play-video__error-icon" aria-hidden="true" />
            <p>{state.errorMessage ?? VideoMessages.generic}</p>
            <IonButton className="full-play-video__retry" onClick={retry}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              إعادة المحاولة
            </IonButton>
            <IonButton fill="clear" className="full-play-video__leave" onClick={popOnce}>
              رجوع
            </IonButton>
          </div>
        )}
        {!state.hasError && !ready && (
          <div className="full-play-video__message">
            <IonSpinner name="crescent" className="full-play-video__spinner" />
            <p>جاري تحميل الفيديو...</p>
          </div>
        )}
      </div>
    </IonContent>
  );
}
