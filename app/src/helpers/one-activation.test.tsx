/*
 * Checks in a real browser page that starting an opener twice at once has a single effect, and
 * that the guard lets go afterwards. A table pairs each opener with a way to count its result, and
 * one test body runs them all. The remaining tests cover opening in sequence, the onPush callback
 * and the clean-up done by a fresh start. Sheets appear only while a SheetHost is mounted, so the
 * tests that open one render it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '../core/ionic';
import { saveImageOnce } from '../screens/home/profile/save-qr-image';
import { render } from '../testing/render';
import { showDialog } from './dialogs';
import { dismissTopOverlay, RouteManager } from './navigation';
import { openPictureDialog } from '../widgets/picture-dialog';
import { restartApp, setFreshStartScreen } from './session-end';
import { openSheet, SheetHost } from './sheets';

function Screen({ title }: { title: string }) {
  return (
    <IonContent>
      <p>{title}</p>
    </IonContent>
  );
}

const QR = `data:image/png;base64,${btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 7))}`;
/**
 * Shared by the fake platform and the QR row's counter, so it is cleared before each double start.
 */
const savePicture = vi.fn(async () => ({ location: 'Qr.png', indexed: true }));

/**
 * Every tap that opens something goes through one of these openers: the entries of the exam, sheet,
 * chapter, lesson and review lists push pages; the selector boxes and the QR picture open sheets; the
 * confirmations are dialogs; "تحميل الرمز" saves the picture. Each is started twice, as a double click does.
 */
const openers: [string, () => Promise<unknown>, () => number][] = [
  [
    'a page push',
    () => RouteManager.navigateTo(<Screen title="الصفحة الجديدة" />),
    () => page.getByText('الصفحة الجديدة').all().length,
  ],
  [
    'a sheet',
    () => {
      // The promise from openSheet settles only when the sheet closes, so awaiting it would hang
      // the test. The row waits for the modal to show instead, with a long limit because the modal
      // code is loaded on first use.
      void openSheet(() => <p>اختر الوحدة</p>);
      return vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull(), {
        timeout: 10_000,
      });
    },
    () => page.getByText('اختر الوحدة').all().length,
  ],
  [
    'a dialog',
    () => showDialog({ title: 'حذف الحساب', message: 'متأكد؟', actions: [{ text: 'لا', role: 'cancel' }] }),
    () => document.querySelectorAll('ion-alert').length,
  ],
  [
    'a picture dialog',
    () => openPictureDialog(<p>تم ارسال اجاباتك بنجاح</p>, 'end-exam-dialog'),
    () => document.querySelectorAll('ion-modal.end-exam-dialog').length,
  ],
  ['the QR save', () => saveImageOnce(QR) ?? Promise.resolve(), () => savePicture.mock.calls.length],
];

// The empty loop closes one overlay per pass until none is left, so counts taken over the whole
// document start from zero in the next test.
afterEach(async () => {
  while (await dismissTopOverlay());
});

describe('one activation per tap', () => {
  it.each(openers)('%s started twice at once opens once', async (_, open, count) => {
    const platform = { files: { savePicture, scanFile: async () => undefined } };
    await render(<Screen title="البداية" />, { asPage: true, platform });
    await render(<SheetHost />, { platform });
    savePicture.mockClear();

    // Both calls are made in the same turn, so the second arrives while the first is still
    // opening.
    await Promise.all([open(), open()]);
    expect(count()).toBe(1);
  });

  it('a push or sheet opens again once the first one has finished opening', async () => {
    await render(<Screen title="البداية" />, { asPage: true });
    await render(<SheetHost />);
    expect(await RouteManager.navigateTo(<Screen title="الثانية" />)).toBe(true);
    expect(await RouteManager.navigateTo(<Screen title="الثالثة" />)).toBe(true);
    await expect.element(page.getByText('الثالثة')).toBeVisible();

    void openSheet(() => <p>الورقة الأولى</p>);
    await expect.element(page.getByText('الورقة الأولى')).toBeVisible();
    // A sheet may open over one that is already on screen.
    const second = () => page.getByText('الورقة الثانية').query();
    // The first sheet's text can be visible before its modal has finished presenting, and until
    // then openSheet ignores the call. Polling repeats the request until one is taken; the check
    // on the text avoids asking again once the second sheet is drawn.
    await expect
      .poll(() => {
        if (!second()) void openSheet(() => <p>الورقة الثانية</p>);
        return second() !== null;
      })
      .toBe(true);
    // Exactly two shows that the repeated attempts did not stack further sheets.
    expect(document.querySelectorAll('ion-modal').length).toBe(2);
  });

  it('starts what goes with a push only when the push is taken', async () => {
    await render(<Screen title="البداية" />, { asPage: true });
    const started = vi.fn();
    // Not awaited, so the second push is requested while the first is under way; it resolves to
    // false and its onPush never runs.
    const first = RouteManager.navigateTo(<Screen title="التدريب" />, { onPush: started });
    const second = RouteManager.navigateTo(<Screen title="التدريب" />, { onPush: started });
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a fresh start closes the sheets and dialogs left open over the old pages', async () => {
    await render(<Screen title="البداية" />, { asPage: true });
    await render(<SheetHost />);
    void openSheet(() => <p>رمز الطالب</p>);
    await expect.element(page.getByText('رمز الطالب')).toBeVisible();
    await showDialog({ title: 'حذف الحساب', message: 'متأكد؟', actions: [{ text: 'لا', role: 'cancel' }] });

    // Must come before restartApp, which returns without doing anything while no start screen is
    // set.
    setFreshStartScreen(() => <Screen title="من جديد" />);
    await restartApp();
    await expect.element(page.getByText('من جديد')).toBeVisible();
    expect(document.querySelectorAll('ion-modal, ion-alert')).toHaveLength(0);
  });
});
