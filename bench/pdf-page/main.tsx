// The viewer's code, loaded on the tap as the app's lazily loaded PDF screen is.
import { PdfPager } from '../../app/src/widgets/web-view/pdf-pager';

export function Viewer({ url, onError }: { url: string; onError: (error: unknown) => void }) {
  return <PdfPager url={url} onDocumentError={onError} onPageError={(_page, error) => onError(error)} />;
}
