/*
 * Checks which route a picture takes to the phone's gallery, with the media store and file system
 * calls both mocked. The reported API level selects the route, and each test also asserts that the
 * other route stayed unused. Encoding and file name checks are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeFiles } from './files';

const writeFile = vi.hoisted(() => vi.fn());
const savePicture = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile } }));
vi.mock('./app-plugins', () => ({ FilesChannel: { savePicture } }));

/**
 * Only apiLevel steers the saving code; the other identity values are fillers.
 */
const onApiLevel = (apiLevel: number) =>
  createNativeFiles({ info: async () => ({ fingerprint: 'f', serial: 'unknown', buildId: 'b', apiLevel }) });

// Resetting drops the return values along with the recorded calls, so both must be set again
// before each test.
beforeEach(() => {
  writeFile.mockReset().mockResolvedValue({ uri: 'file:///x' });
  savePicture.mockReset().mockResolvedValue({ uri: 'content://media/external/images/media/7' });
});

describe('native picture saving', () => {
  // Includes 0 and values above 127, which must survive the Base64 step unchanged.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);

  it('goes through the media store from Android 10 on, already indexed', async () => {
    const saved = await onApiLevel(29).savePicture('سارة_Qr_1700000000000.png', bytes);

    expect(saved).toEqual({ location: 'content://media/external/images/media/7', indexed: true });
    expect(savePicture).toHaveBeenCalledWith({
      fileName: 'سارة_Qr_1700000000000.png',
      data: Buffer.from(bytes).toString('base64'),
      mimeType: 'image/png',
    });
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('writes into the shared pictures folder on Android 9 and earlier, to be indexed after', async () => {
    const saved = await onApiLevel(28).savePicture('سارة_Qr_1700000000000.png', bytes);

    expect(saved).toEqual({
      location: '/storage/emulated/0/Pictures/سارة_Qr_1700000000000.png',
      indexed: false,
    });
    expect(writeFile).toHaveBeenCalledWith({
      path: saved.location,
      data: Buffer.from(bytes).toString('base64'),
      recursive: true,
    });
    expect(savePicture).not.toHaveBeenCalled();
  });

  it('encodes a picture larger than one chunk', async () => {
    // At 0x8000 (32768) bytes a chunk, 70000 bytes take three rounds: two full ones and a last one
    // of 4464. The chunks must be joined before encoding, since 32768 is not a multiple of 3 and
    // separate encoding would put padding mid-text.
    const big = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    await onApiLevel(28).savePicture('big.png', big);
    expect(writeFile.mock.calls[0]?.[0].data).toBe(Buffer.from(big).toString('base64'));
  });

  // Tried on both routes, because the name must be refused before either one writes anything.
  it.each(['../escape.png', 'a/b.png', 'a\\b.png', '..', ''])('refuses the name %j', async (name) => {
    await expect(onApiLevel(34).savePicture(name, new Uint8Array([1]))).rejects.toThrow();
    await expect(onApiLevel(28).savePicture(name, new Uint8Array([1]))).rejects.toThrow();
    expect(writeFile).not.toHaveBeenCalled();
    expect(savePicture).not.toHaveBeenCalled();
  });
});
