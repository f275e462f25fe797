/*
 * Checks that an overlay on its way out still catches taps, so the second tap of a pair can't
 * press something on the page below. Each case opens one kind of overlay, closes it with its own
 * button, and taps the same spot twice more: once while it is closing and once after it has gone.
 * The page below is a single large button with a counting mock, so a tap that gets through is
 * noticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '../core/ionic';
import { render } from '../testing/render';
import { openPictureDialog } from '../widgets/picture-dialog';
import { showDialog } from './dialogs';
import { dismissTopOverlay } from './navigation';
import { openSheet, SheetHost } from './sheets';

const tappedBelow = vi.fn();

/** A page that is one big button: any tap that gets through an overlay lands on it. */
function Below() {
  return (
    <IonContent>
      <button type="button" style={{ width: '100%', height: '100vh' }} onClick={tappedBelow}>
        تحت
      </button>
    </IonContent>
  );
}

type Overlay = HTMLIonAlertElement | HTMLIonModalElement;

/** Each overlay kind, opened with a button that closes it; resolves with the overlay and that button. */
const overlays: [string, () => Promise<{ overlay: Overlay; button: HTMLElement }>][] = [
  [
    'a dialog',
    async () => {
      const alert = await showDialog({
        title: 'تسجيل الخروج',
        message: 'متأكد؟',
        actions: [{ text: 'لا', role: 'cancel' }],
      });
      const button = alert?.querySelector<HTMLElement>('.alert-button');
      if (!alert || !button) throw new Error('no dialog');
      return { overlay: alert, button };
    },
  ],
  [
    'a sheet',
    async () => {
      // Left unawaited because the sheet has to stay open; the visibility check below tells when
      // its button can be used.
      void openSheet((close) => (
        <button type="button" onClick={close}>
          اغلاق
        </button>
      ));
      await expect.element(page.getByRole('button', { name: 'اغلاق' })).toBeVisible();
      const overlay = document.querySelector<HTMLIonModalElement>('ion-modal');
      const button = overlay?.querySelector<HTMLElement>('button');
      if (!overlay || !button) throw new Error('no sheet');
      return { overlay, button };
    },
  ],
  [
    'a picture dialog',
    async () => {
      await openPictureDialog(
        <button type="button" onClick={() => void dismissTopOverlay()}>
          رجوع
        </button>,
        'closing-test-dialog',
      );
      const overlay = document.querySelector<HTMLIonModalElement>('ion-modal.closing-test-dialog');
      const button = overlay?.querySelector<HTMLElement>('button');
      if (!overlay || !button) throw new Error('no picture dialog');
      return { overlay, button };
    },
  ],
];

/** Where a real tap at the centre of `element` would land. */
function hitAt(element: HTMLElement): Element | null {
  const box = element.getBoundingClientRect();
  // Gives the topmost element at that point, which `button.click()` alone would not tell, as it
  // reaches its target even when something covers it.
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

afterEach(async () => {
  // Closes overlays one by one until none answers, so a failed case leaves nothing open over the
  // next.
  while (await dismissTopOverlay());
});

describe('a closing overlay', () => {
  it.each(overlays)(
    '%s takes the second tap on its button; taps reach the page once it is gone',
    async (_, open) => {
      // The page is drawn last, so nothing of the test frame lies over it.
      await render(<SheetHost />);
      await render(<Below />, { asPage: true });
      tappedBelow.mockClear();
      const { overlay, button } = await open();

      // Asked for before the click, so that the start of the closing can't be missed.
      const closing = overlay.onWillDismiss();
      button.click();
      await closing;
      (hitAt(button) as HTMLElement | null)?.click();
      expect(tappedBelow).not.toHaveBeenCalled();

      await overlay.onDidDismiss();
      // A button taken out of the document measures as all zeros, so the point becomes the top
      // left corner; the page's button fills the width and height, and is expected there too.
      await expect.poll(() => hitAt(button)?.textContent).toBe('تحت');
      (hitAt(button) as HTMLElement | null)?.click();
      // Exactly one call: the tap during closing added nothing, and this one shows the page isn't
      // left blocked.
      expect(tappedBelow).toHaveBeenCalledTimes(1);
    },
  );
});
