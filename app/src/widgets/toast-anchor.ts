/**
 * Where a toast may sit without hiding what the student needs next, read from what is on screen when it
 * shows: a top toast goes below the app bar of the page on show (or a bar-less page's top buttons), a
 * bottom one above the buttons gathered at the foot of the screen (a page's actions, the tab bar, a
 * sheet's buttons). Only elements drawn on
 * top count, so a page hidden by the navigator or covered by a sheet is never measured.
 */

const BUTTONS = 'button, a[href], [role="button"], [role="tab"], ion-button';
/** Buttons this close above one another make one group at the foot of the screen. */
const GROUP_GAP = 24;
/** An app bar lower than this is a bar-less page's status-bar strip. */
const MIN_BAR = 40;

function drawnOnTop(element: Element): DOMRect | undefined {
  const box = element.getBoundingClientRect();
  // Probed in the middle of the part on screen: a button cut by the screen's edge still counts.
  const [left, right] = [Math.max(box.left, 0), Math.min(box.right, window.innerWidth)];
  const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, window.innerHeight)];
  if (right - left < 1 || bottom - top < 1) return undefined;
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return hit !== null && element.contains(hit) ? box : undefined;
}

function buttonsOnShow(where: (box: DOMRect) => boolean): { element: HTMLElement; box: DOMRect }[] {
  return [...document.querySelectorAll<HTMLElement>(BUTTONS)]
    .map((element) => ({ element, box: drawnOnTop(element) }))
    .filter(
      (entry): entry is { element: HTMLElement; box: DOMRect } => entry.box !== undefined && where(entry.box),
    );
}

/**
 * What a top toast goes under: the app bar on show, or on a page without one (its bar has no height)
 * the lowest of the buttons gathered at the top of the screen (a bar-less page's own back button).
 */
export function appBarAnchor(): HTMLElement | undefined {
  // A bar-less page's header is a strip of no height, never drawn on top: then no bar at all.
  const bars = [...document.querySelectorAll<HTMLElement>('ion-header')].filter((bar) => drawnOnTop(bar));
  const bar = bars.at(-1);
  if (bar && bar.getBoundingClientRect().height >= MIN_BAR) return bar;
  let bottom = bar?.getBoundingClientRect().bottom ?? 0;
  let lowest = bar;
  for (const { element, box } of buttonsOnShow((box) => box.bottom <= window.innerHeight / 2).sort(
    (a, b) => a.box.top - b.box.top,
  )) {
    if (box.top > bottom + GROUP_GAP) break;
    if (box.bottom > bottom) {
      bottom = box.bottom;
      lowest = element;
    }
  }
  return lowest;
}

/** The highest of the buttons gathered at the foot of the screen, above which a bottom toast goes. */
export function bottomButtonsAnchor(): HTMLElement | undefined {
  const floor = window.innerHeight;
  // In the lower half only: a toast above the middle would hide more than it spares.
  const buttons = buttonsOnShow((box) => box.top >= floor / 2).sort((a, b) => b.box.bottom - a.box.bottom);
  let top = floor;
  let highest: HTMLElement | undefined;
  for (const { element, box } of buttons) {
    if (box.bottom < top - GROUP_GAP) break;
    if (box.top < top) {
      top = box.top;
      highest = element;
    }
  }
  return highest;
}
