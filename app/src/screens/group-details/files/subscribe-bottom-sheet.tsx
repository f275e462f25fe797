import type { PageOwner } from '../../../helpers/page-owner';
import type { Datum } from '../../../model/group-post';
import type { HomeCubit } from '../home-cubit';
import { lessonPaymentSentence, openPaymentSheet } from '../../payment/feature';

/** The lesson purchase sheet; it follows the list's holder while open. `page`: the lessons list. */
export function subscripButtomSheet(
  cubit: HomeCubit,
  post: Datum,
  page: PageOwner | undefined,
): Promise<void> {
  return openPaymentSheet({
    holder: cubit,
    label: 'الاشتراك في الحصة',
    view: () => ({
      price: post.price,
      sentence: lessonPaymentSentence(post.title, post.price),
      paying: cubit.lessonPaymentLoading,
    }),
    pay: (close) => cubit.enrollLesson(post.id ?? 0, close, page),
  });
}
