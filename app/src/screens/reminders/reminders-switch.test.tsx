/*
 * Renders the switch against a made-up platform whose reminder functions each case replaces, then
 * reads the row as a student would. The helper puts one memory store behind both the installed
 * platform and the rendered one, so the stored flag can be checked next to what is displayed. The
 * cases cover permission given, permission refused and a platform without reminders.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CachedHelper } from '../../helpers/session-store';
import { remindersOff } from './reminder-settings';
import { installPlatform, type Reminders } from '../../platform';
import { webReminders } from '../../platform/web/reminders';
import { makePlatform, memoryStore } from '../../testing/make-platform';
import { render } from '../../testing/render';
import { RemindersSwitch } from './reminders-switch';

/**
 * The caller's `reminders` are spread last, so a case can override even `supported`, as the third
 * one does.
 */
async function showSwitch(reminders: Partial<Reminders>, stored: Record<string, boolean> = {}) {
  const cancelAll = vi.fn(() => Promise.resolve());
  const preferences = memoryStore(stored);
  installPlatform(makePlatform({ preferences }));
  await CachedHelper.init();
  await render(
    <div dir="rtl" style={{ width: 360 }}>
      <RemindersSwitch />
    </div>,
    {
      platform: {
        preferences,
        reminders: { ...webReminders, supported: true, cancelAll, ...reminders },
      },
    },
  );
  return { cancelAll };
}

const toggle = () => page.getByRole('switch', { name: /تذكير بالواجبات والامتحانات/ });

describe('the reminders switch', () => {
  it('is on by default once the app may notify, and turning it off cancels every reminder', async () => {
    const { cancelAll } = await showSwitch({ isPermitted: () => Promise.resolve(true) });
    await expect.element(toggle()).toHaveAttribute('aria-checked', 'true');
    await toggle().click();
    await expect.element(toggle()).toHaveAttribute('aria-checked', 'false');
    // The row changes at once, but the cancelling runs behind a dynamic import, so it has to be
    // waited for.
    await vi.waitFor(() => expect(cancelAll).toHaveBeenCalled());
    expect(remindersOff()).toBe(true);
  });

  it('stays off, with the way to allow it, while the phone does not let the app notify', async () => {
    await showSwitch({ isPermitted: () => Promise.resolve(false) });
    await expect.element(toggle()).toBeDisabled();
    await expect.element(page.getByText('اسمح للتطبيق بالإشعارات من إعدادات الهاتف')).toBeVisible();
  });

  it('is not there where reminders are not', async () => {
    await showSwitch({ supported: false, isPermitted: () => Promise.resolve(true) });
    // Gives the permission answer a frame to arrive; before it the row is absent on a supported
    // platform too, and the check would prove nothing.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.querySelector('[role="switch"]')).toBeNull();
  });
});
