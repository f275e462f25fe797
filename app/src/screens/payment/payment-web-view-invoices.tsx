import { IonContent } from '../../core/ionic';
import { useEffect, useRef } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { CachedHelper } from '../../helpers/session-store';
import type { PaymentAddress } from './payment-address';
import './payment.css';

interface Props {
  url: PaymentAddress;
  /** Runs when the student has left the page, unless the session ended meanwhile. */
  onBack?: () => void;
}

/**
 * The hosted payment page in an embedded view. Nothing watches its navigation: the student comes back
 * with the back action. The frame may run scripts and post forms but never navigate the app itself.
 */
export function PaymentWebViewInvoices({ url, onBack }: Props) {
  const back = useRef(onBack);
  useEffect(
    () => () => {
      if (CachedHelper.getUserToken() !== '') back.current?.();
    },
    [],
  );
  return (
    <>
      <AppBar title="الدفع" centerTitle />
      <IonContent className="payment-page" scrollY={false}>
        <iframe
          className="pay-frame"
          src={url}
          title="الدفع"
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          referrerPolicy="no-referrer"
        />
      </IonContent>
    </>
  );
}
