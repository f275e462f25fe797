/*
 * Shows one picture, found by its address, inside the zoom frame, and swaps the whole frame for a
 * labelled placeholder icon once the image reports an error.
 */
import { IonContent, IonIcon } from '../../core/ionic';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../app-bar';
import './image-viewers.css';
import { ZoomFrame } from './zoom-frame';

/** A lesson picture on a white page, zoomable and movable. */
export function ViewFullNetworkImage({ url }: { url: string }) {
  // Only ever goes from false to true, and keeps that value for as long as the page stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <>
      <AppBar />
      <IonContent className="image-viewer__content" scrollY={false}>
        {failed ? (
          <div className="image-viewer__broken" role="img" aria-label="تعذر تحميل الصورة">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </div>
        ) : (
          <ZoomFrame label="صورة الدرس">
            <img className="image-viewer__picture" src={url} alt="" onError={() => setFailed(true)} />
          </ZoomFrame>
        )}
      </IonContent>
    </>
  );
}
