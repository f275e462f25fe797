import { useId, type ReactNode } from 'react';
import { TapButton } from './tap-button';
import './setting-switch.css';

interface Props {
  /** What stands at the row's start: the setting's picture. */
  icon: ReactNode;
  label: string;
  /** A line under the label (why the switch is off, say). */
  hint?: string;
  on: boolean;
  disabled?: boolean;
  onToggle: () => void;
  testId?: string;
}

/** A profile row with an on/off switch (reminders, Wi-Fi-only downloads), announced as a switch. */
export function SettingSwitch({ icon, label, hint, on, disabled, onToggle, testId }: Props) {
  const labelId = useId();
  return (
    <div className="setting-switch">
      {icon}
      <span className="setting-switch__text" id={labelId}>
        {label}
        {hint !== undefined && <span className="setting-switch__hint">{hint}</span>}
      </span>
      <TapButton
        role="switch"
        className="setting-switch__toggle"
        aria-checked={on}
        aria-labelledby={labelId}
        disabled={disabled}
        data-testid={testId}
        onTap={onToggle}
      />
    </div>
  );
}
