/*
 * Drives the bar through real navigation: a first page, a second pushed over it, then a click on
 * back. The same `Screen` serves for both, so only the title tells them apart.
 */
import { IonContent, IonPage } from '../core/ionic';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { RouteManager } from '../helpers/navigation';
import { render } from '../testing/render';
import { AppBar } from './app-bar';

function Screen({ title }: { title: string }) {
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent />
    </IonPage>
  );
}

describe('AppBar', () => {
  it('offers back only where the navigator can go back, and back pops the page', async () => {
    await render(<Screen title="الأولى" />, { asPage: true });
    await expect.element(page.getByText('الأولى')).toBeVisible();
    // Including hidden elements lets the locator match a button that is in the markup but not
    // shown.
    await expect.element(page.getByRole('button', { name: 'رجوع', includeHidden: true })).not.toBeVisible();

    await RouteManager.navigateTo(<Screen title="الثانية" />);
    await expect.element(page.getByText('الثانية')).toBeVisible();
    // The covered first page is hidden from the accessibility tree, so only this page's button matches.
    const back = page.getByRole('button', { name: 'رجوع' });
    await expect.element(back).toBeVisible();

    await back.click();
    await expect.element(page.getByText('الأولى')).toBeVisible();
    // Absence from the document shows the page was removed, not merely covered.
    await expect.element(page.getByText('الثانية')).not.toBeInTheDocument();
  });
});
