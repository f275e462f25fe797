/*
 * Builds whole HTML pages for a checkout as strings, without any script. checkoutPage chooses the
 * body by status, and document wraps it in the shared head, styles and demo notice. A pending
 * checkout is what remains after the three settled cases, and it alone gets the pay and cancel
 * forms.
 */
import { escapeHtml } from '../http/html';
import type { CheckoutView } from './checkouts';

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Tajawal, system-ui, sans-serif; background: #f4f7fa; color: #212121; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; display: grid; gap: 16px; }
  .demo { margin: 0; padding: 8px 12px; border-radius: 12px; background: #fff4d6; color: #7a5600; font-size: 14px; }
  .card { background: #fff; border: 1px solid #d7dee5; border-radius: 16px; padding: 20px; display: grid; gap: 8px; }
  h1 { margin: 0; font-size: 20px; color: #026baf; }
  .item { margin: 0; font-size: 16px; font-weight: 500; }
  .amount { margin: 0; font-size: 36px; font-weight: 700; color: #026baf; }
  form { margin: 0; }
  button { width: 100%; font: inherit; font-size: 20px; font-weight: 700; border-radius: 12px; padding: 12px; cursor: pointer; }
  .pay { background: #f5aa01; color: #fff; border: none; }
  .cancel { background: transparent; color: #e51d73; border: 1px solid #e51d73; }
  .done { color: #78b617; }
  .back { margin: 0; color: #5f6b76; }
`;

/**
 * Whole amounts show no decimals, others show two: 50 stays 50, while 49.5 becomes 49.50.
 */
const formatAmount = (amount: number) => `${Number.isInteger(amount) ? amount : amount.toFixed(2)} جنيه`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape every value they put
 * into the body.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
<p class="demo">صفحة دفع تجريبية من الخادم المرجعي: لا يتم خصم أي مبلغ حقيقي.</p>
${body}
</main></body>
</html>`;
}

/** The hosted payment page: what is bought and for how much, with "دفع" and "إلغاء"; or how it ended. */
export function checkoutPage(checkout: CheckoutView, actionPath: string): string {
  // Shared by all four outcomes, so the item and amount stay visible after the checkout has ended.
  const summary = `<p class="item">${escapeHtml(checkout.item)}</p>
<p class="amount">${escapeHtml(formatAmount(checkout.amount))}</p>`;
  if (checkout.status === 'paid') {
    return document(
      'تم الدفع',
      `<section class="card"><h1 class="done">تم الدفع بنجاح</h1>${summary}</section>
<p class="back">يمكنك الرجوع إلى التطبيق الآن.</p>`,
    );
  }
  // The view reports this for a pending or cancelled checkout whose item the student has, so a
  // cancelled checkout can land here instead of on the cancelled page below.
  if (checkout.status === 'owned') {
    return document(
      'مشترك بالفعل',
      `<section class="card"><h1 class="done">انت مشترك في هذا بالفعل</h1>${summary}</section>
<p class="back">لم يتم خصم أي مبلغ. يمكنك الرجوع إلى التطبيق.</p>`,
    );
  }
  if (checkout.status === 'cancelled') {
    return document(
      'تم الإلغاء',
      `<section class="card"><h1>تم إلغاء عملية الدفع</h1>${summary}</section>
<p class="back">لم يتم الاشتراك. يمكنك الرجوع إلى التطبيق.</p>`,
    );
  }
  // Escaped because it goes into a quoted attribute. The suffixes bring their own slash, so the
  // path should come without one at its end.
  const action = escapeHtml(actionPath);
  return document(
    'الدفع',
    `<section class="card"><h1>تفاصيل الدفع</h1>${summary}</section>
<form method="post" action="${action}/pay"><button type="submit" class="pay">دفع</button></form>
<form method="post" action="${action}/cancel"><button type="submit" class="cancel">إلغاء</button></form>`,
  );
}

/**
 * Takes no details, so the text is the same whatever made the lookup fail; findCheckout gives
 * undefined both for an unknown token and for an item that is gone.
 */
export function unknownCheckoutPage(): string {
  return document('رابط غير صالح', '<section class="card"><h1>رابط الدفع غير صالح أو منتهي</h1></section>');
}
