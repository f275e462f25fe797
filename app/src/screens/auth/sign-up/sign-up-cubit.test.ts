/*
 * Runs `SignUpCubit` against a mocked HTTP server, from the filled form to the stored session or
 * the message the student sees. The first group covers the request body, the emitted states and
 * the guards against invalid or repeated submissions. The second covers refusals, where a message
 * goes either under the field it names or into the red toast. Toasts, navigation and the target
 * screens are mocked, so the checks read the recorded calls and the session store.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../../helpers/session-store';
import { RouteManager } from '../../../helpers/navigation';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { errorToast } from '../../../widgets/toast';
import { UpdateProfile } from '../../home/profile/update-profile';
import { ACCESS_TOKEN, refusal, sessionAnswer } from '../../../testing/session-answers';
import { SIGN_UP_FAILED } from '../refusal';
import { SignUpCubit } from './sign-up-cubit';
import { PassWordLength, SelectedGenderState, SignUpLoading } from './sign-up-states';

vi.mock('../../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));
vi.mock('../../../helpers/navigation', () => ({
  RouteManager: { navigateAndPopAll: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../home/home-screen', () => ({ HomeScreen: () => null }));
vi.mock('../../home/profile/update-profile', () => ({ UpdateProfile: () => null }));

const server = setupApiServer();

/**
 * Sets the answer to "auth/register" and returns a live list of the bodies received. Each body is
 * added before the answer is made, so a request still waiting for its answer is already counted.
 */
function answerRegister(reply: () => Response | Promise<Response>): unknown[] {
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}auth/register`, async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

/**
 * Every text field is filled and the gender is left unset, so a test that needs one chooses it
 * itself. Recording starts after the filling and holds what the test's own calls emit.
 */
function filledCubit(): { cubit: SignUpCubit; states: string[] } {
  const cubit = new SignUpCubit();
  cubit.nameController.set('سلمى حسن');
  cubit.emailController.set('salma@tavenro.test');
  cubit.phoneController.set('01012345699');
  cubit.fatharMobileController.set('01112345699');
  cubit.passwordController.set('secret1');
  cubit.confirmPasswordController.set('secret1');
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, states };
}

/**
 * The body expected for `filledCubit`, without the gender, which each row adds.
 */
const body = {
  name: 'سلمى حسن',
  email: 'salma@tavenro.test',
  password: 'secret1',
  password_confirmation: 'secret1',
  phone: '01012345699',
  fathar_mobile: '01112345699',
  device_token: 'test/device/1',
};

describe('SignUpCubit', () => {
  it('keeps the chosen gender and asks for a rebuild as the password changes', () => {
    const { cubit, states } = filledCubit();
    cubit.changeGender('female');
    cubit.passLength();
    expect(cubit.gender).toBe('female');
    expect(states).toEqual([SelectedGenderState.name, PassWordLength.name]);
  });

  // Without a choice the gender is sent as an explicit null; the key is not left out of the body.
  it.each([
    ['no gender chosen', undefined, null],
    ['a chosen gender', 'male' as const, 'male'],
  ])(
    'registers with %s, then stores the session and opens the profile update',
    async (_label, gender, sent) => {
      const requests = answerRegister(() =>
        HttpResponse.json(sessionAnswer({ is_completed_profile: false })),
      );
      await startSession();
      const { cubit, states } = filledCubit();
      if (gender) cubit.changeGender(gender);
      // Drops the state emitted by choosing a gender. The array is emptied in place because the
      // subscriber keeps pushing to this same one.
      states.length = 0;
      await cubit.postSignUp();
      expect(requests).toEqual([{ ...body, gender: sent }]);
      // The same state class is emitted at the start and at the end of a submission, so the states
      // alone do not tell the two apart; `loading` does.
      expect(states).toEqual([SignUpLoading.name, SignUpLoading.name]);
      expect(CachedHelper.getUserToken()).toBe(ACCESS_TOKEN);
      expect(vi.mocked(RouteManager.navigateAndPopAll).mock.calls.at(-1)?.[0].type).toBe(UpdateProfile);
    },
  );

  // Three ways to end without a session: a refusal, an accepted answer whose `result` is a list
  // instead of an object, and no answer at all. In each the flag must fall back to false, or the
  // button would stay hidden.
  it.each([
    ['an address already in use (422)', () => HttpResponse.json(refusal, { status: 422 })],
    ['an answer of the wrong shape', () => HttpResponse.json({ status: true, result: [] })],
    ['a transport failure', () => HttpResponse.error()],
  ])('shows the button again after %s, without a session', async (_label, reply) => {
    answerRegister(reply);
    await startSession();
    vi.mocked(RouteManager.navigateAndPopAll).mockClear();
    const { cubit, states } = filledCubit();
    await cubit.postSignUp();
    expect(states).toEqual([SignUpLoading.name, SignUpLoading.name]);
    expect(cubit.loading).toBe(false);
    expect(CachedHelper.getUserToken()).toBe('');
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
  });

  it('sends nothing while a field is invalid', async () => {
    const requests = answerRegister(() => HttpResponse.json(sessionAnswer()));
    await startSession();
    const { cubit } = filledCubit();
    // The filled texts are not what stops this submission; the one field registered here reports
    // itself invalid.
    cubit.formKey.register({ validate: () => false });
    await cubit.postSignUp();
    expect(requests).toEqual([]);
    expect(cubit.loading).toBe(false);
  });

  it('sends one request for two attempts made while it runs', async () => {
    // Holds the first answer open. The real function is assigned once the server handler runs,
    // which the wait for one request guarantees before `release` is called.
    let release: () => void = () => undefined;
    const requests = answerRegister(
      () =>
        new Promise<Response>(
          (resolve) => (release = () => resolve(HttpResponse.json(refusal, { status: 422 }))),
        ),
    );
    await startSession();
    const { cubit } = filledCubit();
    const first = cubit.postSignUp();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await cubit.postSignUp();
    release();
    await first;
    expect(requests).toHaveLength(1);
  });
});

describe('SignUpCubit refusals', () => {
  const taken = 'البريد الإلكتروني مستخدم بالفعل';
  const badPhone = 'رقم الهاتف غير صالح';
  const noGender = 'يرجى اختيار النوع';

  /** The form's text fields as the screen names them, each keeping what it was told to show. */
  function namedFields(cubit: SignUpCubit): Record<string, string[]> {
    const shown: Record<string, string[]> = {};
    for (const name of ['name', 'email', 'phone', 'fathar_mobile', 'password', 'password_confirmation']) {
      // One array is both stored under the field's name and captured by its `showError`, so later
      // messages appear in the returned record.
      const messages: string[] = (shown[name] = []);
      // The fields report themselves valid, so the form passes and the request is sent.
      cubit.formKey.register({ name, validate: () => true, showError: (message) => messages.push(message) });
    }
    return shown;
  }

  // Follows the rules of `showRefusal`. When the form takes every field error, no toast appears.
  // With phone, gender and phone again, the first phone message goes under its field, the gender
  // has no field and goes to the toast, and the second phone message is shown nowhere. Entries
  // that are no object, lack a message or have a blank one do not count as field errors, so the
  // general message is used. A message of spaces trims to nothing and gives `SIGN_UP_FAILED`.
  it.each([
    [
      'an address in use, named by its field',
      { status: false, message: taken, errors: [{ field: 'email', message: taken }] },
      { email: [taken] },
      [],
    ],
    [
      'a field the form has and one it has not',
      {
        status: false,
        message: badPhone,
        errors: [
          { field: 'phone', message: badPhone },
          { field: 'gender', message: noGender },
          { field: 'phone', message: 'رسالة ثانية' },
        ],
      },
      { phone: [badPhone] },
      [noGender],
    ],
    ['a message without fields', refusal, {}, [refusal.message]],
    [
      'entries of another shape beside the message',
      {
        status: false,
        message: taken,
        errors: ['email', { field: 'email' }, { field: 'email', message: ' ' }],
      },
      {},
      [taken],
    ],
    ['no text at all', { status: false, message: '  ', errors: [] }, {}, [SIGN_UP_FAILED]],
  ])('tells why after %s, keeping the form as typed', async (_label, answer, under, toasts) => {
    answerRegister(() => HttpResponse.json(answer, { status: 422 }));
    await startSession();
    vi.mocked(errorToast).mockClear();
    const { cubit } = filledCubit();
    const shown = namedFields(cubit);
    await cubit.postSignUp();
    // Fields that were told nothing are left out, so `under` names just those with a message. The
    // lists are compared whole, so a second message under one field would fail.
    expect(Object.fromEntries(Object.entries(shown).filter(([, messages]) => messages.length > 0))).toEqual(
      under,
    );
    expect(vi.mocked(errorToast).mock.calls).toEqual(toasts.map((text) => [text]));
    expect(cubit.emailController.text).toBe('salma@tavenro.test');
    expect(cubit.passwordController.text).toBe('secret1');
  });

  // Neither case is a refusal: the first answer is accepted, and the second never arrives. Both
  // the toast and the fields must stay silent.
  it.each([
    ['an accepted sign-up', () => HttpResponse.json(sessionAnswer())],
    ['a transport failure', () => HttpResponse.error()],
  ])('shows no refusal after %s', async (_label, reply) => {
    answerRegister(reply);
    await startSession();
    vi.mocked(errorToast).mockClear();
    const { cubit } = filledCubit();
    const shown = namedFields(cubit);
    await cubit.postSignUp();
    expect(errorToast).not.toHaveBeenCalled();
    expect(Object.values(shown).flat()).toEqual([]);
  });
});
