import { useRef, useState } from 'react';
import { CustomLoading } from '../../../widgets/loading';
import { customSvg } from '../../../widgets/svg';
import { Authentication } from './authentication';
import { TapButton } from '../../../widgets/tap-button';
import './sign-in-buttons.css';

/** The Google sign-in button at the end of the sign-in screen; a busy view while it runs. */
export function SignInButtons() {
  const [loading, setLoading] = useState(false);
  // Guards the gap between a tap and the re-render that swaps the button out.
  const running = useRef(false);

  const signIn = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    await Authentication.signInWithGoogle();
    running.current = false;
    setLoading(false);
  };

  return (
    <div className="auth-google-sign-in">
      {loading ? (
        <CustomLoading />
      ) : (
        <TapButton className="auth-google-sign-in__button" onTap={() => void signIn()}>
          {customSvg('google_icon', { height: 24 })}
          <span>تسجيل الدخول بحساب جوجل</span>
        </TapButton>
      )}
    </div>
  );
}
