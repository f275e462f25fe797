/*
 * Shows the logo above two buttons that open the sign-in and sign-up screens through the route
 * manager. It keeps no state and checks no session itself, so the caller decides when it appears;
 * the two screens come from the auth feature's entry module.
 */
import { IonContent } from '../../core/ionic';
import { imagePath } from '../../core/imgs';
import { RouteManager } from '../../helpers/navigation';
import { CustomButton } from '../../widgets/btn';
import { LoginScreen, SignUpScreen } from '../auth/feature';
import './on-boarding.css';

/** A visitor without a session chooses between signing in and signing up. */
export function OnBoarding() {
  return (
    <IonContent className="on-boarding">
      <div className="on-boarding-column">
        <div className="on-boarding-gap" />
        <img className="on-boarding-logo" src={imagePath('logo bg.jpg')} alt="تافنرو" />
        <CustomButton text="تسجيل الدخول" onTap={() => RouteManager.navigateTo(<LoginScreen />)} />
        <CustomButton text="انشاء حساب" onTap={() => RouteManager.navigateTo(<SignUpScreen />)} />
      </div>
    </IonContent>
  );
}
