/*
 * Builds the lesson purchase sheet from its own markup and opens it through openSheet. The post
 * supplies the title and price, while the cubit holds the paying state and starts the enrolment,
 * so the button changes with the cubit and not with local state.
 */
import { IonIcon } from '../../../core/ionic';
import { close as closeIcon } from 'ionicons/icons';
import { useCubit } from '../../../core/cubit-react';
import { pngName } from '../../../core/imgs';
import { colors } from '../../../core/style';
import { openSheet } from '../../../helpers/sheets';
import type { Datum } from '../../../model/group-post';
import { CustomButton } from '../../../widgets/btn';
import { ShimmerButton } from '../../../widgets/shimmer-button';
import type { HomeCubit } from '../../home/groups/home-cubit';
import '../group-details.css';

interface Props {
  cubit: HomeCubit;
  post: Datum;
  close: () => void;
}

function LessonSheet({ cubit, post, close }: Props) {
  // The return value is unused: the call subscribes the sheet, so a change of lessonPaymentLoading
  // swaps the pay button for the shimmer.
  useCubit(cubit);
  // An absent price becomes empty text instead of "undefined"; a price of 0 still shows as "0".
  const price = post.price === undefined ? '' : String(post.price);
  return (
    <div className="pay-sheet">
      <div className="pay-sheet__top">
        <button type="button" className="pay-sheet__close" aria-label="اغلاق" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 className="pay-sheet__title">تفاصيل الاشتراك</h2>
      </div>
      <div className="pay-sheet__price">
        <img src={pngName('golds')} alt="" height={70} />
        <span className="pay-sheet__amount">{price}</span>
      </div>
      <p className="pay-sheet__sentence">{`للاشتراك ${post.title ?? ''} يرجي دفع  ${price} جنيه`}</p>
      {cubit.lessonPaymentLoading ? (
        <ShimmerButton />
      ) : (
        <CustomButton text="دفع" color={colors.amber} onTap={() => void cubit.enrollLesson(post.id ?? 0)} />
      )}
    </div>
  );
}

/** The lesson purchase sheet; it follows the list's holder while open. */
export function subscripButtomSheet(cubit: HomeCubit, post: Datum): Promise<void> {
  // openSheet supplies the close callback, which the sheet's close button calls.
  return openSheet((close) => <LessonSheet cubit={cubit} post={post} close={close} />);
}
