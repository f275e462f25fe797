import { IonContent } from '../../core/ionic';
import { AppBar } from '../app-bar';
import './image-viewers.css';
import { HtmlText } from '../html-text';
import { ZoomFrame } from './zoom-frame';

/** A question's HTML (text with pictures), sanitised, in a pan-and-zoom view as tall as the screen. */
export function ImageFulLScreen({ html }: { html: string }) {
  return (
    <>
      <AppBar title="" />
      <IonContent className="image-viewer__content" scrollY={false}>
        <ZoomFrame label="نص السؤال">
          <HtmlText className="image-viewer__html" html={html} />
        </ZoomFrame>
      </IonContent>
    </>
  );
}
