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

/** The worker's code held as a blob once fetched ahead: workers then start without the network. */
let heldWorker: Promise<string | undefined> | undefined;

/** A pdf.js worker thread; answers once the worker has said it is up, fails if it cannot start. */
export async function spawnPdfWorker(): Promise<Worker> {
  const address = (heldWorker && (await heldWorker)) ?? workerUrl;
  return new Promise((resolve, reject) => {
    const worker = new Worker(address, { type: 'module' });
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

/** Fetches pdf.js and its worker's file ahead, so a PDF kept on the phone opens once the network is gone. */
export function fetchPdfJsAhead(): void {
  loadPdfJs().catch(() => undefined);
  heldWorker ??= fetch(workerUrl)
    .then(async (response) => {
      if (!response.ok) return undefined;
      const code = new Blob([await response.blob()], { type: 'text/javascript' });
      return URL.createObjectURL(code);
    })
    .catch(() => {
      heldWorker = undefined;
      return undefined;
    });
}
