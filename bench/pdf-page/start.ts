// The app's PDF viewer on a page of its own, opened as the app opens it: React is up (as it is in the
// app when the student taps), then `window.__open()` (the tap) starts the document's opening and loads
// the viewer's code, which draws the document named by ?src=.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { startPdfOpening } from '../../app/src/widgets/web-view/pdf-opening';

const src = new URLSearchParams(window.location.search).get('src') ?? '';
const errors: string[] = [];
const note = (error: unknown) => errors.push(error instanceof Error ? error.message : String(error));
const root = createRoot(document.getElementById('root') as HTMLElement);

function open(): void {
  startPdfOpening(src);
  import('./main').then(
    ({ Viewer }) => root.render(createElement(Viewer, { url: src, onError: note })),
    note,
  );
}

Object.defineProperty(window, '__pdfErrors', { value: errors });
Object.defineProperty(window, '__open', { value: open });
