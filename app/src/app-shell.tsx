import { IonApp, IonNav } from '@ionic/react';
import { setNavigator } from './helpers/navigation';
import { SheetHost } from './helpers/sheets';
import { OfflineWidget } from './widgets/offline-widget';

/**
 * Ionic's app frame, the navigator and the sheet host. Loaded while the first splash shows, so the
 * splash waits only for the code it draws with.
 */
export default function AppShell() {
  return (
    <IonApp>
      <OfflineWidget>
        <IonNav ref={setNavigator} animated />
        <SheetHost />
      </OfflineWidget>
    </IonApp>
  );
}
