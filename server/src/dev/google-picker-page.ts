/*
 * Builds the account picker as one HTML string: the list is rendered on the server, while the
 * style and script are inlined. In the browser, a click on a listed account and a submit of the
 * form both end in choose, which posts the email and name to tokenUrl and passes the returned
 * tokens to the parent window. Cancelling posts a message through the same helper without calling
 * the server. A failed request stays on the page as text in the error line, so the parent hears
 * nothing until a later attempt succeeds or the user cancels.
 */
import type { GoogleIdentity } from '../auth/google-id-token';
import { escapeHtml } from '../http/html';

/**
 * The data attributes are the only link between a button and the script: the browser decodes the
 * entities when it parses the page, so dataset gives choose the original email and name.
 */
function accountButton(account: GoogleIdentity): string {
  // The first character is taken before escaping: a name starting with "<" gives "&lt;", while the
  // reverse order would cut the entity down to "&". A blank name trims to an empty string and
  // shows the question mark.
  const initial = escapeHtml(account.name.trim().charAt(0) || '؟');
  // The initial is already escaped, and a second pass would show its entity as text. It is hidden
  // from screen readers because the full name follows it.
  return `<li><button type="button" class="account" data-email="${escapeHtml(account.email)}" data-name="${escapeHtml(account.name)}">
      <span class="avatar" aria-hidden="true">${initial}</span>
      <span class="who"><span class="name">${escapeHtml(account.name)}</span><span class="email">${escapeHtml(account.email)}</span></span>
    </button></li>`;
}

/**
 * The class names are shared with the markup, and the script looks up .account, .error and .cancel
 * by them, so a rename has to reach all three. The aria-busy rule takes effect while choose waits
 * for its answer, dimming main and ignoring the pointer. An email runs left to right, so its "end"
 * is the right edge, where the name above it starts on this right-to-left page.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Tajawal, system-ui, sans-serif; background: #f4f7fa; color: #212121; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #026baf; }
  p.hint { margin: 0 0 20px; color: #5f6b76; font-size: 14px; }
  ul { list-style: none; margin: 0 0 20px; padding: 0; display: grid; gap: 10px; }
  .account { width: 100%; display: flex; align-items: center; gap: 12px; padding: 12px; border: 1px solid #d7dee5;
    border-radius: 16px; background: #fff; font: inherit; text-align: start; cursor: pointer; }
  .account:hover, .account:focus-visible { border-color: #026baf; outline: none; }
  .avatar { width: 40px; height: 40px; border-radius: 50%; background: #026baf; color: #fff; display: grid;
    place-items: center; font-weight: 700; flex: none; }
  .who { display: grid; gap: 2px; min-width: 0; }
  .name { font-weight: 700; }
  .email { color: #5f6b76; font-size: 13px; direction: ltr; text-align: end; overflow-wrap: anywhere; }
  form { background: #fff; border: 1px solid #d7dee5; border-radius: 16px; padding: 16px; display: grid; gap: 10px; }
  h2 { font-size: 16px; margin: 0; }
  label { display: grid; gap: 4px; font-size: 14px; font-weight: 500; }
  input { font: inherit; padding: 10px 12px; border: 1px solid #d7dee5; border-radius: 12px; }
  input[type=email] { direction: ltr; }
  .primary, .cancel { font: inherit; font-weight: 700; border-radius: 16px; padding: 12px; cursor: pointer; }
  .primary { background: #026baf; color: #fff; border: none; }
  .cancel { width: 100%; margin-top: 16px; background: transparent; color: #e51d73; border: 1px solid #e51d73; }
  .error { color: #ff2929; min-height: 1.2em; margin: 0; font-size: 14px; }
  [aria-busy=true] { opacity: 0.6; pointer-events: none; }
`;

// Asks the server for the account's tokens, then hands them to the app that shows this page in a frame;
// a message addressed to an origin is delivered only if the frame's parent is of that origin.
const SCRIPT = (tokenUrl: string, appOrigins: readonly string[]) => `
  const SOURCE = 'dev-google-picker';
  const APP_ORIGINS = ${JSON.stringify(appOrigins).replaceAll('<', '\\u003c')};
  const main = document.querySelector('main');
  const error = document.querySelector('.error');
  const post = (message) => {
    for (const origin of APP_ORIGINS) window.parent.postMessage({ source: SOURCE, ...message }, origin);
  };
  async function choose(email, name) {
    main.setAttribute('aria-busy', 'true');
    error.textContent = '';
    try {
      const response = await fetch(${JSON.stringify(tokenUrl)}, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, name }),
      });
      const answer = await response.json();
      if (!response.ok) throw new Error(answer.message || '');
      post({ idToken: answer.idToken, accessToken: answer.accessToken });
    } catch (failure) {
      error.textContent = failure.message || 'تعذر تسجيل الدخول، حاول مرة أخرى';
    } finally {
      main.removeAttribute('aria-busy');
    }
  }
  for (const button of document.querySelectorAll('.account')) {
    button.addEventListener('click', () => choose(button.dataset.email, button.dataset.name));
  }
  document.querySelector('form').addEventListener('submit', (event) => {
    event.preventDefault();
    const data = new FormData(event.target);
    choose(String(data.get('email')).trim(), String(data.get('name')).trim());
  });
  document.querySelector('.cancel').addEventListener('click', () => post({ cancelled: true }));
`;

/** The development Google account picker: our own page, shown by the web app inside a frame. */
export function googlePickerPage(
  accounts: readonly GoogleIdentity[],
  tokenUrl: string,
  appOrigins: readonly string[],
): string {
  // The script comes last because it looks up main, the form and the buttons as soon as it runs;
  // placed in the head it would find null and fail on addEventListener. With novalidate the
  // browser submits even empty or malformed fields, leaving the refusal to the server, whose
  // message then appears in the error line.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>اختيار حساب جوجل</title>
  <style>${STYLE}</style>
</head>
<body>
  <main>
    <h1>اختر حساباً</h1>
    <p class="hint">خدمة تسجيل دخول تجريبية لبيئة التطوير</p>
    <ul>${accounts.map(accountButton).join('')}</ul>
    <form novalidate>
      <h2>حساب جديد</h2>
      <label>الاسم <input name="name" autocomplete="name" required maxlength="100"></label>
      <label>البريد الإلكتروني <input name="email" type="email" autocomplete="email" required maxlength="254"></label>
      <p class="error" role="alert"></p>
      <button type="submit" class="primary">متابعة</button>
    </form>
    <button type="button" class="cancel">إلغاء</button>
  </main>
  <script>${SCRIPT(tokenUrl, appOrigins)}</script>
</body>
</html>`;
}
