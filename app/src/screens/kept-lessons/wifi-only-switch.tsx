import { IonIcon } from '../../core/ionic';
import { wifi } from 'ionicons/icons';
import { useCubit } from '../../core/cubit-react';
import { keptLessons } from './kept-lessons-store';
import { SettingSwitch } from '../../widgets/setting-switch';
import './kept-lessons.css';

/** The profile's switch that keeps queued downloads off mobile data; only where the rule applies (a phone). */
export function WifiOnlySwitch() {
  const kept = useCubit(keptLessons());
  if (!kept.wifiRule) return null;
  const on = kept.wifiOnly;
  return (
    <SettingSwitch
      icon={<IonIcon icon={wifi} className="kept-wifi__icon" aria-hidden="true" />}
      label="تنزيل الدروس عبر Wi-Fi فقط"
      on={on}
      testId="wifi-only"
      onToggle={() => kept.setWifiOnly(!on)}
    />
  );
}
