import { IonContent } from '../../core/ionic';
import { AppBar } from '../app-bar';
import { log } from '../../core/logger';
import { PdfPager } from './pdf-pager';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The full PDF viewer of a lesson sheet. Failures stay on the viewer's own display and the debug log. */
export function PDFWebView({ url, title }: { url: string; title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent scrollY={false}>
        <PdfPager
          url={url}
          onDocumentError={(error) => log(errorText(error))}
          onPageError={(page, error) => log(`${page}: ${errorText(error)}`)}
        />
      </IonContent>
    </>
  );
}
