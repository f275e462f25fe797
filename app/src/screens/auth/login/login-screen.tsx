import { IonContent } from '@ionic/react';
import { AppBar } from '../../../core/app-bar';

export function LoginScreen() {
  return (
    <>
      <AppBar title="تسجيل الدخول" />
      <IonContent />
    </>
  );
}
