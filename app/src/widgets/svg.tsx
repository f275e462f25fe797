import type { CSSProperties, ReactElement } from 'react';
import { svgName } from '../core/imgs';

export interface SvgOptions {
  /** Paints every visible part of the image in this colour. */
  color?: string;
  /** Height in CSS pixels; the width follows the image's own proportions. */
  height?: number;
}

const box: CSSProperties = { display: 'inline-block', lineHeight: 0, flexShrink: 0 };

/**
 * The vector asset `name`. A tint is applied through a mask so the file is fetched once and cached like any
 * image; the hidden <img> gives the box its size, and until the file arrives the box is empty, never a
 * block of colour.
 */
export function customSvg(name: string, { color, height }: SvgOptions = {}): ReactElement {
  const src = svgName(name);
  if (color === undefined) {
    return <img src={src} alt="" height={height} style={box} draggable={false} />;
  }
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  const tinted: CSSProperties = { ...box, backgroundColor: color, mask, WebkitMask: mask };
  return (
    <span style={tinted}>
      <img src={src} alt="" height={height} style={{ visibility: 'hidden' }} draggable={false} />
    </span>
  );
}
