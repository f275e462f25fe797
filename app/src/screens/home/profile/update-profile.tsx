import { IonContent } from '@ionic/react';
import { AppBar } from '../../../core/app-bar';

export function UpdateProfile() {
  return (
    <>
      <AppBar title="" />
      <IonContent className="update-profile" />
    </>
  );
}
