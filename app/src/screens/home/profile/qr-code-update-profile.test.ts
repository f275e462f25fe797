/*
 * Checks the profile update from its fields to its outcome: what is sent, which states follow,
 * what is stored and which toast appears. A mock server records each request body and gives the
 * reply, while navigation and toasts are mocks, so a fresh start shows up as a recorded call. Most
 * tests share one signed-in setup whose stored values differ from a successful answer, which makes
 * any unwanted write visible. A saved answer, a refusal and an unreadable answer each have their
 * own pattern of states and toasts.
 */
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../../helpers/session-store';
import { RouteManager } from '../../../helpers/navigation';
import { setFreshStartScreen } from '../../../helpers/session-end';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { customToast, errorToast } from '../../../widgets/toast';
import { QrCodeCubit } from './qr-code-cubit';
import { QrCodeError, QrCodeLoading, QrCodeSuccess } from './qr-code-states';

vi.mock('../../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  customToast: vi.fn(),
  errorToast: vi.fn(),
}));
// This replaces the whole module, so whatever the code under test uses from it has to be supplied
// here.
vi.mock('../../../helpers/navigation', () => ({
  RouteManager: { navigateAndPopAll: vi.fn(() => Promise.resolve()) },
  dismissAllOverlays: () => Promise.resolve(),
}));

const server = setupApiServer();

/**
 * Draws nothing; its identity is what counts, as the test compares the type of the element
 * navigated to with this function.
 */
function Splash() {
  return null;
}
setFreshStartScreen(() => createElement(Splash));

const SAVED = 'تم تحديث البيانات بنجاح';

/**
 * Returns the list of request bodies, which goes on filling as requests arrive. The body is
 * recorded before the reply is made, so refused requests are counted too.
 */
function answerUpdate(reply: () => Response): unknown[] {
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}auth/update/profile`, async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

async function cubitWithNumbers(): Promise<{ cubit: QrCodeCubit; states: string[] }> {
  // Must come before the cubit is made, because the cubit's fields take their starting text from
  // the store at construction.
  await startSession({ access_token: 't', phone: '01012345602', isCompeleteProfile: false });
  const cubit = new QrCodeCubit();
  // Set only in the field, not in the store. The stored number therefore stays empty until a save
  // writes it, which is how the tests tell the two apart.
  cubit.fatharMobileController.set('01112345602');
  const states: string[] = [];
  // The names are compared with each class's own name property rather than with fixed text.
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, states };
}

beforeEach(() => {
  // The mocks live as long as the module, so earlier calls would otherwise upset the "exactly
  // once" checks.
  vi.mocked(customToast).mockClear();
  vi.mocked(errorToast).mockClear();
  vi.mocked(RouteManager.navigateAndPopAll).mockClear();
});

describe('QrCodeCubit.updateProfile', () => {
  it('starts its fields from the stored numbers', async () => {
    await startSession({ phone: '01012345602', patherPhone: '01112345602' });
    const cubit = new QrCodeCubit();
    expect([cubit.phoneController.text, cubit.fatharMobileController.text]).toEqual([
      '01012345602',
      '01112345602',
    ]);
  });

  it('sends both numbers; a 200 stores them and starts afresh at the splash with the message', async () => {
    const sent = answerUpdate(() =>
      HttpResponse.json({
        status: true,
        message: SAVED,
        result: { is_completed_profile: true, phone: '01012345602', fathar_mobile: '01112345602' },
      }),
    );
    const { cubit, states } = await cubitWithNumbers();
    const flags: boolean[] = [];
    // Notes the updating flag at the moment of each state. It is true with the loading state and
    // already false with the success state, because the cubit lowers it before emitting; a
    // listener that redraws then gets the button back.
    cubit.subscribe(() => flags.push(cubit.updating));
    await cubit.updateProfile();
    expect(sent).toEqual([{ phone: '01012345602', fathar_mobile: '01112345602' }]);
    expect(states).toEqual([QrCodeLoading.name, QrCodeSuccess.name]);
    expect(flags).toEqual([true, false]);
    expect(CachedHelper.getIsCompeleteProfile()).toBe(true);
    expect(CachedHelper.getPatherPhone()).toBe('01112345602');
    // Takes the last navigation and its first argument, the element to show, whose type must be
    // the splash.
    expect(vi.mocked(RouteManager.navigateAndPopAll).mock.calls.at(-1)?.[0].type).toBe(Splash);
    expect(customToast).toHaveBeenCalledExactlyOnceWith(SAVED);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('keeps the screen and stores nothing on a refusal, showing the server message as an error', async () => {
    answerUpdate(() =>
      HttpResponse.json({ status: false, message: 'رقم الهاتف غير صحيح', errors: [] }, { status: 422 }),
    );
    const { cubit, states } = await cubitWithNumbers();
    await cubit.updateProfile();
    // A readable refusal also ends in the success state, so the states alone do not tell it from a
    // save; the error toast and the untouched store do.
    expect(states).toEqual([QrCodeLoading.name, QrCodeSuccess.name]);
    expect(CachedHelper.getPatherPhone()).toBe('');
    expect(CachedHelper.getIsCompeleteProfile()).toBe(false);
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('رقم الهاتف غير صحيح');
    expect(customToast).not.toHaveBeenCalled();
  });

  // The rows either lack a readable message or come with a 200 whose result is missing or
  // malformed. The cubit treats them alike, with an error state, nothing stored and no toast of
  // its own.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an answer without a message', () => HttpResponse.json({ status: true, result: {} })],
    ['a message that is not text', () => HttpResponse.json({ message: ['x'], result: {} })],
    ['a 200 without a result', () => HttpResponse.json({ status: true, message: SAVED })],
    [
      'a profile flag of the wrong type',
      () =>
        HttpResponse.json({
          message: SAVED,
          result: { is_completed_profile: 1, phone: '0', fathar_mobile: '0' },
        }),
    ],
    ['a page of text', () => new HttpResponse('Bad gateway', { status: 502 })],
  ])('gives the button back with no toast after %s', async (_label, reply) => {
    answerUpdate(reply);
    const { cubit, states } = await cubitWithNumbers();
    await cubit.updateProfile();
    expect(states).toEqual([QrCodeLoading.name, QrCodeError.name]);
    // Left true, this flag would make the cubit ignore the next tap on save.
    expect(cubit.updating).toBe(false);
    expect(CachedHelper.getIsCompeleteProfile()).toBe(false);
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
    expect(customToast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('sends nothing while a field is invalid, and once while a save runs', async () => {
    // A refusal is enough here: only the number of requests matters, and it starts no navigation.
    const sent = answerUpdate(() => HttpResponse.json({ message: SAVED }, { status: 422 }));
    const { cubit } = await cubitWithNumbers();
    // Adds a field that is never valid. Registering returns the function that removes it, which
    // lets the second half of the test pass validation.
    const unregister = cubit.formKey.register({ validate: () => false });
    await cubit.updateProfile();
    expect(sent).toEqual([]);
    unregister();
    // This call raises the updating flag before it waits for the server, so the next one returns
    // without sending. Two calls leave one recorded body.
    const first = cubit.updateProfile();
    await cubit.updateProfile();
    await first;
    expect(sent).toHaveLength(1);
  });
});
