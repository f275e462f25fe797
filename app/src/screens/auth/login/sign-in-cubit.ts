import { Cubit } from '../../../core/cubit';
import { FormKey } from '../../../core/form-key';
import { TextController } from '../../../core/text-controller';
import { DioHelper } from '../../../helpers/dio-helper';
import { PASSWORD_SESSION_ORDER, takeSession } from '../auth-session';
import { showRefusal, SIGN_IN_FAILED } from '../refusal';
import { getBuildFingerprint } from '../social/device-identity';
import { SignInError, SignInInitail, SignInLoaded, SignInLoading, type SignInStates } from './sign-in-states';

/** The e-mail and password sign-in of one `LoginScreen`. */
export class SignInCubit extends Cubit<SignInStates> {
  loading = false;
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly formKey = new FormKey();
  deviceToken: string | undefined;

  constructor() {
    super(new SignInInitail());
  }

  async postSignIn(): Promise<void> {
    this.deviceToken = await getBuildFingerprint();
    // Checked after the await, right before the flag is set, so a second tap cannot start a second request.
    if (this.loading || !this.formKey.validate()) return;
    this.loading = true;
    this.emit(new SignInLoading());
    const response = await DioHelper.postData('auth/login', {
      owner: this,
      data: {
        account: this.emailController.text,
        password: this.passwordController.text,
        device_token: this.deviceToken,
      },
    });
    this.loading = false;
    if (!response) {
      this.emit(new SignInError());
      return;
    }
    this.emit(new SignInLoaded());
    const outcome = takeSession(response, PASSWORD_SESSION_ORDER);
    if (outcome === 'signed-in') return;
    // The form stays as typed; the student is told why.
    showRefusal(response, SIGN_IN_FAILED);
    if (outcome === 'unreadable') this.emit(new SignInError());
  }
}

export const createSignInCubit = (): SignInCubit => new SignInCubit();
