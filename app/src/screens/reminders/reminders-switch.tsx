import { useEffect, useState } from 'react';
import { colors } from '../../core/style';
import { platform } from '../../platform';
import { customSvg } from '../../widgets/svg';
import { remindersOff } from './reminder-settings';
import { TapButton } from '../../widgets/tap-button';
import './reminders-switch.css';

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
    <div className="reminders-switch">
      {customSvg('bell', { color: colors.primary, height: 26 })}
      <span className="reminders-switch__text" id="reminders-switch-label">
        تذكير بالواجبات والامتحانات
        {state === 'notPermitted' && (
          <span className="reminders-switch__hint">اسمح للتطبيق بالإشعارات من إعدادات الهاتف</span>
        )}
      </span>
      <TapButton
        role="switch"
        className="reminders-switch__toggle"
        aria-checked={on}
        aria-labelledby="reminders-switch-label"
        disabled={state === 'notPermitted'}
        onTap={toggle}
      />
    </div>
  );
}
