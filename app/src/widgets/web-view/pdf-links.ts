import { z } from 'zod/mini';
import type { PDFDocumentProxy, PageViewport } from 'pdfjs-dist';
import { webAddress } from '../../core/web-address';

/** A link on a page: a place in the document or an outside web address, in CSS pixels of the page. */
export interface PdfLink {
  left: number;
  top: number;
  width: number;
  height: number;
  target: { kind: 'page'; dest: unknown } | { kind: 'web'; url: string };
}

const LinkAnnotation = z.object({
  subtype: z.literal('Link'),
  rect: z.array(z.number()).check(z.length(4)),
  url: z.optional(z.string()),
  dest: z.optional(z.unknown()),
});

/** The page's link annotations placed over the drawn page; other annotations are ignored. */
export function linksOf(annotations: readonly unknown[], viewport: PageViewport): PdfLink[] {
  const links: PdfLink[] = [];
  for (const annotation of annotations) {
    const parsed = LinkAnnotation.safeParse(annotation);
    if (!parsed.success) continue;
    const { rect, url, dest } = parsed.data;
    const web = url === undefined ? undefined : webAddress(url);
    const target = web
      ? { kind: 'web' as const, url: web }
      : dest
        ? { kind: 'page' as const, dest }
        : undefined;
    if (!target) continue;
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(rect) as number[];
    links.push({
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      target,
    });
  }
  return links;
}

const PageRef = z.object({ num: z.number(), gen: z.number() });

/** The page index a link destination points at (a named or an explicit destination), if any. */
export async function pageIndexOf(doc: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  if (!Array.isArray(explicit)) return undefined;
  const [first] = explicit as unknown[];
  if (typeof first === 'number') return first;
  const ref = PageRef.safeParse(first);
  return ref.success ? doc.getPageIndex(ref.data) : undefined;
}
