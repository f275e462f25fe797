import { close as closeIcon } from 'ionicons/icons';
import type { Holder } from '../../core/cubit';
import { useCubit } from '../../core/cubit-react';
import { openSheet } from '../../helpers/sheets';
import { IonIcon } from '../../core/ionic';
import { pngName } from '../../core/imgs';
import { colors } from '../../core/style';
import { useState } from 'react';
import { TapHold } from '../../core/one-at-a-time';
import type { TapAction } from '../../core/use-one-tap';
import { CustomButton } from '../../widgets/btn';
import { ShimmerButton } from '../../widgets/shimmer-button';
import { TapButton } from '../../widgets/tap-button';
import './payment-sheet-body.css';

interface Props {
  /** The price as shown; empty when unknown. */
  price: string;
  sentence: string;
  /** The enrolment request is running: the pay button gives way to its placeholder. */
  paying: boolean;
  onPay: TapAction;
  close: () => void;
}

/** What every payment sheet shows: close, the title, the price with its coins, a sentence and "دفع". */
export function PaymentSheetBody({ price, sentence, paying, onPay, close }: Props) {
  // "دفع" gives way to its placeholder while the enrolment runs: the sheet keeps the button's hold, so
  // the second touch of a double tap finds it still closed when the button is back after a quick answer.
  const [payHold] = useState(() => new TapHold());
  return (
    <div className="pay-sheet">
      <div className="pay-sheet__top">
        <TapButton className="pay-sheet__close" aria-label="اغلاق" onTap={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </TapButton>
        <h2 className="pay-sheet__title">تفاصيل الاشتراك</h2>
      </div>
      <div className="pay-sheet__price">
        <img src={pngName('golds')} alt="" height={70} />
        <span className="pay-sheet__amount">{price}</span>
      </div>
      <p className="pay-sheet__sentence">{sentence}</p>
      {paying ? (
        <ShimmerButton />
      ) : (
        <CustomButton text="دفع" color={colors.amber} onTap={onPay} hold={payHold} />
      )}
    </div>
  );
}

/** The sentence of a lesson's payment sheet (a group lesson or a question-bank lesson). */
export const lessonPaymentSentence = (name: string | undefined, price: number | undefined): string =>
  `للاشتراك ${name ?? ''} يرجي دفع  ${price ?? ''} جنيه`;

/** What a payment sheet shows, read again at every change of the holder it follows. */
export interface PaymentSheetView {
  price: number | undefined;
  sentence: string;
  paying: boolean;
}

interface PaymentSheetSpec {
  /** The holder whose request flag the sheet follows while open. */
  holder: Holder;
  /** What a screen reader announces for the sheet. */
  label: string;
  view: () => PaymentSheetView;
  /** Sends the enrolment; `close` closes this sheet, if still open. */
  pay: (close: () => void) => Promise<void>;
}

function PaymentSheet({ spec, close }: { spec: PaymentSheetSpec; close: () => void }) {
  useCubit(spec.holder);
  const { price, sentence, paying } = spec.view();
  return (
    <PaymentSheetBody
      price={price === undefined ? '' : String(price)}
      sentence={sentence}
      paying={paying}
      onPay={() => spec.pay(close)}
      close={close}
    />
  );
}

/** Opens a payment sheet (a group's or a lesson's); resolves when it has closed. */
export function openPaymentSheet(spec: PaymentSheetSpec): Promise<void> {
  return openSheet((close) => <PaymentSheet spec={spec} close={close} />, { label: spec.label });
}
