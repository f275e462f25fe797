import type { CSSProperties } from 'react';

/** The shared look. */
export const colors = {
  primary: '#026BAF',
  green: '#78B617',
  pink: '#E51D73',
  amber: '#F5AA01',
  red: '#FF2929',
  /** The error toast's red: deep enough for its white text (at least 4.5:1). */
  readableRed: '#C62828',
  text: '#212121',
  white: '#FFFFFF',
} as const;

/** Lists that tint their entries: position modulo 3. */
export const listTints = [colors.primary, colors.pink, colors.green] as const;

export function tintAt(tints: readonly string[], index: number): string {
  return tints[index % tints.length] ?? colors.primary;
}

/** The shared card: white, rounded, one soft grey shadow down and to the right. */
export const alertDecoration = {
  backgroundColor: colors.white,
  borderRadius: 10,
  boxShadow: '2px 2px 4px 1px rgba(158, 158, 158, 0.2)',
} as const satisfies CSSProperties;
