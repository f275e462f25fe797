/*
 * Checks what a tapped push does while the app is running: the notification centre comes over the
 * current page, loads afresh, and back returns to that page. showShell sets up the session, the
 * held answers and a navigator with Shell at its root; Shell registers the tap handling through
 * useCentreOnTap. The tests then push pages, simulate taps with openFromNotification and read the
 * stack's length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CubitProvider, holder } from '../../core/cubit-react';
import { IonContent } from '../../core/ionic';
import { openFromNotification } from '../../helpers/launch-destination';
import { navigatorKey, RouteManager } from '../../helpers/navigation';
import { setFreshStartScreen } from '../../helpers/session-end';
import { openSheet, SheetHost } from '../../helpers/sheets';
import { holdAnswers } from '../../testing/left-page';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { NotificationsCubit } from '../notifications/notifications-cubit';
import { useCentreOnTap } from './launch-opening';

/** The home shell's part in a tap, on a plain root page. */
function Shell() {
  useCentreOnTap();
  return (
    <IonContent>
      <p>الرئيسية</p>
    </IonContent>
  );
}

function Lessons() {
  return (
    <IonContent>
      <p>دروس المجموعة</p>
    </IonContent>
  );
}

/** The shell as the root page under the root's centre holder; the back end counts the list's loads. */
async function showShell() {
  await startSession({ access_token: 't' });
  let loads = 0;
  const server = holdAnswers(
    (path) => {
      // Requests other than the count advance loads, and the number goes into the title, so the
      // text on screen tells which load it came from.
      if (path === 'notifications/count') return { data: { count: 1 } };
      loads += 1;
      return { data: [{ id: 'n1', title: `إشعار ${loads}`, body: '', mark_as_read: false }] };
    },
    () => false,
  );
  // A marker screen: its text would appear if a tap started the app afresh instead of adding to
  // the stack.
  setFreshStartScreen(() => <p>البداية</p>);
  await render(<Shell />, {
    asPage: true,
    // The provider wraps the navigator, so the shell and the pages pushed later share one
    // NotificationsCubit.
    around: (nav) => (
      <CubitProvider entries={[holder(NotificationsCubit, () => new NotificationsCubit())]}>
        {nav}
        <SheetHost />
      </CubitProvider>
    ),
  });
  return server;
}

describe('a push tapped while the app runs', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the centre, loaded afresh, over the page the student is on; back returns there', async () => {
    const server = await showShell();
    await RouteManager.navigateTo(<Lessons />);
    await expect.element(page.getByText('دروس المجموعة')).toBeVisible();
    // The open sheet stands over the pages; the tap has to dismiss it or the centre would come up
    // hidden beneath it.
    void openSheet(() => <p>ورقة مفتوحة</p>);
    await expect.element(page.getByText('ورقة مفتوحة')).toBeVisible();

    openFromNotification({ kind: 'notifications' });
    await expect.element(page.getByText('إشعار 1')).toBeVisible();
    await expect.element(page.getByText('ورقة مفتوحة')).not.toBeInTheDocument();
    // Three pages: the shell, the lessons and the centre. The sheet was an overlay and is not
    // counted.
    expect(await navigatorKey.current?.getLength()).toBe(3);

    // Tapped again with the centre on top: it loads again, no second centre comes.
    openFromNotification({ kind: 'notifications' });
    await expect.element(page.getByText('إشعار 2')).toBeVisible();
    expect(await navigatorKey.current?.getLength()).toBe(3);

    await RouteManager.pop();
    await expect.element(page.getByText('دروس المجموعة')).toBeVisible();
    expect(await navigatorKey.current?.getLength()).toBe(2);
    expect(document.body.textContent).not.toContain('البداية');
    // Two taps give two list loads; going back adds none.
    expect(server.sent.filter((path) => path === 'notifications')).toHaveLength(2);
  });

  it('waits for a page still sliding in, then shows the centre over it', async () => {
    await showShell();
    // Not awaited, so the tap lands while the lessons page is still being pushed.
    const lessons = RouteManager.navigateTo(<Lessons />);
    openFromNotification({ kind: 'notifications' });
    // True means the lessons push went through, so the length of 3 below shows the centre on top
    // of that page, not in its place.
    expect(await lessons).toBe(true);
    await expect.element(page.getByText('إشعار 1')).toBeVisible();
    expect(await navigatorKey.current?.getLength()).toBe(3);
  });
});
