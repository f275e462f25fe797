/*
 * Shows the profile form: email and name for reading, two phone numbers for editing. The outer
 * component provides the cubit and the inner one watches it, so a change in the cubit redraws the
 * form. The phone texts live in controllers owned by the cubit, while email and name get
 * controllers made here from the loaded profile. Saving goes through the cubit from either the
 * button or the last field's keyboard action.
 */
import { IonContent } from '../../../core/ionic';
import { useMemo } from 'react';
import { AppBar } from '../../../widgets/app-bar';
import { CubitProvider, holder, useWatch } from '../../../core/cubit-react';
import { Form } from '../../../core/form-key';
import { TextController } from '../../../core/text-controller';
import { validateProfilePhone } from '../../../core/validation';
import { CustomButton } from '../../../widgets/btn';
import { CustomLoading } from '../../../widgets/loading';
import { CustomTextField } from '../../../widgets/txt-field';
import { createProfileUpdateCubit, QrCodeCubit } from './qr-code-cubit';
import './update-profile.css';

/**
 * Kept outside the component so that every render passes the provider the same array.
 */
const entries = [holder(QrCodeCubit, createProfileUpdateCubit)];

/** Completes or changes the student's and the guardian's phone numbers. */
export function UpdateProfile() {
  return (
    <CubitProvider entries={entries}>
      <UpdateProfileForm />
    </CubitProvider>
  );
}

/**
 * Separate from `UpdateProfile` because `useWatch` has to run beneath the provider that holds the
 * cubit.
 */
function UpdateProfileForm() {
  const cubit = useWatch(QrCodeCubit);
  // Shared by the button and the guardian field's `onGo`, so both ways of saving behave alike.
  const save = () => void cubit.updateProfile();
  const result = cubit.info?.result;
  // Read-only: refilled from the loaded profile at every rebuild.
  const email = useMemo(() => new TextController(result?.email ?? ''), [result?.email]);
  // Keyed on the text itself, so typing in a phone field does not make a new controller; a missing
  // name, or a profile not loaded yet, gives an empty field.
  const name = useMemo(() => new TextController(result?.name ?? ''), [result?.name]);
  return (
    <>
      <AppBar />
      <IonContent className="profile-update">
        <div className="profile-update__form">
          <Form formKey={cubit.formKey}>
            <CustomTextField
              label="البريد الالكتروني"
              controller={email}
              hint="البريد الالكتروني"
              keyboardType="email"
              enabled={false}
            />
            <CustomTextField label="الاسم" controller={name} hint="الاسم" enabled={false} />
            <CustomTextField
              label="رقم الهاتف"
              controller={cubit.phoneController}
              hint="رقم الهاتف"
              validator={validateProfilePhone}
              keyboardType="phone"
              maxLength={11}
            />
            <CustomTextField
              label="رقم هاتف ولي الامر"
              controller={cubit.fatharMobileController}
              hint="رقم هاتف ولي الامر"
              validator={validateProfilePhone}
              keyboardType="phone"
              autoComplete="off"
              maxLength={11}
              onGo={save}
            />
          </Form>
          <div className="profile-update__submit">
            {cubit.updating ? <CustomLoading /> : <CustomButton text="حفظ" onTap={save} />}
          </div>
        </div>
      </IonContent>
    </>
  );
}
