// The web build's kept files on a page of their own: `__download(url)` keeps a file and reports when
// each progress event came; `__keep(url)` keeps the PDF and answers its blob address; `__open(src)` (the
// tap) opens a PDF in the app's viewer, as the app's PDF screen does.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebKeptFiles } from '../../app/src/platform/web/kept-files';
import { fetchPdfJsAhead } from '../../app/src/widgets/web-view/pdf-js';
import { startPdfOpening } from '../../app/src/widgets/web-view/pdf-opening';

const files = createWebKeptFiles();
const errors: string[] = [];
const note = (error: unknown) => errors.push(error instanceof Error ? error.message : String(error));
const root = createRoot(document.getElementById('root') as HTMLElement);

async function download(url: string): Promise<{ size: number; progressAt: number[]; startedAt: number }> {
  const progressAt: number[] = [];
  const startedAt = performance.now();
  const size = await files.download(
    url,
    'bench-big.bin',
    () => progressAt.push(performance.now()),
    new AbortController().signal,
  );
  progressAt.push(performance.now());
  return { size, progressAt, startedAt };
}

async function keep(url: string): Promise<string> {
  await files.download(url, 'lesson-1.pdf', () => undefined, new AbortController().signal);
  return files.address('lesson-1.pdf');
}

/** The viewer's code and pdf.js are in before the tap, as they are once a PDF has been kept. */
const viewer = import('../pdf-page/main');
fetchPdfJsAhead();

async function open(src: string): Promise<void> {
  startPdfOpening(src);
  const { Viewer } = await viewer;
  root.render(createElement(Viewer, { url: src, onError: note }));
}

Object.defineProperty(window, '__pdfErrors', { value: errors });
Object.defineProperty(window, '__download', { value: download });
Object.defineProperty(window, '__keep', { value: keep });
Object.defineProperty(window, '__clear', { value: () => files.removeAll() });
Object.defineProperty(window, '__open', { value: (src: string) => void open(src).catch(note) });
Object.defineProperty(window, '__ready', { value: () => viewer.then(() => true) });
