import type * as PdfJs from 'pdfjs-dist';

export type PdfJsModule = typeof PdfJs;

let pending: Promise<PdfJsModule> | undefined;

/** pdf.js and its worker, fetched the first time a PDF opens. A failed fetch is tried again next time. */
export function loadPdfJs(): Promise<PdfJsModule> {
  pending ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
