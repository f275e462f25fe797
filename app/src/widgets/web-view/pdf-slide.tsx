import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { linksOf, type PdfLink } from './pdf-links';
import { TapButton } from '../tap-button';

/** Pixels per CSS pixel at most: sharper pages cost memory a phone does not have. */
export const MAX_PIXEL_RATIO = 2;

interface Props {
  doc: PDFDocumentProxy;
  index: number;
  /** Width of the pager in CSS pixels; pages are fitted to it. */
  width: number;
  /** Height of a page before it is drawn (the first page's proportions). */
  placeholderHeight: number;
  /** The visible page and its neighbours are drawn; the others are released. */
  active: boolean;
  /** Told when the page's pixels are in its canvas, and when they are released. */
  onDrawnChange: (index: number, drawn: boolean) => void;
  onPageError: (page: number, error: unknown) => void;
  onLink: (link: PdfLink) => void;
}

const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/** One page of the pager: drawn into its canvas while active, emptied (0 × 0) as soon as it is not. */
export function PdfSlide({
  doc,
  index,
  width,
  placeholderHeight,
  active,
  onDrawnChange,
  onPageError,
  onLink,
}: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();
  const [links, setLinks] = useState<PdfLink[]>([]);
  const reportError = useEffectEvent((error: unknown) => onPageError(index, error));

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!active || width === 0 || !canvas) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    let page: PDFPageProxy | undefined;
    const draw = async () => {
      page = await doc.getPage(index + 1);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const cssViewport = page.getViewport({ scale: width / natural.width });
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = page.getViewport({ scale: cssViewport.scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssViewport.width}px`;
      canvas.style.height = `${cssViewport.height}px`;
      setHeight(cssViewport.height);
      task = page.render({ canvas, viewport });
      await task.promise;
      if (cancelled) return;
      canvas.dataset.rendered = 'true';
      onDrawnChange(index, true);
      setLinks(linksOf(await page.getAnnotations(), cssViewport));
    };
    draw().catch((error: unknown) => {
      if (!cancelled && !isCancelled(error)) reportError(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
      canvas.width = 0;
      canvas.height = 0;
      delete canvas.dataset.rendered;
      onDrawnChange(index, false);
      page?.cleanup();
      setLinks([]);
    };
  }, [active, width, doc, index, onDrawnChange]);

  return (
    <section
      className="pdf-pager__slide"
      aria-label={`صفحة ${index + 1}`}
      data-page={index + 1}
      style={{ width: width || undefined }}
    >
      <div className="pdf-pager__sheet" style={{ height: height ?? placeholderHeight }}>
        <canvas ref={canvasRef} className="pdf-pager__canvas" data-page={index + 1} width={0} height={0} />
        {links.map((link, i) => (
          <TapButton
            key={i}
            className="pdf-pager__link"
            aria-label={link.target.kind === 'web' ? link.target.url : 'رابط داخل الملف'}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
            onTap={() => onLink(link)}
          />
        ))}
      </div>
    </section>
  );
}
