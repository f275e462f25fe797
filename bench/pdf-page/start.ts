// Opens the viewer as the app's tap on a PDF card does: the document's opening (its download, pdf.js
// and its worker) starts first, then the viewer's own code (React and all) is fetched.
import { startPdfOpening } from '../../app/src/widgets/web-view/pdf-opening';

startPdfOpening(new URLSearchParams(window.location.search).get('src') ?? '');
void import('./main');
