import { IonIcon } from '../../core/ionic';
import { close as closeIcon } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { pngName } from '../../core/imgs';
import { colors } from '../../core/style';
import { openSheet } from '../../helpers/sheets';
import { CustomButton } from '../../widgets/btn';
import { ShimmerButton } from '../../widgets/shimmer-button';
import type { HomeCubit } from '../home/groups/home-cubit';
import './group-details.css';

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
    <div className="pay-sheet">
      <div className="pay-sheet__top">
        <button type="button" className="pay-sheet__close" aria-label="اغلاق" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 className="pay-sheet__title">تفاصيل الاشتراك</h2>
      </div>
      <div className="pay-sheet__price">
        <img src={pngName('golds')} alt="" height={70} />
        <span className="pay-sheet__amount">{price === undefined ? '' : String(price)}</span>
      </div>
      <p className="pay-sheet__sentence">{` للاشتراك ${groupName} يرجي الدفع`}</p>
      {cubit.groupPaymentLoading ? (
        <ShimmerButton />
      ) : (
        <CustomButton text="دفع" color={colors.amber} onTap={() => void cubit.enrollGroup(groupId)} />
      )}
    </div>
  );
}

/** The group's payment sheet; it follows the page's holder while open. */
export function payBottomSheet(cubit: HomeCubit, groupId: number, groupName: string): Promise<void> {
  return openSheet((close) => (
    <PaySheet cubit={cubit} groupId={groupId} groupName={groupName} close={close} />
  ));
}
