import { IonContent } from '../../core/ionic';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { AppBar } from '../../core/app-bar';
import './image-viewers.css';
import { ZoomFrame } from './zoom-frame';

/** A question's HTML (text with pictures), sanitised, in a pan-and-zoom view as tall as the screen. */
export function ImageFulLScreen({ html }: { html: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return (
    <>
      <AppBar title="" />
      <IonContent className="image-viewer__content" scrollY={false}>
        <ZoomFrame label="نص السؤال">
          <div className="image-viewer__html" dangerouslySetInnerHTML={{ __html: clean }} />
        </ZoomFrame>
      </IonContent>
    </>
  );
}
