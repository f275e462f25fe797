/*
 * Mounts a small component as a page, covers it with a second page and pops that again, counting
 * how often the hook's callback has run. The hook listens on the nearest `.ion-page` around the
 * anchor, so the component has to sit inside a page.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { RouteManager } from '../helpers/navigation';
import { render } from '../testing/render';
import { useScreenShownAgain } from './use-screen-shown-again';

function Watched({ onShownAgain }: { onShownAgain: () => void }) {
  const anchor = useRef<HTMLDivElement>(null);
  useScreenShownAgain(anchor, onShownAgain);
  return (
    <div ref={anchor}>
      <p>الصفحة الأولى</p>
    </div>
  );
}

describe('useScreenShownAgain', () => {
  it('runs once each time the page comes back, never on its first appearance', async () => {
    const shownAgain = vi.fn();
    await render(<Watched onShownAgain={shownAgain} />, { asPage: true });
    await expect.element(page.getByText('الصفحة الأولى')).toBeVisible();
    expect(shownAgain).not.toHaveBeenCalled();

    // The second round shows that the hook arms itself again after it has fired.
    for (const round of [1, 2]) {
      await RouteManager.navigateTo(<p>صفحة فوقها</p>);
      await expect.element(page.getByText('صفحة فوقها')).toBeVisible();
      // Being covered must not run the callback, so the count is still that of the finished
      // rounds: 0, then 1.
      expect(shownAgain).toHaveBeenCalledTimes(round - 1);
      await RouteManager.pop();
      await vi.waitFor(() => expect(shownAgain).toHaveBeenCalledTimes(round));
    }
  });
});
