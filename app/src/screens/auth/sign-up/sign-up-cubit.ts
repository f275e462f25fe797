import { Cubit } from '../../../core/cubit';
import { FormKey } from '../../../core/form-key';
import { TextController } from '../../../core/text-controller';
import { DioHelper } from '../../../helpers/dio-helper';
import { PASSWORD_SESSION_ORDER, takeSession } from '../auth-session';
import { showRefusal, SIGN_UP_FAILED } from '../refusal';
import { getBuildFingerprint } from '../social/device-identity';
import {
  PassWordLength,
  SelectedGenderState,
  SignUpInitail,
  SignUpLoading,
  type SignUpStates,
} from './sign-up-states';

export type Gender = 'male' | 'female';

/** The registration of one `SignUpScreen`. */
export class SignUpCubit extends Cubit<SignUpStates> {
  loading = false;
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly fatharMobileController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  gender: Gender | undefined;
  readonly formKey = new FormKey();
  deviceToken: string | undefined;

  constructor() {
    super(new SignUpInitail());
  }

  changeGender(value: Gender): void {
    this.gender = value;
    this.emit(new SelectedGenderState());
  }

  /** The confirmation's check reads the password, so the screen rebuilds as it changes. */
  passLength(): void {
    this.emit(new PassWordLength());
  }

  async postSignUp(): Promise<void> {
    this.deviceToken = await getBuildFingerprint();
    // Checked after the await, right before the flag is set, so a second tap cannot start a second request.
    if (this.loading || !this.formKey.validate()) return;
    this.loading = true;
    this.emit(new SignUpLoading());
    const response = await DioHelper.postData('auth/register', {
      owner: this,
      data: {
        name: this.nameController.text,
        email: this.emailController.text,
        password: this.passwordController.text,
        password_confirmation: this.confirmPasswordController.text,
        phone: this.phoneController.text,
        fathar_mobile: this.fatharMobileController.text,
        gender: this.gender ?? null,
        device_token: this.deviceToken,
      },
    });
    // Every ending shows the button again; a refusal says why, under the fields it names.
    this.loading = false;
    this.emit(new SignUpLoading());
    if (response && takeSession(response, PASSWORD_SESSION_ORDER) !== 'signed-in')
      showRefusal(response, SIGN_UP_FAILED, this.formKey);
  }
}

export const createSignUpCubit = (): SignUpCubit => new SignUpCubit();
