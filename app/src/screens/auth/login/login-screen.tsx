/*
 * Shows the e-mail and password form and connects it to a `SignInCubit`, which owns the field
 * texts, the form key and the loading flag. Submitting validates the form and hands over to
 * `postSignIn`, which does the request and the move to the next screen. Sign-up and Google sign-in
 * are offered below.
 */
import { IonContent } from '../../../core/ionic';
import { CubitProvider, holder, useWatch } from '../../../core/cubit-react';
import { Form } from '../../../core/form-key';
import { imagePath } from '../../../core/imgs';
import { validateEmail, validatePassword } from '../../../core/validation';
import { RouteManager } from '../../../helpers/navigation';
import { CustomButton } from '../../../widgets/btn';
import { ShimmerButton } from '../../../widgets/shimmer-button';
import { CustomTextField } from '../../../widgets/txt-field';
import { SignUpScreen } from '../sign-up/sign-up-screen';
import { SignInButtons } from '../social/sign-in-buttons';
import { createSignInCubit, SignInCubit } from './sign-in-cubit';
import { TapButton } from '../../../widgets/tap-button';
import '../auth-form.css';

/**
 * Built once at module load, so each render passes the provider the same array.
 */
const entries = [holder(SignInCubit, createSignInCubit)];

/** Sign-in with e-mail and password, the way to sign-up, and Google sign-in. */
export function LoginScreen() {
  // The form is a component of its own because `useWatch` looks the cubit up from below the
  // provider.
  return (
    <CubitProvider entries={entries}>
      <LoginForm />
    </CubitProvider>
  );
}

function LoginForm() {
  const cubit = useWatch(SignInCubit);
  // Shared by the button and the password field's keyboard action. `postSignIn` validates again
  // after its first await, because the fields can change while the fingerprint is read. Its
  // promise is not awaited; the outcome shows through the cubit's states.
  const signIn = () => {
    if (cubit.formKey.validate()) void cubit.postSignIn();
  };
  return (
    <IonContent className="auth-screen">
      <div className="auth-form">
        <div className="auth-gap" />
        <img className="auth-logo" src={imagePath('logo bg.jpg')} alt="تافنرو" />
        <Form formKey={cubit.formKey}>
          <CustomTextField
            label="البريد الاكتروني"
            controller={cubit.emailController}
            hint="البريد الاكتروني"
            validator={validateEmail}
            keyboardType="email"
            autoComplete="username"
          />
          <CustomTextField
            label="كلمة المرور"
            controller={cubit.passwordController}
            hint="كلمة المرور"
            validator={validatePassword}
            password
            onGo={signIn}
          />
        </Form>
        <div className="auth-submit">
          {cubit.loading ? <ShimmerButton /> : <CustomButton text="تسجيل الدخول" onTap={signIn} />}
        </div>
        <p className="auth-switch">
          {'ليس لديك حساب؟ '}
          <TapButton className="auth-switch__link" onTap={() => RouteManager.navigateTo(<SignUpScreen />)}>
            انشاء حساب
          </TapButton>
        </p>
        <SignInButtons />
      </div>
    </IonContent>
  );
}
