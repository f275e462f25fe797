import { useCubit } from '../../../core/cubit-react';
import { openSheet } from '../../../helpers/sheets';
import type { Datum } from '../../../model/group-post';
import type { HomeCubit } from '../../home/groups/home-cubit';
import { PaymentSheetBody } from '../../payment/payment-sheet-body';

interface Props {
  cubit: HomeCubit;
  post: Datum;
  close: () => void;
}

function LessonSheet({ cubit, post, close }: Props) {
  useCubit(cubit);
  const price = post.price === undefined ? '' : String(post.price);
  return (
    <PaymentSheetBody
      price={price}
      sentence={`للاشتراك ${post.title ?? ''} يرجي دفع  ${price} جنيه`}
      paying={cubit.lessonPaymentLoading}
      onPay={() => void cubit.enrollLesson(post.id ?? 0, close)}
      close={close}
    />
  );
}

/** The lesson purchase sheet; it follows the list's holder while open. */
export function subscripButtomSheet(cubit: HomeCubit, post: Datum): Promise<void> {
  return openSheet((close) => <LessonSheet cubit={cubit} post={post} close={close} />, {
    label: 'الاشتراك في الحصة',
  });
}
