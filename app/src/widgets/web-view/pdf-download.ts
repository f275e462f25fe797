import { loadPdfJs, startPdfWorker } from './pdf-js';

/** The one download started ahead of the viewer; a newer start replaces it. */
let ahead: { url: string; bytes: Promise<ArrayBuffer> } | undefined;

function download(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  return fetch(url, { signal }).then((response) => {
    if (!response.ok) throw new Error(`the file answered ${response.status}`);
    return response.arrayBuffer();
  });
}

/**
 * Starts the file's download, pdf.js's code and its worker side by side, before the viewer's code has
 * loaded (the tap that opens a PDF calls it), so the viewer finds all three under way.
 */
export function startPdfDownload(url: string): void {
  void loadPdfJs().catch(() => undefined);
  startPdfWorker();
  if (ahead?.url === url) return;
  const bytes = download(url);
  bytes.catch(() => undefined);
  ahead = { url, bytes };
}

/** The file's bytes: the download started ahead for this address (taken once), else a new one. */
export function pdfBytes(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  if (ahead?.url !== url) return download(url, signal);
  const { bytes } = ahead;
  ahead = undefined;
  return bytes;
}
