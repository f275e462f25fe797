/**
 * Where a toast may sit without hiding what the student needs next, read from what is on screen when it
 * shows: a top toast goes below the app bar of the page on show, a bottom one above the buttons gathered
 * at the foot of the screen (a page's actions, the tab bar, a sheet's buttons). Only elements drawn on
 * top count, so a page hidden by the navigator or covered by a sheet is never measured.
 */

const BUTTONS = 'button, a[href], [role="button"], [role="tab"], ion-button';
/** Buttons this close above one another make one group at the foot of the screen. */
const GROUP_GAP = 24;

function drawnOnTop(element: Element): DOMRect | undefined {
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return undefined;
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return undefined;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit) ? box : undefined;
}

/** The app bar on show, under which a top toast goes. */
export function appBarAnchor(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('ion-header')].filter((bar) => drawnOnTop(bar));
  return bars.at(-1);
}

/** The highest of the buttons gathered at the foot of the screen, above which a bottom toast goes. */
export function bottomButtonsAnchor(): HTMLElement | undefined {
  const floor = window.innerHeight;
  const buttons = [...document.querySelectorAll<HTMLElement>(BUTTONS)]
    .map((element) => ({ element, box: drawnOnTop(element) }))
    .filter((entry): entry is { element: HTMLElement; box: DOMRect } => entry.box !== undefined)
    // In the lower half only: a toast above the middle would hide more than it spares.
    .filter(({ box }) => box.top >= floor / 2)
    .sort((a, b) => b.box.bottom - a.box.bottom);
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
