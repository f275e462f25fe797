import { IonContent } from '@ionic/react';
import { AppBar } from '../../../core/app-bar';

export function SignUpScreen() {
  return (
    <>
      <AppBar title="انشاء حساب" />
      <IonContent />
    </>
  );
}
