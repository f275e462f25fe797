/*
 * Runs saveImage against a session with fake file and permission services and mocked toasts,
 * following it from the permission answer through decoding and writing to the gallery scan and the
 * final message. The fakes are handed to startSession before saveImage is called, because it looks
 * up the platform while it runs. Its boolean tells the caller whether to close the sheet, so the
 * tests check it alongside the toasts and the file calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Files, Permissions } from '../../../platform';
import { startSession } from '../../../testing/session';
import { DOWNLOADED, PERMISSION_REFUSED, SAVED_TO_GALLERY, saveImage } from './save-qr-image';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ customToast: vi.fn(), errorToast: vi.fn() }));
vi.mock('../../../widgets/toast', () => toasts);

const BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 7]).toString('base64');
const QR = `data:image/png;base64,${BASE64}`;

/**
 * The scan resolves unless a test passes its own, and the indexed flag in the saved result decides
 * whether saveImage asks for a scan at all.
 */
function files(
  saved: { location: string; indexed: boolean },
  scan: Files['scanFile'] = async () => undefined,
) {
  const savePicture = vi.fn<Files['savePicture']>(async () => saved);
  const scanFile = vi.fn(scan);
  return { savePicture, scanFile };
}

/**
 * The first flag is the state before asking, the second the student's reply, which matters only
 * when the first is false.
 */
function permissions(granted: boolean, answer: boolean): Permissions {
  return { isGranted: async () => granted, request: async () => answer };
}

// One pair of toast mocks serves all the tests here, so a call left over from an earlier test
// would break the later check that no success toast appeared.
beforeEach(() => {
  toasts.customToast.mockClear();
  toasts.errorToast.mockClear();
});

describe('saveImage', () => {
  it('writes the decoded bytes under the name rules, indexes a plain file, and says so', async () => {
    const f = files({ location: '/storage/emulated/0/Pictures/x.png', indexed: false });
    await startSession({ user_name: 'منى/علي' }, { isNative: true, files: f });
    // The file name contains the current time, so the clock is fixed to make the exact name
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

    expect(await saveImage(QR)).toBe(true);
    expect(f.savePicture).toHaveBeenCalledWith(
      'منى_عليQr_1700000000000.png',
      Uint8Array.from(Buffer.from(BASE64, 'base64')),
    );
    expect(f.scanFile).toHaveBeenCalledWith('/storage/emulated/0/Pictures/x.png');
    expect(toasts.customToast).toHaveBeenCalledWith(SAVED_TO_GALLERY);
    vi.restoreAllMocks();
  });

  it('saves what the card shows, line breaks and all, and skips the scan for an indexed picture', async () => {
    const f = files({ location: 'content://media/1', indexed: true });
    await startSession({}, { isNative: true, files: f });
    expect(await saveImage(`data:image/png;base64,\n${BASE64.slice(0, 4)}\n${BASE64.slice(4)}`)).toBe(true);
    expect(f.scanFile).not.toHaveBeenCalled();
  });

  it('still succeeds when indexing fails, and a browser hears of a download', async () => {
    // The rejection is caught and logged inside scanFile, so it never reaches the catch in
    // saveImage and the save still counts.
    const f = files({ location: 'x.png', indexed: false }, async () => Promise.reject(new Error('scanner')));
    await startSession({}, { isNative: false, files: f });
    expect(await saveImage(QR)).toBe(true);
    expect(toasts.customToast).toHaveBeenCalledWith(DOWNLOADED);
  });

  it.each([
    ['granted already', true, false, true],
    ['granted when asked', false, true, true],
    ['refused', false, false, false],
  ])('with the storage permission %s', async (_, granted, answer, saves) => {
    const f = files({ location: 'x', indexed: true });
    await startSession({}, { isNative: true, files: f, permissions: permissions(granted, answer) });
    expect(await saveImage(QR)).toBe(saves);
    // A refusal returns before decoding and writing, hence zero calls in the third row.
    expect(f.savePicture).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (!saves) expect(toasts.errorToast).toHaveBeenCalledWith(PERMISSION_REFUSED);
  });

  // The first row stops at the decoder, before any write; the second decodes well and fails in
  // savePicture. Both must end in the same message prefix.
  it.each([
    ['undecodable text', 'data:image/png;base64,%%%', undefined],
    ['a failed write', QR, new Error('disk full')],
  ])('reports %s and keeps the sheet open', async (_, text, failure) => {
    const f = files({ location: 'x', indexed: true });
    if (failure) f.savePicture.mockRejectedValue(failure);
    await startSession({}, { isNative: true, files: f });
    expect(await saveImage(text)).toBe(false);
    expect(toasts.errorToast).toHaveBeenCalledWith(expect.stringMatching(/^Error saving image: /));
    expect(toasts.customToast).not.toHaveBeenCalled();
  });
});
