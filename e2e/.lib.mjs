/*
 * Starts a touch-enabled, phone-sized Chromium that is already signed in, and walks it to the
 * question bank. `open` gets a session from the local dev server, seeds the app's preferences with
 * it and loads the app; `toLessons` then takes the returned `page` and `vis`. The caller must
 * close the returned `browser`.
 */
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from '/work/wt-9/scripts/chromium.mjs';
export async function open(email = 'student@tavenro.test', size = { width: 360, height: 640 }) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const page = await browser.newPage({
    viewport: size,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const s = await (
    await fetch('http://127.0.0.1:8911/dev/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    })
  ).json();
  // Init scripts run before the page's own, so the app finds the session at its first read. The
  // function runs in the browser, hence `s` is passed in.
  await page.addInitScript((s) => {
    const p = 'tavenro.prefs.';
    for (const [k, v] of Object.entries({
      access_token: s.access_token,
      login: true,
      id: s.user.id,
      email: s.user.email,
      user_name: s.user.name,
      isCompeleteProfile: true,
      phone: s.user.phone,
      fatharMobile: s.user.fathar_mobile,
    }))
      localStorage.setItem(p + k, JSON.stringify(v));
  }, s);
  await page.goto('http://127.0.0.1:5199/');
  const vis = () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  return { browser, page, vis };
}
export async function toLessons(page, vis, group = 'فيزياء - مجموعة الأحد') {
  await vis().getByRole('listitem').filter({ hasText: group }).click();
  await vis().getByRole('button', { name: 'اسئلة للمجتهدين' }).click();
  for (const [panel, entry] of [
    ['المادة', 'الفيزياء'],
    ['الوحدة', 'الوحدة الأولى: الحركة'],
    ['الفصل', 'الفصل الأول: الحركة في خط مستقيم'],
  ]) {
    // Exact names matter: 'الوحدة' is also part of 'الوحدة الأولى: الحركة'.
    await vis().getByRole('button', { name: panel, exact: true }).click();
    await vis().getByRole('button', { name: entry, exact: true }).click();
  }
}
