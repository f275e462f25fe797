import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { loadPdfJs } from './pdf-js';
import { pageIndexOf, type PdfLink } from './pdf-links';
import { PdfSlide } from './pdf-slide';
import './pdf-pager.css';

export interface PdfPagerProps {
  url: string;
  onDocumentError: (error: unknown) => void;
  onPageError: (page: number, error: unknown) => void;
}

/** Pages drawn at a time: the visible one and one on each side. */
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
  const reportDocumentError = useEffectEvent(onDocumentError);

  useEffect(() => {
    let cancelled = false;
    let opened: PDFDocumentProxy | undefined;
    let destroyLoading: (() => Promise<void>) | undefined;
    const open = async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      const loading = pdfjs.getDocument({ url });
      destroyLoading = () => loading.destroy();
      opened = await loading.promise;
      const first = (await opened.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      setRatio(first.height / first.width);
      setDoc(opened);
    };
    open().catch((error: unknown) => {
      if (cancelled) return;
      setFailed(true);
      reportDocumentError(error);
    });
    return () => {
      cancelled = true;
      void (opened ? opened.destroy() : destroyLoading?.());
    };
  }, [url]);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const observer = new ResizeObserver(() => setWidth(pager.clientWidth));
    observer.observe(pager);
    return () => observer.disconnect();
  }, []);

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
        Array.from({ length: doc.numPages }, (_, index) => (
          <PdfSlide
            key={index}
            doc={doc}
            index={index}
            width={width}
            placeholderHeight={width * ratio}
            active={Math.abs(index - current) <= NEIGHBOURS}
            onPageError={onPageError}
            onLink={onLink}
          />
        ))}
    </div>
  );
}
