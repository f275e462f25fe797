import { close as closeIcon } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic';
import { pngName } from '../../core/imgs';
import { colors } from '../../core/style';
import { CustomButton } from '../../widgets/btn';
import { ShimmerButton } from '../../widgets/shimmer-button';
import './payment-sheet-body.css';

interface Props {
  /** The price as shown; empty when unknown. */
  price: string;
  sentence: string;
  /** The enrolment request is running: the pay button gives way to its placeholder. */
  paying: boolean;
  onPay: () => void;
  close: () => void;
}

/** What every payment sheet shows: close, the title, the price with its coins, a sentence and "دفع". */
export function PaymentSheetBody({ price, sentence, paying, onPay, close }: Props) {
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
      <p className="pay-sheet__sentence">{sentence}</p>
      {paying ? <ShimmerButton /> : <CustomButton text="دفع" color={colors.amber} onTap={onPay} />}
    </div>
  );
}
