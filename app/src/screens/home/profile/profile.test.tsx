/*
 * Drives the profile tab in a browser page, with a spy on fetch in place of the server and, for
 * the save test, a fake picture saver in the platform. Each test first queues its "auth/me"
 * answers, then mounts the tab with the root holder and the sheet host, then acts through roles
 * and labels as a student would. The queue has to match the number of requests, because mounting
 * alone sends two. Sheets and alerts are looked up in the whole document and dismissed after each
 * test, so none is left over for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CubitProvider, holder } from '../../../core/cubit-react';
import { Environment } from '../../../core/environment';
import { SheetHost } from '../../../helpers/sheets';
import type { Files } from '../../../platform';
import { makePlatform } from '../../../testing/make-platform';
import { render } from '../../../testing/render';
import { startSession } from '../../../testing/session';
import { Profile } from './profile';
import { createRootQrCodeCubit, QrCodeCubit } from './qr-code-cubit';

const API = 'http://api.test/api/';
// A 1×1 PNG, broken over lines as some servers send Base64.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The line break falls after 30 characters, so the tests with this code also show that the card
 * and the saver cope with a newline inside the Base64.
 */
const QR = `data:image/png;base64,${PNG_BASE64.slice(0, 30)}\n${PNG_BASE64.slice(30)}`;

const student = (qr_code: string | null) => ({
  result: {
    id: 12,
    email: 'mona@tavenro.test',
    name: 'منى علي',
    phone: '01001234567',
    fathar_mobile: '01112345678',
    qr_code,
    gender: 'female',
    fcm_id: null,
  },
});

/** "auth/me" answers `answers` in turn (the last one again after that); every path asked for is kept. */
function stubApi(...answers: (() => Response)[]) {
  // The caller gets this same array, so a test can go on reading it as later requests add their
  // paths.
  const paths: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const path = String(input).replace(API, '');
    paths.push(path);
    if (path === 'auth/me') {
      // The path is already pushed, so the count starts at 1. With two answers, requests 1, 2 and
      // 3 pick indexes 0, 1 and 1; with no answers the index is -1, which finds nothing and gives
      // an empty object.
      const answer = answers[Math.min(paths.filter((p) => p === 'auth/me').length - 1, answers.length - 1)];
      return answer ? answer() : Response.json({});
    }
    // Paths other than these two fall through to a 422 with a reason, which is how the deletion
    // gets refused.
    if (path === 'ios_review') return Response.json({ hide_payment: false });
    return Response.json({ status: false, message: 'تعذر الحذف' }, { status: 422 });
  });
  return paths;
}

async function showProfile(files?: Files) {
  // The session has to exist before rendering: the root holder reads the stored token when it is
  // made and asks for the profile only if there is one.
  await startSession({ access_token: 't', user_name: 'منى علي' }, files ? { files } : {});
  await render(
    <CubitProvider entries={[holder(QrCodeCubit, createRootQrCodeCubit)]}>
      <Profile />
      <SheetHost />
    </CubitProvider>,
    { asPage: true, platform: files ? { ...makePlatform(), files } : undefined },
  );
}

/**
 * A function rather than a constant, so each use finds the modal open at that moment. The body
 * stands in while there is none, since a locator needs an element.
 */
const sheet = () => page.elementLocator(document.querySelector('ion-modal') ?? document.body);

describe('the profile tab', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await Promise.all(
      [...document.querySelectorAll('ion-modal, ion-alert')].map((o) => (o as HTMLIonModalElement).dismiss()),
    );
  });

  it('shows the QR card in a sheet and saves the picture, closing the sheet', async () => {
    stubApi(() => Response.json(student(QR)));
    // Resolves with a location, as a finished save does, so the card goes on to close the sheet.
    const savePicture = vi.fn<Files['savePicture']>(async (name) => ({ location: name, indexed: true }));
    await showProfile({ savePicture, scanFile: async () => undefined });

    for (const row of ['تحديث الملف الشخصي', 'تسجيل الخروج', 'حذف الحساب'])
      await expect.element(page.getByRole('button', { name: row })).toBeVisible();
    await page.getByRole('button', { name: 'الرمز الشخصي' }).click();
    await expect.poll(() => document.querySelector('ion-modal')).not.toBeNull();
    await expect.element(sheet().getByText('الرمز الشخصي :12')).toBeVisible();
    const picture = sheet().getByRole('img', { name: 'الرمز الشخصي' });
    // The natural width becomes 1 only after the browser has decoded the 1×1 picture, so this
    // proves the image was drawn and not merely placed.
    await expect.poll(() => (picture.element() as HTMLImageElement).naturalWidth).toBe(1);

    await sheet().getByRole('button', { name: 'تحميل الرمز' }).click();
    await expect.poll(() => savePicture.mock.calls.length).toBe(1);
    const [name, bytes] = savePicture.mock.calls[0] ?? [];
    expect(name).toMatch(/^منى عليQr_\d{13}\.png$/);
    // Turns the bytes back into Base64, one character per byte as btoa needs. Equality with the
    // unbroken text shows that the newline and the data prefix did not reach the saved picture.
    expect(btoa(String.fromCharCode(...(bytes ?? [])))).toBe(PNG_BASE64);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  // A missing code gets the "no data" text, while both unreadable ones get the card's error line.
  // Only the start of that line is matched, so the reason after it may differ.
  it.each([
    ['no code', null, 'لا يوجد بيانات'],
    ['a code that is not Base64', 'data:image/png;base64,@@@', 'Invalid image data: '],
    ['Base64 that is no picture', 'data:image/png;base64,aGVsbG8=', 'Invalid image data: '],
  ])('the card with %s says so', async (_, qr, text) => {
    stubApi(() => Response.json(student(qr)));
    await showProfile();
    await page.getByRole('button', { name: 'الرمز الشخصي' }).click();
    await expect.poll(() => document.querySelector('ion-modal')).not.toBeNull();
    await expect.element(sheet().getByText(text)).toBeVisible();
    // The save button is drawn only beside a picture, so a card without one must not offer to
    // store it.
    expect(sheet().getByRole('button', { name: 'تحميل الرمز' }).elements()).toHaveLength(0);
  });

  it('ends a failed profile load in an error view whose retry shows the tab', async () => {
    // The root holder and the tab both ask when the tab first shows.
    const down = () => new Response('down', { status: 500 });
    // One failure for each of the two opening requests; the third answer is left for the retry
    // tap. With a single failure the second request would succeed and the retry button would not
    // stay.
    stubApi(down, down, () => Response.json(student(QR)));
    await showProfile();
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  });

  it('asks before deleting; "لا" sends nothing, a refused "نعم" keeps the student in with the reason', async () => {
    const paths = stubApi(() => Response.json(student(QR)));
    await showProfile();
    const alert = page.getByRole('alertdialog');

    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    await expect.element(alert.getByText('هل انت متاكد من حذف الحساب')).toBeVisible();
    await alert.getByRole('button', { name: 'لا' }).click();
    // The first alert has to be gone before the row is tapped again, or the next look-up could
    // find the old one.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(paths).not.toContain('Technical-Profile/delete_technical_profile');

    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    await alert.getByRole('button', { name: 'نعم' }).click();
    // The dialog's handler starts the request without waiting for it, so the path is polled for.
    await expect
      .poll(() => paths.filter((p) => p === 'Technical-Profile/delete_technical_profile'))
      .toHaveLength(1);
    await expect.element(page.getByText('تعذر الحذف')).toBeVisible();
    // A refused deletion emits an error state but leaves the loaded record in place, so the tab
    // keeps its rows instead of turning into the retry view.
    await expect.element(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  });
});
