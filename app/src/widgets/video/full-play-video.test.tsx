/*
 * Opens the video page through the app's navigation with an empty link, then leaves it by the back
 * action. The link is refused before any player is opened, so the test needs neither media nor
 * network.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { handleBackAction } from '../../helpers/back-action';
import { RouteManager } from '../../helpers/navigation';
import { render } from '../../testing/render';
import { FullPlayVideo } from './full-play-video';
import { VideoMessages } from './video-errors';

describe('FullPlayVideo', () => {
  it('shows an empty link as an error with retry and back, and the back action closes it once', async () => {
    // `landscapeLeftAndPortraitUp` has to return a promise, because the page chains `.catch` onto
    // its result.
    const orientation = {
      portrait: vi.fn(),
      landscapeLeftAndPortraitUp: vi.fn(() => Promise.resolve()),
      any: vi.fn(),
    };
    await render(<p>القائمة</p>, { asPage: true, platform: { orientation } });
    await RouteManager.navigateTo(<FullPlayVideo videoUrl="" postId={3} />);
    await expect.element(page.getByText(VideoMessages.invalidLink)).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();

    expect(await handleBackAction()).toBe(false);
    await expect.element(page.getByText('القائمة')).toBeVisible();
    await vi.waitFor(() => expect(document.querySelector('.full-play-video__content')).toBeNull());
    // Both `leave` and the state's `onClose` make this request, so the check asks for at least one
    // call and not an exact count.
    expect(orientation.landscapeLeftAndPortraitUp).toHaveBeenCalled();
  });
});
