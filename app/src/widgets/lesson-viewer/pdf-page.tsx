import { useEffect } from 'react';
import { IonContent, IonIcon } from '../../core/ionic';
import { documentText } from 'ionicons/icons';
import { AppBar } from '../app-bar';
import { alertDecoration, colors } from '../../core/style';
import { dropPdfOpening, startPdfOpening } from '../web-view/pdf-opening';
import { openLazy } from '../open-lazy';
import { TapButton } from '../tap-button';
import './lesson-viewer.css';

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
      const { PDFWebView } = await import('../web-view/pdf-web-view');
      return <PDFWebView url={url} title={title} />;
    });
  };
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <TapButton className="pdf-card" style={alertDecoration} onTap={open}>
          <IonIcon
            icon={documentText}
            style={{ color: colors.primary }}
            className="pdf-card__icon"
            aria-hidden="true"
          />
          <span className="pdf-card__title">{title}</span>
        </TapButton>
      </IonContent>
    </>
  );
}
