/*
 * Draws the splash and nothing else: it keeps no state, timer or routing, so the component that
 * renders it decides how long it stays.
 */
import { IonContent } from '../../core/ionic/content';
import { imagePath } from '../../core/imgs';
import './splash.css';

/** The logo on white that every splash draws. */
export function SplashView() {
  return (
    <IonContent className="splash-screen">
      <div className="splash-center">
        <img
          className="splash-logo"
          src={imagePath('logo bg.jpg')}
          alt="تافنرو"
          elementtiming="splash-live"
        />
      </div>
    </IonContent>
  );
}
