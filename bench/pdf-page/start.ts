// Opens the viewer as the app's tap on a PDF card does: the file's download, pdf.js and its worker
// start first, then the viewer's own code (React and all) is fetched.
import { startPdfDownload } from '../../app/src/widgets/web-view/pdf-download';

startPdfDownload(new URLSearchParams(window.location.search).get('src') ?? '');
void import('./main');
