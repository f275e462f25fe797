/*
 * Runs the real API client with the platform forced to native, so that requests travel through the
 * mocked native HTTP call. The setup loads the platform and then the session with its stored
 * token, and each test decides how the native layer answers. Together they check the request sent,
 * the decoding of bodies and the handling of a failed call.
 */
import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioHelper, setTransportFailureNotice } from '../../helpers/dio-helper';
import { Environment } from '../../core/environment';
import { CachedHelper } from '../../helpers/session-store';
import { transportFailureToast } from '../../widgets/toast';
import { loadPlatform } from '../index';

/**
 * Hoisted because the mock factories below are moved above ordinary declarations and could not
 * otherwise reach it.
 */
const native = vi.hoisted(() => ({
  request: vi.fn<(options: Record<string, unknown>) => Promise<unknown>>(),
}));

vi.mock('@capacitor/core', async (original) => {
  // The real module is kept and only two exports are replaced, so that others, such as
  // registerPlugin, still work for the native code.
  const core = await original<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true },
    CapacitorHttp: { request: native.request },
  };
});

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn() }));

// The phone's secure storage is not the subject here: a stored token stands in for it.
vi.mock('./preferences', () => ({
  createNativePreferences: () => ({
    load: () => Promise.resolve({ access_token: 'tok-9' }),
    write: () => Promise.resolve(true),
    clear: () => Promise.resolve(),
  }),
}));

setTransportFailureNotice(transportFailureToast);

describe('the API client on a phone', () => {
  beforeEach(async () => {
    native.request.mockReset();
    vi.mocked(transportFailureToast).mockClear();
    Environment.baseUrl = 'https://api.test/api/';
    // With isNativePlatform answering true, the first call imports the native set; later calls
    // return the one already chosen.
    await loadPlatform();
    await CachedHelper.init();
  });

  it('sends through the native HTTP layer, never the web view fetch', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    native.request.mockResolvedValue({ status: 200, headers: {}, data: { status: true }, url: '' });
    const response = await DioHelper.postData('auth/update/fcm', { data: { fcm_id: 'x' } });
    expect(response).toEqual({ statusCode: 200, data: { status: true } });
    expect(fetchSpy).not.toHaveBeenCalled();
    // The path is appended to the base address, whose closing slash separates them. Both timeouts
    // are in milliseconds, so 30 seconds each.
    expect(native.request).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        method: 'POST',
        url: 'https://api.test/api/auth/update/fcm',
        data: { fcm_id: 'x' },
        connectTimeout: 30_000,
        readTimeout: 30_000,
      }),
    );
    // The token comes from the mocked preferences, which shows that the stored session reaches the
    // header.
    expect(native.request.mock.calls[0]?.[0].headers).toMatchObject({
      Authorization: 'Bearer tok-9',
      lang: 'ar',
      'Content-Type': 'application/json',
    });
    fetchSpy.mockRestore();
  });

  // Status 502 is used throughout: an error status is still an answer, so its code and body are
  // returned. JSON text is decoded, other text passes unchanged, and a null body gives undefined.
  it.each<[string, unknown, unknown]>([
    ['a decoded JSON answer', { result: [1] }, { result: [1] }],
    ['JSON sent as text', '{"message":"تم"}', { message: 'تم' }],
    ['a page of text', 'Bad gateway', 'Bad gateway'],
    ['an empty body', '', undefined],
    ['no body', null, undefined],
  ])('hands on %s like the browser path', async (_label, data, decoded) => {
    native.request.mockResolvedValue({ status: 502, headers: {}, data, url: '' });
    expect(await DioHelper.getData('my/groups')).toEqual({ statusCode: 502, data: decoded });
  });

  it('turns a native failure into the red toast and no response', async () => {
    // The native message is not shown to the student: the toast receives "Unknown error" whatever
    // was thrown here.
    native.request.mockRejectedValue(new Error('Unable to resolve host'));
    expect(await DioHelper.getData('my/groups')).toBeUndefined();
    expect(transportFailureToast).toHaveBeenCalledExactlyOnceWith('Unknown error');
  });
});
