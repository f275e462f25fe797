/*
 * Renders the zoom page with markup that carries a script and an error handler, and checks that
 * the text shows while both are gone.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../../testing/render';
import { ImageFulLScreen } from './image-full-screen';

describe('ImageFulLScreen', () => {
  it('shows the question text and picture with scripts and handlers removed', async () => {
    const html =
      '<p>احسب المساحة</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__hit=1"><script>window.__hit=2</script>';
    await render(<ImageFulLScreen html={html} />, { asPage: true });
    await expect.element(page.getByText('احسب المساحة')).toBeVisible();
    const frame = page.getByTestId('zoom-frame').element();
    // A missing picture would give undefined, not null, so this also proves the image itself was
    // kept.
    expect(frame.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(frame.querySelector('script')).toBeNull();
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});
