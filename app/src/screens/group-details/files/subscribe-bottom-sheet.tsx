import type { Datum } from '../../../model/group-post';
import type { HomeCubit } from '../../home/groups/home-cubit';
import { lessonPaymentSentence, openPaymentSheet } from '../../payment/payment-sheet-body';

/** The lesson purchase sheet; it follows the list's holder while open. */
export function subscripButtomSheet(cubit: HomeCubit, post: Datum): Promise<void> {
  return openPaymentSheet({
    holder: cubit,
    label: 'الاشتراك في الحصة',
    view: () => ({
      price: post.price,
      sentence: lessonPaymentSentence(post.title, post.price),
      paying: cubit.lessonPaymentLoading,
    }),
    pay: (close) => cubit.enrollLesson(post.id ?? 0, close),
  });
}
