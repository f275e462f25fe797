/*
 * Checks in a browser that a scroll asked for from inside the pager leaves its box unscrolled and
 * the current page lined up with it.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageController } from '../core/page-controller';
import { render } from '../testing/render';
import { Pager } from './pager';

describe('Pager', () => {
  it('keeps the current page in place when something inside asks to be scrolled into view', async () => {
    const controller = new PageController();
    await render(
      <div style={{ width: 360, height: 300 }}>
        <Pager controller={controller} count={3} page={(index) => <p>{`صفحة ${index + 1}`}</p>} />
      </div>,
    );
    await expect.element(page.getByText('صفحة 1')).toBeVisible();
    const box = document.querySelector<HTMLElement>('.pager');
    // What a focus move or a spinner's scroll into view does to the box: it must not move the pages.
    document.querySelector('[aria-hidden="true"] p')?.scrollIntoView();
    box?.scrollBy({ left: -16 });
    const shown = document.querySelector('[aria-hidden="false"]')?.getBoundingClientRect();
    // The shown page's left edge must equal the box's own. A missing element gives undefined on
    // one side only, so the check fails instead of passing by accident.
    expect([box?.scrollLeft, shown?.left]).toEqual([0, box?.getBoundingClientRect().left]);
  });
});
