import { log } from '../../core/logger';
import { RouteManager } from '../../helpers/navigation';
import { errorToast } from '../../widgets/toast';
import { paymentAddress } from './payment-address';
import { PaymentWebViewInvoices } from './payment-web-view-invoices';

export const REFUSED_PAYMENT_ADDRESS = 'رابط الدفع غير صالح';

/**
 * Closes the payment sheet and opens the hosted payment page over the page the student is on. Only the
 * sheet is closed, and only while it is open: a student who closed it during the request has the page
 * under it still in place. An address that is not a secure page is refused with an error toast and the
 * sheet stays. `onBack` runs once the student has come back.
 */
export async function openPaymentPage(
  url: string,
  closeSheet: () => void,
  onBack?: () => void,
): Promise<boolean> {
  const address = paymentAddress(url);
  if (!address) {
    log('Payment address refused');
    errorToast(REFUSED_PAYMENT_ADDRESS);
    return false;
  }
  closeSheet();
  await RouteManager.navigateTo(<PaymentWebViewInvoices url={address} onBack={onBack} />);
  return true;
}
