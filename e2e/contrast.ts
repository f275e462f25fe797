import type { Locator } from '@playwright/test';

/**
 * Contrast as drawn: the element's colours composited over every background behind it (across shadow
 * roots, so a toast's text meets the toast's own fill) and under any translucent cover drawn over it,
 * as the accessibility guidelines measure it.
 * axe leaves these cases "incomplete", so no accessibility scan would catch them.
 */
interface Probe {
  /** A part inside the element's shadow root (a toast's message), else the element itself. */
  part?: string;
  /** `text`: the text against its background; `edge`: the outermost ring or border against what lies behind. */
  measure: 'text' | 'edge';
}

function measureInPage(host: Element, probe: Probe): number {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba | undefined => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(css)?.[1]
      ?.split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (!parts || parts.length < 3) return undefined;
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (below[i] ?? 0) * (1 - a)).concat(1) as Rgba;
  };
  // The parent it is drawn in: a slotted element sits in its slot inside the host's shadow root.
  const parentOf = (node: Element): Element | null => {
    const root = node.getRootNode();
    return node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };
  /** What is painted behind `from`: the backgrounds of it and its ancestors, stacked on white. */
  const behind = (from: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let node = from; node; node = parentOf(node)) {
      // Ionic's content paints its fill on a background part of its shadow root, not on itself.
      const painted = node.shadowRoot?.querySelector('[part~="background"]') ?? node;
      const fill = parse(getComputedStyle(painted).backgroundColor);
      if (fill && fill[3] > 0) layers.push(fill);
      if (fill && fill[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const luminance = (c: Rgba) =>
    [c[0], c[1], c[2]]
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };

  const element = probe.part ? host.shadowRoot?.querySelector(probe.part) : host;
  if (!element) return 0;
  const style = getComputedStyle(element);
  if (probe.measure === 'text') {
    const ground = behind(element);
    const text = over(parse(style.color) ?? [0, 0, 0, 1], ground);
    // A translucent cover drawn over the text (a locked card's) tints the text and its ground alike.
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const covers = stack
      .slice(0, Math.max(0, stack.indexOf(element)))
      .filter((node) => !node.contains(element) && !element.contains(node))
      .map((node) => parse(getComputedStyle(node).backgroundColor))
      .filter((fill): fill is Rgba => fill !== undefined && fill[3] > 0);
    const covered = (colour: Rgba) => covers.reduceRight((below, cover) => over(cover, below), colour);
    return ratio(covered(text), covered(ground));
  }
  const ground = behind(parentOf(element));
  const ring = /rgba?\([^)]+\)\s+0px\s+0px\s+0px\s+[1-9]/.exec(style.boxShadow)?.[0];
  const edge = parse(ring ?? style.borderTopColor) ?? [0, 0, 0, 0];
  return ratio(over(edge, ground), ground);
}

/** The contrast of a text as drawn. */
export function textContrast(target: Locator, part?: string): Promise<number> {
  return target.evaluate(measureInPage, { measure: 'text', part } satisfies Probe);
}

/** The contrast of an element's outline (its ring, else its border) against what lies behind it. */
export function edgeContrast(target: Locator): Promise<number> {
  return target.evaluate(measureInPage, { measure: 'edge' } satisfies Probe);
}

/** A toast's message against the toast's own fill. */
export function toastContrast(toast: Locator): Promise<number> {
  return textContrast(toast, '.toast-message');
}
