import { pngName } from '../core/imgs';
import './asking-posts.css';

export const ENROLMENT_PENDING = 'تم الاشتراك فى الكورس يرجي الانتظار حتي يتم مراجعة طلبك وقبولك';

/** Shown instead of a group's list while the answer has no result (an enrolment waiting for review). */
export function askingPosts(message: string | undefined) {
  return (
    <div className="asking-posts" role="status">
      <img src={pngName('prize')} alt="" height={100} />
      <p className="asking-posts__text">{message ?? ENROLMENT_PENDING}</p>
    </div>
  );
}
