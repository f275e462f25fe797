/*
 * Checks the sanitiser first as a plain function from string to string, with one table of markup
 * to drop and one to keep, and then through `HtmlText` in a real page. Results are compared as
 * exact strings, so a change in the surviving markup fails too.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../testing/render';
import { HtmlText } from './html-text';
import { hasPicture, sanitizeServerHtml } from './server-html';

describe('server HTML', () => {
  it.each<[string, string, string]>([
    ['a script', '<p>س</p><script>alert(1)</script>', '<p>س</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame', '<iframe src="https://x.test"></iframe><b>ب</b>', '<b>ب</b>'],
    ['a form', '<form><input name="a"></form>نص', 'نص'],
    ['a style', '<style>p{}</style><p style="color:red">ج</p>', '<p>ج</p>'],
    ['a link', '<a href="https://x.test">رابط</a>', 'رابط'],
  ])('drops %s', (_case, html, clean) => {
    expect(sanitizeServerHtml(html)).toBe(clean);
  });

  it.each<[string, string]>([
    ['formatting', '<p><b>س</b> <i>ص</i><sup>2</sup></p>'],
    ['an http(s) picture', '<img src="https://x.test/a.png" alt="شكل">'],
    ['a data: picture', '<img src="data:image/png;base64,iVBOR">'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeServerHtml(html)).toBe(html);
  });

  it('tells a question with a picture from a plain one', () => {
    expect(hasPicture('<p>س</p><img src="https://x.test/a.png">')).toBe(true);
    expect(hasPicture('<p>س</p>')).toBe(false);
  });

  it('renders the sanitised HTML', async () => {
    // The source `x` is no real picture, so loading it would fail and run the handler if the
    // attribute survived.
    await render(<HtmlText html={'<p>ما ناتج <b>٢ + ٢</b>؟</p><img src="x" onerror="window.hacked=1">'} />);
    await expect.element(page.getByText('٢ + ٢')).toBeVisible();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // Without a rendered picture the optional chain gives undefined, which `toBeNull` rejects, so
    // this also requires the image itself to remain.
    expect(document.querySelector('.html-text img')?.getAttribute('onerror')).toBeNull();
  });
});
