import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  atRest,
  BACKEND,
  DEMO_PASSWORD,
  expect,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
} from '../fixtures';
import { OfflineSpells, spoilRequests } from './faults';
import { streamOf, type Prng } from './prng';
import { WALK_SECONDS, WALK_SEED } from './settings';
import { targetsOf, type Target } from './targets';
import { Watch } from './watch';

/** How long the page may take to come to rest after a step before the walk goes on anyway. */
const SETTLE_MS = 3000;
/** How long the walk waits for something to tap before it presses back. */
const TARGETS_MS = 5000;
/** A toast stays 3.5 s at most; the walk waits a little longer for one to go. */
const TOAST_MS = 5000;
/** How long a scripted sign-in step may wait for its field or button. */
const SIGN_IN_STEP_MS = 5000;
/** What the walk types: numbers that pass as phones, Arabic, odd and long text. */
const TEXTS = [
  '01012345678',
  '01198765432',
  'فيزياء',
  'سؤال عن الدرس الأول',
  '١٢٣٤٥',
  'a@b',
  '<b>x</b>',
  '😀',
  ' ',
  '-1',
  'ا'.repeat(300),
];

test.use({ viewport: { width: 360, height: 640 } });

/** A finger on the screen, as the walk uses it. */
class Finger {
  taps = 0;

  constructor(private readonly page: Page) {}

  async tap({ x, y }: Target): Promise<void> {
    this.taps += 1;
    await this.page.touchscreen.tap(x, y);
  }

  async doubleTap(target: Target): Promise<void> {
    await this.tap(target);
    await this.tap(target);
  }

  async type(target: Target, text: string, replace: boolean): Promise<void> {
    await this.tap(target);
    if (replace) {
      await this.page.keyboard.press('ControlOrMeta+A');
      await this.page.keyboard.press('Backspace');
    }
    await this.page.keyboard.insertText(text);
  }

  async scroll({ x, y }: Target, by: number): Promise<void> {
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel(0, by);
  }
}

/**
 * The phone's back button: in the web build the browser's back goes through the same handler. Past the
 * app's first page it leaves the document, which may end the call.
 */
const pressBack = (page: Page) => page.evaluate(() => history.back()).catch(() => undefined);

/**
 * Without a session the walk signs in again, one step at a time, under the same faults: from the
 * onboarding to the sign-in screen, there the demo student's e-mail and password; the sign-up screen
 * it leaves. Resolves to the step taken, if any.
 */
async function signInStep(page: Page): Promise<string | undefined> {
  const top = visiblePage(page);
  const button = (name: string) => top.getByRole('button', { name, exact: true });
  const field = (label: string) => top.getByLabel(label, { exact: true });
  const bounded = { timeout: SIGN_IN_STEP_MS };
  if ((await top.locator('.on-boarding').count()) > 0) {
    await button('تسجيل الدخول')
      .click(bounded)
      .catch(() => undefined);
    return 'onboarding: to the sign-in';
  }
  if ((await field('تأكيد كلمة المرور').count()) > 0) {
    await pressBack(page);
    return 'sign-up: back';
  }
  if ((await field('كلمة المرور').count()) === 0) return undefined;
  await field('البريد الاكتروني')
    .fill(STUDENT, bounded)
    .then(() => field('كلمة المرور').fill(DEMO_PASSWORD, bounded))
    .then(() => button('تسجيل الدخول').click(bounded))
    .catch(() => undefined);
  return 'sign-in: the demo student';
}

/**
 * A toast covers what lies under it (the red one at the bottom covers the tab bar) until it goes, and
 * spoiled requests raise many: half the time the walk waits for it to go, as a student would.
 */
async function waitOutToast(page: Page, prng: Prng): Promise<boolean> {
  const toasts = page.locator('ion-toast:not(.overlay-hidden)');
  if ((await toasts.count()) === 0 || !prng.chance(0.5)) return false;
  await page
    .waitForFunction(
      () => document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0,
      undefined,
      {
        timeout: TOAST_MS,
      },
    )
    .catch(() => undefined);
  return true;
}

/**
 * One step of the walk, drawn from `prng`: a tap (text typed into a field), a double tap, back, a
 * scroll, or waiting for a toast to go.
 */
async function randomStep(page: Page, prng: Prng, finger: Finger): Promise<string> {
  if (await waitOutToast(page, prng)) return 'wait for the toast to go';
  const targets = await targetsOf(page, TARGETS_MS);
  const roll = prng.next();
  if (targets.length === 0 || roll < 0.12) {
    await pressBack(page);
    return targets.length === 0 ? 'back (nothing to tap)' : 'back';
  }
  const target = prng.pick(targets);
  if (roll < 0.22) {
    const by = prng.pick([-600, -300, 300, 600]);
    await finger.scroll(target, by);
    return `scroll ${by} over ${target.name}`;
  }
  if (target.field) {
    const text = prng.pick(TEXTS);
    const replace = prng.chance(0.5);
    await finger.type(target, text, replace);
    return `type ${JSON.stringify(text.slice(0, 20))}${replace ? ' over its text' : ''} into ${target.name}`;
  }
  if (roll < 0.32) {
    await finger.doubleTap(target);
    return `double tap ${target.name}`;
  }
  await finger.tap(target);
  return `tap ${target.name}`;
}

test('a seeded random walk under spoiled requests and lost connections meets no error', async ({
  page,
  context,
  backend,
  baseURL,
}) => {
  console.log(`monkey: MONKEY_SEED=${WALK_SEED} MONKEY_SECONDS=${WALK_SECONDS}`);
  const appOrigin = new URL(baseURL ?? page.url()).origin;
  const walkPrng = streamOf(WALK_SEED, 1);
  const watch = await Watch.on(page, appOrigin, `${BACKEND}/api/`);
  const requests = await spoilRequests(page, streamOf(WALK_SEED, 2), watch);
  const offline = new OfflineSpells(streamOf(WALK_SEED, 3));
  const finger = new Finger(page);
  const trail: string[] = [];
  const started = Date.now();
  /** One line of the trail: the step and the walk's time. */
  const note = (line: string) =>
    trail.push(`step ${watch.step} (${((Date.now() - started) / 1000).toFixed(1)} s): ${line}`);
  context.on('page', (popup) => {
    note(`a window opened (${popup.url()}): closed`);
    void popup.close();
  });

  const budget = WALK_SECONDS * 1000;
  try {
    await startSignedIn(page, backend, STUDENT);
    await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
    while (Date.now() - started < budget) {
      watch.step += 1;
      const spell = await offline.beforeStep(context, (Date.now() - started) / budget);
      if (spell) note(`connection ${spell}`);
      if (new URL(page.url()).origin !== appOrigin) {
        // A back press past the app's first page closes it: the student opens it again, online.
        note(`out of the app at ${page.url()}: opened again`);
        await offline.end(context);
        await page.goto('/');
      } else {
        const done = (await signInStep(page)) ?? (await randomStep(page, walkPrng, finger));
        note(`${done}`);
      }
      await atRest(page, SETTLE_MS).catch(() => undefined);
      watch.check();
    }
    await offline.end(context);
    await atRest(page, SETTLE_MS).catch(() => undefined);
    watch.checkAll();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(
      `${message}\n\nMONKEY_SEED=${WALK_SEED} (step ${watch.step}, ${finger.taps} taps); the last steps:\n${trail.slice(-30).join('\n')}`,
      { cause: error },
    );
  } finally {
    await writeFile(test.info().outputPath('trail.txt'), `${trail.join('\n')}\n`);
  }
  console.log(
    `monkey: ${watch.step} steps, ${finger.taps} taps, ${requests.spoiled} API requests spoiled in ${Math.round((Date.now() - started) / 1000)} s, MONKEY_SEED=${WALK_SEED}`,
  );
});
