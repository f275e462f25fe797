import { useEffect, useState } from 'react';
import { colors } from '../../core/style';
import { platform } from '../../platform';
import { customSvg } from '../../widgets/svg';
import { remindersOff } from './reminder-settings';
import { SettingSwitch } from '../../widgets/setting-switch';

type SwitchState = 'on' | 'off' | 'notPermitted';

/**
 * The profile's row that turns deadline reminders off and on: on by default once the phone lets the
 * app notify. Shown only where reminders exist (not in the web app).
 */
export function RemindersSwitch() {
  const [state, setState] = useState<SwitchState | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void platform()
      .reminders.isPermitted()
      .catch(() => false)
      .then((permitted) => {
        if (!shown) return;
        if (!permitted) setState('notPermitted');
        else setState(remindersOff() ? 'off' : 'on');
      });
    return () => {
      shown = false;
    };
  }, []);

  if (!platform().reminders.supported || state === undefined) return null;
  const on = state === 'on';
  const toggle = () => {
    setState(on ? 'off' : 'on');
    void import('./reminder-feed').then((feed) => feed.setRemindersOn(!on)).catch(() => undefined);
  };
  return (
    <SettingSwitch
      icon={customSvg('bell', { color: colors.primary, height: 26 })}
      label="تذكير بالواجبات والامتحانات"
      hint={state === 'notPermitted' ? 'اسمح للتطبيق بالإشعارات من إعدادات الهاتف' : undefined}
      on={on}
      disabled={state === 'notPermitted'}
      onToggle={toggle}
    />
  );
}
