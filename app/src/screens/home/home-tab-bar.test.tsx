/*
 * Checks the bar with the real tab list and a fixed unread count in place of the live one.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../../testing/render';
import { provideBellBadge } from './bell-badge';
import { HomeTabBar } from './home-tab-bar';
import { homeTabs } from './home-tabs';

describe('the home tab bar', () => {
  it.each([
    [0, null],
    [5, '5'],
  ])('shows an unread count of %i as %s on the bell', async (count, shown) => {
    // Importing home-tabs already provides the live counter, so the fixed one must be set after
    // that and before rendering.
    provideBellBadge(() => count);
    await render(<HomeTabBar tabs={homeTabs} selected={0} onSelect={() => undefined} />);
    const bell = page.getByRole('tab', { name: /الإشعارات/ });
    await expect.element(bell).toBeVisible();
    const badge = bell.element().querySelector('.home-tab-badge');
    // At 0 no badge element exists, and the missing text becomes null to match the table.
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('labels every tab at all times and marks the selected one', async () => {
    provideBellBadge(() => 0);
    await render(<HomeTabBar tabs={homeTabs} selected={2} onSelect={() => undefined} />);
    const tabs = page.getByRole('tab');
    // The zero count matters here, since a badge's number would join the bell's text.
    expect(tabs.elements().map((el) => el.textContent)).toEqual(['المجموعات', 'الإشعارات', 'حسابي']);
    await expect.element(page.getByRole('tab', { name: 'حسابي' })).toHaveAttribute('aria-selected', 'true');
  });
});
