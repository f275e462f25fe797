import { useCubit } from '../../core/cubit-react';
import { openSheet } from '../../helpers/sheets';
import type { HomeCubit } from '../home/groups/home-cubit';
import { PaymentSheetBody } from '../payment/payment-sheet-body';

interface Props {
  cubit: HomeCubit;
  groupId: number;
  groupName: string;
  close: () => void;
}

function PaySheet({ cubit, groupId, groupName, close }: Props) {
  useCubit(cubit);
  const price = cubit.groupModel?.result?.group?.price;
  return (
    <PaymentSheetBody
      price={price === undefined ? '' : String(price)}
      sentence={` للاشتراك ${groupName} يرجي الدفع`}
      paying={cubit.groupPaymentLoading}
      onPay={() => void cubit.enrollGroup(groupId, close)}
      close={close}
    />
  );
}

/** The group's payment sheet; it follows the page's holder while open. */
export function payBottomSheet(cubit: HomeCubit, groupId: number, groupName: string): Promise<void> {
  return openSheet(
    (close) => <PaySheet cubit={cubit} groupId={groupId} groupName={groupName} close={close} />,
    { label: 'الاشتراك في الكورس' },
  );
}
