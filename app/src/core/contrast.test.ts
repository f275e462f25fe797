/*
 * Checks the colour arithmetic against fixed values first, then checks the rules that deepened,
 * textOn and buttonColours keep for the app's palette.
 */
import { describe, expect, it } from 'vitest';
import { buttonColours, contrastRatio, deepened, over, textOn } from './contrast';
import { colors } from './style';

describe('contrast', () => {
  it('measures as the guidelines do', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio(colors.green, '#FFFFFF')).toBeCloseTo(2.47, 2);
    // Blue shows the mix: white's 255 × 0.8 gives 204, which is CC, so amber adds practically
    // nothing there.
    expect(over(colors.amber, 0.2, '#FFFFFF')).toBe('#FDEECC');
  });

  it.each([
    [colors.green, '#FFFFFF'],
    [colors.red, '#FFFFFF'],
    [colors.amber, over(colors.amber, 0.2, '#FFFFFF')],
    [colors.green, over(colors.green, 0.2, '#FFFFFF')],
  ])('deepens %s just past 4.5:1 against %s, keeping its hue', (color, against) => {
    const shade = deepened(color, against);
    const ratio = contrastRatio(shade, against);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // Shades darken by one percent of the colour at a time, so a ratio well above 4.5 would mean
    // darkening went on too long.
    expect(ratio).toBeLessThan(4.7);
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
      // The hue as an angle in radians: scaling all three channels equally cancels out, leaving
      // only the rounding to whole channel values.
      return Math.atan2(Math.sqrt(3) * ((g ?? 0) - (b ?? 0)), 2 * (r ?? 0) - (g ?? 0) - (b ?? 0));
    };
    expect(hue(shade)).toBeCloseTo(hue(color), 1);
  });

  it('leaves a readable colour as it is and picks the better text colour', () => {
    // The first step tried is 100 percent, but it is still rewritten in upper case, so this also
    // needs the palette value in upper case.
    expect(deepened(colors.primary, '#FFFFFF')).toBe(colors.primary);
    expect([colors.primary, colors.amber, colors.green].map(textOn)).toEqual([
      '#FFFFFF',
      '#212121',
      '#212121',
    ]);
  });

  it.each([colors.primary, colors.pink, colors.amber, colors.green])(
    'gives a %s button text that reads at 4.5:1, white fills deepened only as far as needed',
    (fill) => {
      const { backgroundColor, color } = buttonColours(fill);
      expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
      expect(backgroundColor).toBe(color === '#FFFFFF' ? deepened(fill, color) : fill);
    },
  );
});
