/*
 * Exercises the profile form in a browser page, with `fetch` replaced so that no request leaves
 * the test. Each test installs the stub before it starts the session and renders, since the form's
 * loading request must already meet it. The stub's two answer functions release held responses,
 * which lets a test look at the form before and after a reply. Its list of paths shows what was
 * sent and in which order, so a refused save is proved by the list not growing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Environment } from '../../../core/environment';
import { render } from '../../../testing/render';
import { startSession } from '../../../testing/session';
import { UpdateProfile } from './update-profile';

/**
 * Serves both as the base address given to the app and as the prefix the stub strips, so the two
 * must stay equal for `auth/me` to be recognised.
 */
const API = 'http://api.test/api/';

const profile = {
  result: {
    id: 7,
    email: 'maryam@tavenro.test',
    name: 'مريم خالد حسن',
    phone: '01012345602',
    fathar_mobile: null,
    qr_code: null,
    gender: 'female',
    fcm_id: null,
  },
};

/** The back end as the screen sees it: "auth/me" and "auth/update/profile" wait until the test answers them. */
function stubApi() {
  // Promise executors run synchronously, so both placeholders are replaced by the real resolvers
  // before `stubApi` returns.
  let answerMe: () => void = () => undefined;
  let answerSave: () => void = () => undefined;
  const me = new Promise<void>((resolve) => (answerMe = resolve));
  const saved = new Promise<void>((resolve) => (answerSave = resolve));
  const paths: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const path = String(input).replace(API, '');
    // Recorded before any waiting, so a request still unanswered is already in the list.
    paths.push(path);
    if (path === 'auth/me') {
      await me;
      return Response.json(profile);
    }
    if (path === 'auth/update/profile') await saved;
    // A released save is answered with a 422 too, so the tests see how the form behaves after a
    // refusal, not after a success.
    return Response.json({ status: false, message: 'x' }, { status: 422 });
  });
  return { answerMe, answerSave, paths };
}

const field = (label: string) => page.getByLabelText(label, { exact: true });

describe('UpdateProfile', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills the read-only fields when the profile arrives and keeps the numbers being typed', async () => {
    const api = stubApi();
    await startSession({ access_token: 't', phone: '01012345602' });
    await render(<UpdateProfile />, { asPage: true });

    await expect.element(field('رقم الهاتف')).toHaveValue('01012345602');
    await expect.element(field('رقم هاتف ولي الامر')).toHaveValue('');
    await expect.element(field('البريد الالكتروني')).toHaveValue('');
    await userEvent.type(field('رقم هاتف ولي الامر'), '011123456029');
    // The half-typed 0109 differs from the number that both the session and the profile hold, so a
    // refill from either would show.
    await userEvent.clear(field('رقم الهاتف'));
    await userEvent.type(field('رقم الهاتف'), '0109');

    api.answerMe();
    await expect.element(field('البريد الالكتروني')).toHaveValue('maryam@tavenro.test');
    await expect.element(field('الاسم')).toHaveValue('مريم خالد حسن');
    await expect.element(field('الاسم')).toHaveAttribute('readonly');
    // Typed text survives the rebuild; the twelfth digit was refused.
    await expect.element(field('رقم هاتف ولي الامر')).toHaveValue('01112345602');
    await expect.element(field('رقم الهاتف')).toHaveValue('0109');
    expect(api.paths).toEqual(['auth/me']);
  });

  it('shows the phone messages only once "حفظ" is pressed, and sends nothing then', async () => {
    const api = stubApi();
    api.answerMe();
    // Nine digits, so the phone field is already invalid without being touched.
    await startSession({ access_token: 't', phone: '010123456' });
    await render(<UpdateProfile />, { asPage: true });
    await expect.element(field('الاسم')).toHaveValue('مريم خالد حسن');

    // Leaves the guardian field edited but empty, a state that must not bring up its message yet.
    await userEvent.type(field('رقم هاتف ولي الامر'), '0');
    await userEvent.clear(field('رقم هاتف ولي الامر'));
    expect(page.getByText('الرجاء ادخال رقم الهاتف').query()).toBeNull();

    await page.getByRole('button', { name: 'حفظ' }).click();
    await expect.element(page.getByText('الرجاء ادخال رقم هاتف صالح')).toBeVisible();
    await expect.element(page.getByText('الرجاء ادخال رقم الهاتف')).toBeVisible();
    expect(api.paths).toEqual(['auth/me']);
  });

  it('saves on the keyboard\'s "go" in the last field as "حفظ" does: checked first, sent once', async () => {
    const api = stubApi();
    api.answerMe();
    await startSession({ access_token: 't', phone: '01012345602' });
    await render(<UpdateProfile />, { asPage: true });
    await expect.element(field('الاسم')).toHaveValue('مريم خالد حسن');
    const guardian = field('رقم هاتف ولي الامر');

    await userEvent.type(guardian, '0111{Enter}');
    await expect.element(page.getByText('الرجاء ادخال رقم هاتف صالح')).toBeVisible();
    expect(api.paths).toEqual(['auth/me']);

    // Completes 0111 to the eleven digits 01112345602, which pass the check.
    await userEvent.type(guardian, '2345602');
    await userEvent.keyboard('{Enter}{Enter}');
    await expect.element(page.getByRole('button', { name: 'حفظ' })).not.toBeInTheDocument();
    // A third press while the save is still held; together the three must add one request.
    await userEvent.keyboard('{Enter}');
    api.answerSave();
    await expect.element(page.getByRole('button', { name: 'حفظ' })).toBeVisible();
    expect(api.paths).toEqual(['auth/me', 'auth/update/profile']);
  });
});
