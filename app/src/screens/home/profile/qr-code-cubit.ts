import { Cubit } from '../../../core/cubit';
import { FormKey } from '../../../core/form-key';
import { isJsonObject } from '../../../core/json-object';
import { TextController } from '../../../core/text-controller';
import { CachedHelper } from '../../../helpers/session-store';
import { DioHelper } from '../../../helpers/dio-helper';
import { clearCachedData, restartApp } from '../../../helpers/session-end';
import { log } from '../../../core/logger';
import { platform } from '../../../platform';
import { parseInfoModel, type InfoModel } from '../../../model/info-model';
import { parseReviewModel } from '../../../model/review-model';
import { parseUpdateProfileModel } from '../../../model/update-profile-model';
import { customToast, errorToast } from '../../../widgets/toast';
import { paymentFlags } from '../../../helpers/payment-visibility';
import { QrCodeError, QrCodeInitial, QrCodeLoading, QrCodeSuccess, type QrCodeState } from './qr-code-states';

/** The signed-in student's record and the review flag that hides payment. */
export class QrCodeCubit extends Cubit<QrCodeState> {
  info: InfoModel | undefined;
  loading = false;
  /** The profile update's fields, starting from the stored numbers. */
  readonly phoneController = new TextController(CachedHelper.getPhone());
  readonly fatharMobileController = new TextController(CachedHelper.getPatherPhone());
  readonly formKey = new FormKey();
  updating = false;
  /** The account deletion is on its way: a second "نعم" sends nothing. */
  deleting = false;

  constructor() {
    super(new QrCodeInitial());
  }

  async getInfo(): Promise<void> {
    this.loading = true;
    this.emit(new QrCodeLoading());
    const response = await DioHelper.postData('auth/me', { owner: this });
    const info = isJsonObject(response?.data) ? parseInfoModel(response.data) : undefined;
    this.loading = false;
    if (!info) {
      // No usable answer: end the loading view so the screen can offer a retry.
      this.emit(new QrCodeError());
      return;
    }
    this.info = info;
    this.storeProfile(info);
    this.emit(new QrCodeSuccess());
  }

  /** Stores the profile values in order, stopping at the first one the answer lacks. */
  private storeProfile(info: InfoModel): void {
    const result = info.result;
    if (!result) return;
    const steps: [unknown, (value: unknown) => Promise<boolean>][] = [
      [result.email, CachedHelper.setEmail],
      [result.phone, CachedHelper.setPhone],
      [result.name, CachedHelper.setUserName],
      [result.id, CachedHelper.setUserID],
      [result.fathar_mobile, CachedHelper.setPatherPhone],
    ];
    for (const [value, store] of steps) {
      if (value === undefined) return;
      void store(value);
    }
  }

  async checkIosReview(): Promise<void> {
    this.emit(new QrCodeLoading());
    const response = await DioHelper.getData('ios_review', { owner: this });
    const review = parseReviewModel(response?.data);
    if (review?.hide_payment === undefined) {
      this.emit(new QrCodeError());
      return;
    }
    paymentFlags.hidePayment = review.hide_payment;
    this.emit(new QrCodeSuccess());
  }

  /** Sends both phone numbers; a 200 stores them and starts afresh at the splash. */
  async updateProfile(): Promise<void> {
    if (this.updating || !this.formKey.validate()) return;
    this.updating = true;
    this.emit(new QrCodeLoading());
    const response = await DioHelper.postData('auth/update/profile', {
      owner: this,
      data: { phone: this.phoneController.text, fathar_mobile: this.fatharMobileController.text },
    });
    const answer = response && parseUpdateProfileModel(response.data);
    const saved = response?.statusCode === 200;
    this.updating = false;
    if (answer?.message === undefined || (saved && !answer.result)) {
      // No answer (the API client has said so) or one that cannot be read: just the button again.
      this.emit(new QrCodeError());
      return;
    }
    this.emit(new QrCodeSuccess());
    if (!saved || !answer.result) {
      // A refusal (422 for a number the server rejects, say) is an error, never the green confirmation.
      errorToast(answer.message);
      return;
    }
    void CachedHelper.setIsCompeleteProfile(answer.result.is_completed_profile);
    void CachedHelper.setPhone(answer.result.phone);
    void CachedHelper.setPatherPhone(answer.result.fathar_mobile);
    void restartApp();
    // The message shows over the splash.
    customToast(answer.message);
  }

  /** Ends the session on this phone; nothing is sent to the server. */
  async logout(): Promise<void> {
    await endSession();
  }

  /**
   * Deletes the account; only an accepted deletion ends the session. A refusal keeps the student signed
   * in with the server's reason; with no answer the API client has already said what went wrong.
   */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    this.emit(new QrCodeLoading());
    const response = await DioHelper.postData('Technical-Profile/delete_technical_profile', { owner: this });
    this.deleting = false;
    const body = isJsonObject(response?.data) ? response.data : {};
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
    const accepted = response !== undefined && response.statusCode >= 200 && response.statusCode < 300;
    if (accepted && body.status !== false) {
      await endSession();
      if (message) customToast(message);
      return;
    }
    // No answer has had the API client's own toast (a 401, which ends the session, never gets here).
    if (response) errorToast(message ?? ACCOUNT_NOT_DELETED);
    this.emit(new QrCodeError());
  }
}

export const ACCOUNT_NOT_DELETED = 'تعذر حذف الحساب، يرجى المحاولة مرة أخرى';

/** Drops this phone's push registration, so the previous student's pushes stop, then starts afresh. */
async function endSession(): Promise<void> {
  void platform()
    .push.deleteToken()
    .catch(() => log('Push: the device registration could not be dropped'));
  await clearCachedData();
}

/** The root's holder: made on first look-up, loads the profile (when signed in) and the review flag. */
export function createRootQrCodeCubit(): QrCodeCubit {
  const cubit = new QrCodeCubit();
  // Without a session "auth/me" could only answer 401, which would restart the app again and again.
  if (CachedHelper.getUserToken() !== '') void cubit.getInfo();
  void cubit.checkIosReview();
  return cubit;
}

/** The profile update screen's own holder, apart from the root one: it loads the profile as it is made. */
export function createProfileUpdateCubit(): QrCodeCubit {
  const cubit = new QrCodeCubit();
  void cubit.getInfo();
  return cubit;
}
