import { useEffect } from 'react';
import { IonContent, IonIcon } from '../../../core/ionic';
import { documentText } from 'ionicons/icons';
import { AppBar } from '../../../widgets/app-bar';
import { alertDecoration, colors } from '../../../core/style';
import { dropPdfOpening, startPdfOpening } from '../../../widgets/web-view/pdf-opening';
import { openLazy } from '../../../widgets/open-lazy';
import { TapButton } from '../../../widgets/tap-button';
import './files.css';

/** A lesson's PDF sheet: one card that opens the full viewer. */
export function PDFPage({ url, title }: { url: string; title: string }) {
  // The card is there to be tapped: the document starts opening as soon as it shows.
  useEffect(() => {
    startPdfOpening(url);
    return () => dropPdfOpening(url);
  }, [url]);
  const open = () => {
    startPdfOpening(url);
    return openLazy(async () => {
      const { PDFWebView } = await import('../../../widgets/web-view/pdf-web-view');
      return <PDFWebView url={url} title={title} />;
    });
  };
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <TapButton className="group-pdf-card" style={alertDecoration} onTap={open}>
          <IonIcon
            icon={documentText}
            style={{ color: colors.primary }}
            className="group-pdf-card__icon"
            aria-hidden="true"
          />
          <span className="group-pdf-card__title">{title}</span>
        </TapButton>
      </IonContent>
    </>
  );
}
