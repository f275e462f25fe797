import { IonIcon } from '../../core/ionic';
import { wifi } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { keptLessons } from './kept-lessons-store';
import './kept-lessons.css';

/** The profile's switch that keeps queued downloads off mobile data; only where the rule applies (a phone). */
export function WifiOnlySwitch() {
  const kept = useCubit(keptLessons());
  if (!kept.wifiRule) return null;
  const on = kept.wifiOnly;
  return (
    <div className="kept-wifi">
      <IonIcon icon={wifi} aria-hidden="true" />
      <span className="kept-wifi__text" id="kept-wifi-label">
        تنزيل الدروس عبر Wi-Fi فقط
      </span>
      <button
        type="button"
        role="switch"
        className="kept-wifi__toggle"
        aria-checked={on}
        aria-labelledby="kept-wifi-label"
        data-testid="wifi-only"
        onClick={() => kept.setWifiOnly(!on)}
      />
    </div>
  );
}
