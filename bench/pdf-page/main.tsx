// The app's PDF viewer alone on a page, on the document named by ?src=, for the PDF bench.
import { createRoot } from 'react-dom/client';
import { PdfPager } from '../../app/src/widgets/web-view/pdf-pager';

const src = new URLSearchParams(window.location.search).get('src') ?? '';
const errors: string[] = [];
Object.defineProperty(window, '__pdfErrors', { value: errors });
const note = (error: unknown) => errors.push(error instanceof Error ? error.message : String(error));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <PdfPager url={src} onDocumentError={note} onPageError={(_page, error) => note(error)} />,
  );
}
