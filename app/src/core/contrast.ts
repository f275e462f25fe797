/** Contrast of colours as the accessibility guidelines measure it, for colours given as `#rrggbb`. */

type Rgb = readonly [number, number, number];

const WHITE = '#FFFFFF';
const DARK_TEXT = '#212121';

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(rgbOf(a)), luminance(rgbOf(b))];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** `color` laid over `background` at `alpha` (0–1). */
export function over(color: string, alpha: number, background: string): string {
  const [r, g, b] = rgbOf(color);
  const [br, bg, bb] = rgbOf(background);
  const mix = (top: number, below: number) => top * alpha + below * (1 - alpha);
  return hexOf([mix(r, br), mix(g, bg), mix(b, bb)]);
}

/**
 * The same hue, darkened just enough to reach `ratio` against `against` (4.5:1, the guidelines' bar
 * for normal text). A colour that already reaches it comes back unchanged.
 */
export function deepened(color: string, against: string, ratio = 4.5): string {
  const [r, g, b] = rgbOf(color);
  for (let step = 100; step > 0; step -= 1) {
    const shade = hexOf([(r * step) / 100, (g * step) / 100, (b * step) / 100]);
    if (contrastRatio(shade, against) >= ratio) return shade;
  }
  return '#000000';
}

/** White or the dark text colour, whichever reads better on `background`. */
export function textOn(background: string): string {
  return contrastRatio(WHITE, background) >= contrastRatio(DARK_TEXT, background) ? WHITE : DARK_TEXT;
}

/** A filled button's colours: the better text colour, and under white text the fill deepened to 4.5:1. */
export function buttonColours(fill: string): { backgroundColor: string; color: string } {
  const text = textOn(fill);
  return { backgroundColor: text === WHITE ? deepened(fill, text) : fill, color: text };
}
