// The least an Ionic React app does before its splash picture shows: the yardstick for the app's start.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

// React's typings do not list the Element Timing attribute; a spread passes it through unchecked.
const splashTiming = { elementtiming: 'splash' };

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonContent>
        <img className="splash-logo" {...splashTiming} src="/assets/images/logo bg.jpg" alt="" />
      </IonContent>
    </IonApp>,
  );
}
