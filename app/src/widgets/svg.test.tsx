/*
 * Renders `customSvg` in a browser page and checks its two outputs: a bare image when no tint is
 * given, and a coloured, masked box around a hidden image when one is.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../testing/render';
import { customSvg } from './svg';

describe('customSvg', () => {
  it('shows the named vector image in its own colours when no tint is given', async () => {
    const screen = await render(customSvg('empty', { height: 40 }));
    const img = screen.container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/empty.svg');
    expect(img?.getAttribute('height')).toBe('40');
  });

  it('paints every visible part in the tint, through a mask of the same file', async () => {
    const screen = await render(customSvg('trash', { color: '#FF2929', height: 24 }));
    const img = screen.container.querySelector('img');
    const box = img?.parentElement;
    expect(img?.getAttribute('src')).toBe('assets/images/trash.svg');
    expect(img?.style.visibility).toBe('hidden');
    // Computed styles report colours as `rgb()`, so the hex tint is compared by value: FF is 255
    // and 29 is 41.
    expect(box && getComputedStyle(box).backgroundColor).toBe('rgb(255, 41, 41)');
    expect(box && getComputedStyle(box).maskImage).toContain('assets/images/trash.svg');
  });
});
