import { IonIcon, IonSpinner } from '../../core/ionic';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '../../core/cubit-react';
import { InlineVideoState } from './inline-video-state';
import { openVideo } from './open-video';
import type { VideoControllerFactory } from './video-controller';
import { TapButton } from '../tap-button';
import './inline-video.css';

interface Props {
  url: string;
  /** Tests give their own players. */
  openController?: VideoControllerFactory;
}

/**
 * A 16:9 box with the video's player, prepared when the box appears and released when it goes: a
 * spinner while it prepares, an error with a retry when it cannot.
 */
export function InlineVideo({ url, openController = openVideo }: Props) {
  const stageRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new InlineVideoState(url, openController));
  useCubit(state);

  useEffect(() => {
    if (stageRef.current) state.attachStage(stageRef.current);
    // Prepared in a task of its own, not in the one that draws the box (a scroll step, a card opening).
    const start = setTimeout(() => void state.prepare(), 0);
    return () => {
      clearTimeout(start);
      state.close();
    };
  }, [state]);

  return (
    <div className="inline-video" data-testid="inline-video" data-ready={state.ready}>
      <div ref={stageRef} className="inline-video__stage" />
      {state.preparing && (
        <div className="inline-video__cover">
          <IonSpinner name="crescent" color="primary" aria-label="جاري تحميل الفيديو" />
        </div>
      )}
      {state.failed && (
        <div className="inline-video__cover inline-video__error" role="alert">
          <IonIcon icon={alertCircleOutline} className="inline-video__error-icon" aria-hidden="true" />
          <p>خطأ في تحميل الفيديو</p>
          <TapButton className="inline-video__retry" onTap={() => void state.prepare()}>
            <IonIcon icon={refresh} aria-hidden="true" />
            اعادة المحاولة
          </TapButton>
        </div>
      )}
    </div>
  );
}
