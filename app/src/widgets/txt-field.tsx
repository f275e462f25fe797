import { IonIcon } from '../core/ionic';
import { eye, eyeOff } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
} from 'react';
import { deepened } from '../core/contrast';
import { useFormKey } from '../core/form-key';
import { colors } from '../core/style';
import type { TextController } from '../core/text-controller';
import './txt-field.css';
import { TapButton } from './tap-button';

export type KeyboardType = 'text' | 'name' | 'email' | 'phone' | 'number' | 'visiblePassword';

interface InputKind {
  type: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
  /** Addresses, numbers and passwords are typed and read left to right, inside the right-to-left form. */
  leftToRight?: boolean;
}

const KINDS: Record<KeyboardType, InputKind> = {
  text: { type: 'text' },
  name: { type: 'text', autoComplete: 'name', autoCapitalize: 'words' },
  email: {
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
    autoCapitalize: 'none',
    spellCheck: false,
    leftToRight: true,
  },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel', leftToRight: true },
  number: { type: 'text', inputMode: 'numeric', leftToRight: true },
  visiblePassword: { type: 'text', autoCapitalize: 'none', spellCheck: false, leftToRight: true },
};

/** The field messages' red, deepened until its small text reads on the white page. */
const ERROR_INK = deepened(colors.red, colors.white);

export interface CustomTextFieldProps {
  controller: TextController;
  hint?: string;
  /** An error text, or undefined when the text is fine; shown once the form has been validated. */
  validator?: (text: string) => string | undefined;
  keyboardType?: KeyboardType;
  /** Hides the text, with an eye button to show it. */
  password?: boolean;
  /** A password being chosen (sign-up): a password manager offers a new one, not a stored one. */
  newPassword?: boolean;
  /** Longer input is refused. */
  maxLength?: number;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** The bold label above the field. */
  label?: string;
  /** The key the server names this field by, so a refusal's message for it shows under it. */
  name?: string;
  /** Overrides what the browser may fill in (`off` for someone else's number). */
  autoComplete?: string;
  /** The keyboard's "go" (Enter): what the form's button does. */
  onGo?: () => void;
}

/** The app's form field: a filled, lightly outlined box with an optional message underneath. */
export function CustomTextField({
  controller,
  hint,
  validator,
  keyboardType = 'text',
  password = false,
  newPassword = false,
  maxLength,
  enabled = true,
  onChanged,
  label,
  name,
  autoComplete,
  onGo,
}: CustomTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [hidden, setHidden] = useState(password);
  const [error, setError] = useState<string | undefined>(undefined);
  const formKey = useFormKey();
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  useEffect(
    () =>
      formKey?.register({
        name,
        showError: setError,
        validate: () => {
          const message = validatorRef.current?.(controller.text);
          setError(message);
          return message === undefined;
        },
      }),
    [formKey, controller, name],
  );

  const inputId = useId();
  const errorId = `${inputId}-error`;
  const kind = KINDS[keyboardType];

  return (
    <div className="app-field">
      {label !== undefined && (
        <label className="app-field__label" htmlFor={inputId}>
          {label}
        </label>
      )}
      <div className="app-field__box">
        <input
          id={inputId}
          className="app-field__input"
          name={name}
          dir={password || kind.leftToRight ? 'ltr' : undefined}
          value={text}
          placeholder={hint}
          aria-label={label === undefined ? hint : undefined}
          type={hidden ? 'password' : kind.type}
          inputMode={kind.inputMode}
          autoComplete={
            autoComplete ??
            (password ? (newPassword ? 'new-password' : 'current-password') : kind.autoComplete)
          }
          autoCapitalize={kind.autoCapitalize}
          spellCheck={kind.spellCheck}
          maxLength={maxLength}
          readOnly={!enabled}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          enterKeyHint={onGo ? 'go' : undefined}
          onKeyDown={(event) => {
            // A held key repeats, and Enter also ends a composition: neither is a second send.
            if (!onGo || event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
            event.preventDefault();
            onGo();
          }}
          onChange={(event) => {
            controller.set(event.target.value);
            onChanged?.(event.target.value);
          }}
        />
        {password && (
          <TapButton
            className="app-field__toggle"
            aria-label={hidden ? 'إظهار النص' : 'إخفاء النص'}
            aria-pressed={!hidden}
            onTap={() => setHidden((value) => !value)}
          >
            <IonIcon icon={hidden ? eyeOff : eye} aria-hidden="true" />
          </TapButton>
        )}
      </div>
      {error !== undefined && (
        <div id={errorId} className="app-field__error" style={{ color: ERROR_INK }}>
          {error}
        </div>
      )}
    </div>
  );
}
