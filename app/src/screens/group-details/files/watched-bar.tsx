import { useSyncExternalStore } from 'react';
import { onWatchProgress, watchedFraction, watchProgress } from '../../../widgets/video/watch-progress';

/** How much of a lesson video was watched on this phone: a thin bar along the card's band. */
export function WatchedBar({ postId }: { postId: number }) {
  const fraction = useSyncExternalStore(onWatchProgress, () => watchedFraction(watchProgress(postId)));
  if (fraction <= 0) return null;
  const percent = Math.round(fraction * 100);
  return (
    <div
      className="group-post-card__watched"
      role="progressbar"
      aria-label="تمت مشاهدته"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="group-post-card__watched-fill" style={{ inlineSize: `${percent}%` }} />
    </div>
  );
}
