import type { PDFDocumentProxy } from 'pdfjs-dist';
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { takePdfOpening } from './pdf-opening';
import { pageIndexOf, type PdfLink } from './pdf-links';
import { PdfSlide } from './pdf-slide';
import './pdf-pager.css';

export interface PdfPagerProps {
  url: string;
  onDocumentError: (error: unknown) => void;
  onPageError: (page: number, error: unknown) => void;
}

/** Pages drawn at a time: the visible one and, once it is drawn, one on each side. */
const NEIGHBOURS = 1;
const A4_RATIO = 842 / 595;

function openWebLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The PDF viewer: pages side by side, swiped one at a time (snapping, never flung past a page), each
 * fitted to the width on a grey ground, opening at the first page. Links inside the document turn to
 * their page; web links open outside the app.
 */
export function PdfPager({ url, onDocumentError, onPageError }: PdfPagerProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [failed, setFailed] = useState(false);
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const [ratio, setRatio] = useState(A4_RATIO);
  // The visible page has the worker and the main thread to itself; its neighbours follow once it is drawn.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  // Until a page has been drawn only the first is laid out: a long document's other pages can wait.
  const [anyDrawn, setAnyDrawn] = useState(false);
  const reportDocumentError = useEffectEvent(onDocumentError);

  useEffect(() => {
    let cancelled = false;
    const opening = takePdfOpening(url);
    opening.doc
      .then(async (opened) => {
        const first = (await opened.getPage(1)).getViewport({ scale: 1 });
        if (cancelled) return;
        setRatio(first.height / first.width);
        setDoc(opened);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        setFailed(true);
        reportDocumentError(error);
      });
    return () => {
      cancelled = true;
      opening.close();
    };
  }, [url]);

  // The width is known before the first paint, so page 1 is not laid out twice.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    setWidth(pager.clientWidth);
    const observer = new ResizeObserver(() => setWidth(pager.clientWidth));
    observer.observe(pager);
    return () => observer.disconnect();
  }, []);

  // A transition: the frame showing the page just drawn is painted before the rest is laid out.
  const onDrawnChange = useCallback((index: number, isDrawn: boolean) => {
    startTransition(() => {
      if (isDrawn) setAnyDrawn(true);
      setDrawn((before) => {
        if (before.has(index) === isDrawn) return before;
        const next = new Set(before);
        if (isDrawn) next.add(index);
        else next.delete(index);
        return next;
      });
    });
  }, []);

  // A page that cannot be drawn must not keep the rest of the document from being laid out.
  const onSlideError = (page: number, error: unknown) => {
    startTransition(() => setAnyDrawn(true));
    onPageError(page, error);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0 || !doc) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    setCurrent(Math.max(0, Math.min(doc.numPages - 1, index)));
  };

  const onLink = (link: PdfLink) => {
    if (link.target.kind === 'web') {
      openWebLink(link.target.url);
      return;
    }
    if (!doc) return;
    void pageIndexOf(doc, link.target.dest)
      .then((index) => {
        const pager = pagerRef.current;
        if (index !== undefined && pager)
          pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
      })
      .catch(() => undefined);
  };

  return (
    <div
      ref={pagerRef}
      className="pdf-pager"
      dir="ltr"
      onScroll={onScroll}
      data-testid="pdf-pager"
      data-page-count={doc?.numPages ?? 0}
      data-current-page={current + 1}
    >
      {failed && <p className="pdf-pager__failed">تعذر عرض الملف</p>}
      {doc &&
        Array.from({ length: anyDrawn ? doc.numPages : current + 1 }, (_, index) => (
          <PdfSlide
            key={index}
            doc={doc}
            index={index}
            width={width}
            placeholderHeight={width * ratio}
            active={index === current || (drawn.has(current) && Math.abs(index - current) <= NEIGHBOURS)}
            onDrawnChange={onDrawnChange}
            onPageError={onSlideError}
            onLink={onLink}
          />
        ))}
    </div>
  );
}
