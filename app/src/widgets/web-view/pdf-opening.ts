import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { loadPdfJs, spawnPdfWorker } from './pdf-js';

export interface PdfOpening {
  /** The document, once its file is in and pdf.js has read it. */
  doc: Promise<PDFDocumentProxy>;
  /** Ends the opening, or the open document, and its worker thread, whatever stage it is at. */
  close: () => void;
}

function download(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  return fetch(url, { signal }).then((response) => {
    if (!response.ok) throw new Error(`the file answered ${response.status}`);
    return response.arrayBuffer();
  });
}

/** Opens a PDF: its download, pdf.js and a worker of its own start side by side. */
function openPdf(url: string): PdfOpening {
  const aborted = new AbortController();
  const thread = spawnPdfWorker();
  let loading: PDFDocumentLoadingTask | undefined;
  let worker: PDFWorker | undefined;
  const doc = Promise.all([loadPdfJs(), download(url, aborted.signal), thread]).then(
    ([pdfjs, bytes, port]) => {
      if (aborted.signal.aborted) throw new Error('the PDF was closed');
      worker = pdfjs.PDFWorker.create({ port });
      loading = pdfjs.getDocument({ data: new Uint8Array(bytes), worker });
      return loading.promise;
    },
  );
  doc.catch(() => undefined);
  const close = () => {
    aborted.abort();
    const release = async () => {
      await loading?.destroy();
      worker?.destroy();
    };
    void release()
      .catch(() => undefined)
      .then(() => thread)
      .then(
        (port) => port.terminate(),
        () => undefined,
      );
  };
  return { doc, close };
}

/**
 * Reads page 1 ahead, its fonts made the browser's font faces on the way, so that drawing it once the
 * viewer shows is drawing alone. Nothing waits for it; a closed opening ends it.
 */
function readFirstPage(doc: Promise<PDFDocumentProxy>): void {
  doc
    .then((opened) => opened.getPage(1))
    .then((page) => page.getOperatorList())
    .catch(() => undefined);
}

/** The one opening started ahead of the viewer; a newer start closes it. */
let ahead: { url: string; opening: PdfOpening } | undefined;

/**
 * Starts opening a PDF before the viewer's code has loaded (the tap on a PDF calls it), so the viewer
 * finds the document read, or well under way, when it appears.
 */
export function startPdfOpening(url: string): void {
  if (ahead?.url === url) return;
  ahead?.opening.close();
  ahead = { url, opening: openPdf(url) };
  readFirstPage(ahead.opening.doc);
}

/** The opening started ahead for this address (taken once), else a new one. Its taker closes it. */
export function takePdfOpening(url: string): PdfOpening {
  if (ahead?.url !== url) return openPdf(url);
  const { opening } = ahead;
  ahead = undefined;
  return opening;
}

/** Drops the opening started ahead for this address if no viewer took it (the student went elsewhere). */
export function dropPdfOpening(url: string): void {
  if (ahead?.url !== url) return;
  ahead.opening.close();
  ahead = undefined;
}
