/*
 * Draws the registration form and ties its inputs to one SignUpCubit. SignUpScreen supplies the
 * cubit and SignUpForm watches it, so each state the cubit emits redraws the form. Typed text
 * lives in the cubit's controllers, while the gender goes through changeGender. The button and the
 * keyboard action of the last field both end in postSignUp, which validates through the same
 * formKey that Form receives and then sends the values.
 */
import { IonContent, IonRadio, IonRadioGroup } from '../../../core/ionic';
import { CubitProvider, holder, useWatch } from '../../../core/cubit-react';
import { Form } from '../../../core/form-key';
import { imagePath } from '../../../core/imgs';
import {
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
} from '../../../core/validation';
import { CustomButton } from '../../../widgets/btn';
import { ShimmerButton } from '../../../widgets/shimmer-button';
import { CustomTextField } from '../../../widgets/txt-field';
import { createSignUpCubit, SignUpCubit, type Gender } from './sign-up-cubit';
import '../auth-form.css';

/**
 * Built once at module level, so every render of SignUpScreen passes the provider the same array.
 */
const entries = [holder(SignUpCubit, createSignUpCubit)];

/**
 * The values travel to the back end as they stand; the labels are only shown. A further choice has
 * to be added to the Gender type first.
 */
const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'ذكر' },
  { value: 'female', label: 'انثي' },
];

/**
 * Reads the same list that draws the radios, so the two cannot drift apart: 'male' passes,
 * undefined or another string does not.
 */
const isGender = (value: unknown): value is Gender => GENDERS.some((g) => g.value === value);

/** Creates a student account. */
export function SignUpScreen() {
  return (
    <CubitProvider entries={entries}>
      <SignUpForm />
    </CubitProvider>
  );
}

/**
 * Kept apart from SignUpScreen because useWatch needs the provider above the component that calls
 * it.
 */
function SignUpForm() {
  const cubit = useWatch(SignUpCubit);
  // The confirmation field can still trigger this while the shimmer replaces the button; the
  // loading check in postSignUp drops that call.
  const signUp = () => void cubit.postSignUp();
  // Each field's name equals the key postSignUp sends, which lets a refusal land under the field
  // it names; change both together. The confirmation validator reads the password when it runs,
  // not when it is created. The gender group has no validator, so a form without a choice can be
  // sent, with gender null.
  return (
    <IonContent className="auth-screen">
      <div className="auth-form">
        <div className="auth-gap" />
        <img className="auth-logo" src={imagePath('logo bg.jpg')} alt="تافنرو" />
        <Form formKey={cubit.formKey}>
          <CustomTextField
            label="الاسم"
            controller={cubit.nameController}
            name="name"
            hint="الاسم"
            validator={validateFullName}
            keyboardType="name"
          />
          <CustomTextField
            label="البريد الاكتروني"
            controller={cubit.emailController}
            name="email"
            hint="البريد الاكتروني "
            validator={validateEmail}
            keyboardType="email"
          />
          <CustomTextField
            label="رقم الهاتف"
            controller={cubit.phoneController}
            name="phone"
            hint="رقم الهاتف"
            validator={validatePhone}
            keyboardType="phone"
            maxLength={11}
          />
          <CustomTextField
            label="رقم هاتف ولي الامر"
            controller={cubit.fatharMobileController}
            name="fathar_mobile"
            hint="رقم هاتف ولي الامر"
            validator={validatePhone}
            keyboardType="phone"
            autoComplete="off"
            maxLength={11}
          />
          <span className="auth-label" id="sign-up-gender">
            النوع
          </span>
          <IonRadioGroup
            className="auth-genders"
            aria-labelledby="sign-up-gender"
            value={cubit.gender}
            onIonChange={(event) => {
              // Typed as unknown so that the value must pass isGender before it reaches the cubit.
              // A value outside the list is ignored and the cubit keeps its earlier choice.
              const value: unknown = event.detail.value;
              if (isGender(value)) cubit.changeGender(value);
            }}
          >
            {GENDERS.map((gender) => (
              <IonRadio key={gender.value} value={gender.value} labelPlacement="end" justify="start">
                {gender.label}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <CustomTextField
            label="كلمة المرور"
            controller={cubit.passwordController}
            name="password"
            hint="كلمة المرور"
            validator={validatePassword}
            keyboardType="visiblePassword"
            password
            newPassword
            onChanged={() => cubit.passLength()}
          />
          <CustomTextField
            label="تأكيد كلمة المرور"
            controller={cubit.confirmPasswordController}
            name="password_confirmation"
            hint="تأكيد كلمة المرور"
            validator={(value) => validateConfirmPassword(value, cubit.passwordController.text)}
            keyboardType="visiblePassword"
            password
            newPassword
            onGo={signUp}
          />
        </Form>
        <div className="auth-submit">
          {cubit.loading ? <ShimmerButton /> : <CustomButton text="انشاء الحساب" onTap={signUp} />}
        </div>
      </div>
    </IonContent>
  );
}
