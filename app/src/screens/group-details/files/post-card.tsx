/*
 * Draws one post as a tappable card, layering a watched bar, exam badge and lock cover over its
 * picture and title. PostCard reads these from the post's fields and leaves the tap to its caller,
 * while Picture handles a failed image by itself.
 */
import { useState, type CSSProperties } from 'react';
import { pngName } from '../../../core/imgs';
import { alertDecoration, listTints, tintAt } from '../../../core/style';
import type { Datum } from '../../../model/group-post';
import { customSvg } from '../../../widgets/svg';
import { postPicture } from './post-picture';
import { WatchedBar } from './watched-bar';
import { TapButton } from '../../../widgets/tap-button';

interface Props {
  post: Datum;
  index: number;
  paymentHidden: boolean;
  onTap: () => void;
}

/**
 * Starts with the chosen address and moves to the fallback after a load error. If the fallback
 * fails too, the flag is already true, so nothing changes and no loop starts.
 */
function Picture({ post }: { post: Datum }) {
  const picture = postPicture(post);
  const [failed, setFailed] = useState(false);
  // This kind has no fallback, so it needs no error handler. The return stays below useState to
  // keep the hook order fixed.
  if (picture.kind === 'drive') return <img className="group-post-card__cover" src={picture.src} alt="" />;
  const src = failed ? picture.fallback : picture.src;
  const className =
    picture.kind === 'thumbnail' && !failed ? 'group-post-card__cover' : 'group-post-card__icon';
  return (
    <img className={className} src={src} alt="" onError={() => setFailed(true)} data-fallback={failed} />
  );
}

/** A lesson card: its picture, its title on a grey band, the exam badge and the lock cover. */
export function PostCard({ post, index, paymentHidden, onTap }: Props) {
  // The tint comes after the spread so that it wins over any background there.
  const style: CSSProperties = { ...alertDecoration, backgroundColor: tintAt(listTints, index) };
  return (
    <TapButton className="group-post-card" style={style} onTap={onTap} data-testid="post-card">
      <div className="group-post-card__picture">
        <Picture post={post} />
      </div>
      {post.video_url !== undefined && post.enrolled !== false && <WatchedBar postId={post.id ?? 0} />}
      <div className="group-post-card__band">
        <span className="group-post-card__title">{post.title ?? ''}</span>
      </div>
      {post.exam !== undefined && (
        <span className="group-post-card__badge">
          {customSvg('GroupExam', { height: 18 })}
          <span>امتحان قبل المشاهدة</span>
        </span>
      )}
      {post.enrolled === false && (
        <span className="group-post-card__lock" data-testid="post-lock">
          <img src={pngName('lock')} alt="" height={56} />
          <span>{paymentHidden ? 'طلب اشتراك' : 'اضغط للاشتراك'}</span>
        </span>
      )}
    </TapButton>
  );
}
