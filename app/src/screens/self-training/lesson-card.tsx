import { pngName } from '../../core/imgs';
import type { LessonDatum } from '../../model/self-training/lessons-model';
import { TapButton } from '../../widgets/tap-button';

interface Props {
  lesson: LessonDatum;
  /** Payment is not offered (review flag or review account): no price is shown. */
  paymentHidden: boolean;
  onTap: () => void;
}

/** A lesson of the chapter: amber when open, with its lock, question count and, when for sale, its price. */
export function LessonCard({ lesson, paymentHidden, onTap }: Props) {
  const open = lesson.enrolled === true;
  const forSale = lesson.enrolled === false && !paymentHidden;
  return (
    <TapButton
      className={`training-lesson-card${open ? ' training-lesson-card--open' : ''}`}
      data-testid="lesson-card"
      onTap={onTap}
    >
      <span className="training-lesson-card__badge">
        <img src={pngName(lesson.enrolled === false ? 'lock2' : 'unlock')} alt="" width={26} height={26} />
      </span>
      <span className="training-lesson-card__text">
        <span className="training-lesson-card__title">{lesson.name ?? ''}</span>
        <span className="training-lesson-card__count">{`عدد الاسئلة : ${lesson.questions_count ?? ''} `}</span>
      </span>
      <span className="training-lesson-card__price">{forSale ? `${lesson.price ?? ''} ج.م` : ''}</span>
    </TapButton>
  );
}
