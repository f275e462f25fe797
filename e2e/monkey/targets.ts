import type { Page } from '@playwright/test';

/** Something the walk may tap: its centre on screen, whether it takes text, and a name for the trail. */
export interface Target {
  x: number;
  y: number;
  field: boolean;
  name: string;
}

const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-item[button]',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-back-button',
  '.ion-activatable',
].join(', ');

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

/**
 * Never tapped: the account deletion's "نعم" (the walk keeps the demo student), the "نعم" that closes the
 * app, and anything marked as unavailable.
 */
const NEVER = [
  '.profile-delete-dialog__yes',
  '.leave-dialog .alert-button-role-confirm',
  '[disabled]',
  '[aria-disabled="true"]',
  '.button-disabled',
].join(', ');

function findTargets({ tappable, overlays, never }: { tappable: string; overlays: string; never: string }) {
  const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex) || 0;
  const open = [...document.querySelectorAll(overlays)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility())
    .sort((a, b) => zIndex(a) - zIndex(b));
  const leavesTheApp = (element: Element) =>
    element instanceof HTMLAnchorElement &&
    (element.target === '_blank' || new URL(element.href, location.href).origin !== location.origin);
  const tappableIn = (root: ParentNode) =>
    [...root.querySelectorAll(tappable)].flatMap((element) => {
      if (element.closest(never) || leavesTheApp(element)) return [];
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [];
      // Only what a finger reaches at its centre: nothing covers it (a backdrop, the offline cover).
      const hit = document.elementFromPoint(x, y);
      if (!hit || (hit !== element && !element.contains(hit))) return [];
      const field =
        (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && !element.readOnly;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const name = `${element.tagName.toLowerCase()} "${label.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
      return [{ x, y, field, name }];
    });
  // The overlay on top takes the taps; with nothing to reach in it (the offline cover over it), none
  // are found and the walk presses back.
  const top = open.at(-1);
  const found = tappableIn(top ?? document);
  return found.length > 0 ? found : null;
}

const FIND = { tappable: TAPPABLE, overlays: OVERLAYS, never: NEVER };

/**
 * What can be tapped on the page on top (inside the overlay on top when one is open), once there is
 * something or `withinMs` have passed: a page may still be loading.
 */
export function targetsOf(page: Page, withinMs: number): Promise<Target[]> {
  return page.waitForFunction(findTargets, FIND, { timeout: withinMs }).then(
    async (found) => (await found.jsonValue()) ?? [],
    () => [],
  );
}
