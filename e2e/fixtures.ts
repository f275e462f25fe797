import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { API_PORT } from './ports';

export const BACKEND = `http://127.0.0.1:${API_PORT}`;
export const DEMO_PASSWORD = 'demo1234';
export const STUDENT = 'student@tavenro.test';
export const INCOMPLETE_STUDENT = 'incomplete@tavenro.test';
export const REVIEW_STUDENT = 'review@tavenro.test';

/** Opens the development services that reset data, hand out sessions or push (set by the config). */
const DEV_SECRET_HEADERS = { 'x-dev-secret': process.env.E2E_DEV_SECRET ?? '' };

/** The session store's keys in the web app's localStorage. */
const PREFERENCES_PREFIX = 'tavenro.prefs.';

export interface SessionUser {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  fathar_mobile: string | null;
  is_completed_profile: boolean;
}

/** The reference back end's development services, as the tests drive them. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const response = await this.request.post(`${BACKEND}/dev/reset`, { headers: DEV_SECRET_HEADERS });
    expect(response.ok()).toBe(true);
  }

  async session(email: string): Promise<{ access_token: string; user: SessionUser }> {
    const response = await this.request.post(`${BACKEND}/dev/session`, {
      data: { email },
      headers: DEV_SECRET_HEADERS,
    });
    expect(response.ok()).toBe(true);
    return (await response.json()) as { access_token: string; user: SessionUser };
  }

  async push(
    email: string,
    notification: { title?: string; body?: string; data_only?: boolean },
  ): Promise<number> {
    const response = await this.request.post(`${BACKEND}/dev/push/send`, {
      data: { email, ...notification },
      headers: DEV_SECRET_HEADERS,
    });
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { delivered: number }).delivered;
  }

  /** Makes account deletion refuse (or accept again) until the next reset. */
  async refuseAccountDeletion(refuse: boolean): Promise<void> {
    const response = await this.request.post(`${BACKEND}/dev/account-deletion`, {
      data: { refuse },
      headers: DEV_SECRET_HEADERS,
    });
    expect(response.ok()).toBe(true);
  }

  async hidePayment(hide: boolean): Promise<void> {
    const response = await this.request.post(`${BACKEND}/dev/review`, {
      data: { hide_payment: hide },
      headers: DEV_SECRET_HEADERS,
    });
    expect(response.ok()).toBe(true);
  }
}

/** Stores values in the app's session store before its first start (a reload keeps what the app wrote). */
export async function seedSession(
  page: Page,
  values: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFERENCES_PREFIX, entries: values },
  );
}

/** Starts the app with a stored session for a demo student, as a past sign-in would have left it. */
export async function startSignedIn(
  page: Page,
  backend: Backend,
  email: string,
  address = '/',
): Promise<SessionUser> {
  const { access_token, user } = await backend.session(email);
  const values: Record<string, string | number | boolean> = {
    access_token,
    login: true,
    id: user.id,
    email: user.email,
    user_name: user.name,
    isCompeleteProfile: user.is_completed_profile,
  };
  if (user.phone) values.phone = user.phone;
  if (user.fathar_mobile) values.fatharMobile = user.fathar_mobile;
  await seedSession(page, values);
  await page.goto(address);
  return user;
}

/**
 * The page the student sees: Ionic keeps hidden pages in the DOM, and dialogs and sheets carry an
 * `.ion-page` of their own, so only the navigator's direct children count.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * From the question bank's scope panels, the demo's free lesson (or `lesson`) of the first subject,
 * unit and chapter: its first question opens (a locked lesson opens its payment sheet).
 */
export async function openQuestionBankLesson(page: Page, lesson = 'الدرس الأول: السرعة'): Promise<void> {
  for (const [panel, choice] of [
    ['المادة', 'الفيزياء'],
    ['الوحدة', 'الوحدة الأولى: الحركة'],
    ['الفصل', 'الفصل الأول: الحركة في خط مستقيم'],
  ] as const) {
    const header = visiblePage(page).getByRole('button', { name: panel, exact: true });
    await expect(header).toBeVisible();
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await visiblePage(page).getByRole('button', { name: choice, exact: true }).click();
  }
  await visiblePage(page).getByTestId('lesson-card').filter({ hasText: lesson }).click();
}

/**
 * The browser's back as a student presses it: once the navigator has settled from the last push or back
 * (it is `aria-busy` meanwhile, and a back pressed then is ignored by design).
 */
export async function pressBack(page: Page): Promise<void> {
  await expect(page.locator('ion-nav[aria-busy="true"]')).toHaveCount(0);
  await page.goBack();
}

/** The home shell's tab bar. */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist');
}

const POLICY_VIOLATION = 'content-security-policy violation:';

/**
 * Every test starts on a freshly seeded back end, and fails when the page's Content-Security-Policy
 * blocked anything on the way: the policy must allow all the app does.
 */
export const test = base.extend<{ backend: Backend; policyViolations: undefined }>({
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith(POLICY_VIOLATION)) violations.push(message.text());
      });
      await page.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI} on ${location.pathname}`),
        );
      }, POLICY_VIOLATION);
      await use(undefined);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Resolves once the page, dialog or sheet that was moving in has come to rest (its running finite
 * animations have finished) and the fonts are loaded, or once `withinMs` have passed, whichever is first.
 * Animations are not fast-forwarded: a sheet paused at its breakpoint would be thrown off screen.
 */
export async function atRest(page: Page, withinMs = Infinity): Promise<void> {
  await page.evaluate(async (within) => {
    const end = performance.now() + within;
    // Without a bound no timer is set at all (a page clock may be installed).
    const left = () =>
      new Promise((resolve) => {
        if (within !== Infinity) setTimeout(resolve, end - performance.now());
      });
    await Promise.race([document.fonts.ready, left()]);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const moving = () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // At rest means two frames in a row with nothing moving: an overlay may start its entrance a frame
    // after it is in the page.
    for (let still = 0; still < 2 && performance.now() < end;) {
      const now = moving();
      if (now.length === 0) still += 1;
      else {
        still = 0;
        await Promise.race([
          Promise.all(now.map((animation) => animation.finished.catch(() => undefined))),
          left(),
        ]);
      }
      await frame();
    }
  }, withinMs);
}

/** Saves a screenshot beside the test's results once the page has come to rest (`atRest`). */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
