// The yardstick of the PDF bench: pdf.js alone drawing page 1 of ?src= fitted to the width, at the
// pixel ratio the app's viewer uses (at most 2), with no framework around it. As in the app, pdf.js is
// fetched on the tap (`window.__open()`), not with the page.
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

const MAX_PIXEL_RATIO = 2;

async function drawFirstPage(): Promise<void> {
  const src = new URLSearchParams(window.location.search).get('src') ?? '';
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
  const doc = await pdfjs.getDocument({ url: src }).promise;
  const page = await doc.getPage(1);
  const canvas = document.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  const cssWidth = document.documentElement.clientWidth;
  const cssViewport = page.getViewport({ scale: cssWidth / page.getViewport({ scale: 1 }).width });
  const viewport = page.getViewport({
    scale: cssViewport.scale * Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO),
  });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssViewport.width}px`;
  canvas.style.height = `${cssViewport.height}px`;
  await page.render({ canvas, viewport }).promise;
  canvas.dataset.rendered = 'true';
}

const errors: string[] = [];
Object.defineProperty(window, '__pdfErrors', { value: errors });
Object.defineProperty(window, '__open', {
  value: () =>
    drawFirstPage().catch((error: unknown) =>
      errors.push(error instanceof Error ? error.message : String(error)),
    ),
});
