// The web build's kept files on a page of their own: `__download(url)` keeps a file and reports when
// each progress event came, trying again at once after a broken connection as the app's queue does
// after progress (from the version the last try reported); `__keep(url)` keeps the PDF and answers its
// blob address; `__open(src)` (the tap) opens a PDF in the app's viewer, as the app's PDF screen does.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { KeptFileError } from '../../app/src/platform/kept-file-error';
import type { FileVersion } from '../../app/src/platform/resume-decision';
import { createWebKeptFiles } from '../../app/src/platform/web/kept-files';
import { fetchPdfJsAhead } from '../../app/src/widgets/web-view/pdf-js';
import { startPdfOpening } from '../../app/src/widgets/web-view/pdf-opening';

const files = createWebKeptFiles();
const errors: string[] = [];
const note = (error: unknown) => errors.push(error instanceof Error ? error.message : String(error));
const root = createRoot(document.getElementById('root') as HTMLElement);

const UNKNOWN: FileVersion = { validator: undefined, length: undefined };

async function download(
  url: string,
): Promise<{ size: number; progressAt: number[]; startedAt: number; broken: number }> {
  const progressAt: number[] = [];
  const startedAt = performance.now();
  let version = UNKNOWN;
  const events = {
    onProgress: () => progressAt.push(performance.now()),
    onVersion: (seen: FileVersion) => (version = seen),
  };
  for (let broken = 0; ; broken += 1) {
    try {
      const size = await files.download(url, 'bench-big.bin', version, events, new AbortController().signal);
      progressAt.push(performance.now());
      return { size, progressAt, startedAt, broken };
    } catch (error) {
      if (!(error instanceof KeptFileError) || error.reason !== 'interrupted') throw error;
    }
  }
}

const quiet = { onProgress: () => undefined, onVersion: () => undefined };

async function keep(url: string): Promise<string | undefined> {
  await files.download(url, 'lesson-1.pdf', UNKNOWN, quiet, new AbortController().signal);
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
