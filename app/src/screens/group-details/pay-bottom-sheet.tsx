import type { HomeCubit } from './home-cubit';
import { openPaymentSheet } from '../payment/feature';

/** The group's payment sheet; it follows the page's holder while open. */
export function payBottomSheet(cubit: HomeCubit, groupId: number, groupName: string): Promise<void> {
  return openPaymentSheet({
    holder: cubit,
    label: 'الاشتراك في الكورس',
    view: () => ({
      price: cubit.groupModel?.result?.group?.price,
      sentence: ` للاشتراك ${groupName} يرجي الدفع`,
      paying: cubit.groupPaymentLoading,
    }),
    pay: (close) => cubit.enrollGroup(groupId, close),
  });
}
