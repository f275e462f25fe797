import type * as PdfJs from 'pdfjs-dist';
// Only the address of the worker's file: the worker can start before pdf.js itself has loaded.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type PdfJsModule = typeof PdfJs;

let pending: Promise<PdfJsModule> | undefined;

/** pdf.js, fetched the first time a PDF opens. A failed fetch is tried again next time. */
export function loadPdfJs(): Promise<PdfJsModule> {
  pending ??= import('pdfjs-dist').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/** A pdf.js worker thread; answers once the worker has said it is up, fails if it cannot start. */
export function spawnPdfWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerUrl, { type: 'module' });
    worker.addEventListener('message', () => resolve(worker), { once: true });
    worker.addEventListener(
      'error',
      () => {
        worker.terminate();
        reject(new Error('the PDF worker did not start'));
      },
      { once: true },
    );
  });
}
