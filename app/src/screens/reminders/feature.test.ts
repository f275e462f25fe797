/*
 * Checks that ending a session reaches the platform's reminders, by running the real session
 * cleanup against a stubbed cancelAll.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAllFeatures } from '../../features';
import { clearCachedData } from '../../helpers/session-end';
import { installPlatform } from '../../platform';
import { webReminders } from '../../platform/web/reminders';
import { makePlatform } from '../../testing/make-platform';

describe('reminders at the end of a session', () => {
  it('cancels every reminder when the session ends', async () => {
    const cancelAll = vi.fn(() => Promise.resolve());
    installPlatform(makePlatform({ reminders: { ...webReminders, cancelAll } }));
    // The features are installed before the cleanup, since the cancelling comes from the reminders
    // feature's endSession.
    installAllFeatures();
    await clearCachedData();
    expect(cancelAll).toHaveBeenCalled();
  });
});
