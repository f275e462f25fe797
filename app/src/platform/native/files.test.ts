import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeFiles } from './files';

const writeFile = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile } }));
vi.mock('capacitor-native-settings', () => ({ AndroidSettings: {}, IOSSettings: {}, NativeSettings: {} }));
vi.mock('./app-plugins', () => ({ FilesChannel: {} }));

beforeEach(() => {
  writeFile.mockReset().mockResolvedValue({ uri: 'file:///x' });
});

describe('native picture saving', () => {
  it('writes the bytes as Base64 into the shared pictures folder, creating it when absent', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const path = await createNativeFiles().savePicture('سارة_Qr_1700000000000.png', bytes);

    expect(path).toBe('/storage/emulated/0/Pictures/سارة_Qr_1700000000000.png');
    expect(writeFile).toHaveBeenCalledWith({
      path,
      data: Buffer.from(bytes).toString('base64'),
      recursive: true,
    });
  });

  it('encodes a picture larger than one chunk', async () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    await createNativeFiles().savePicture('big.png', bytes);
    expect(writeFile.mock.calls[0]?.[0].data).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each(['../escape.png', 'a/b.png', 'a\\b.png', '..', ''])('refuses the name %j', async (name) => {
    await expect(createNativeFiles().savePicture(name, new Uint8Array([1]))).rejects.toThrow();
    expect(writeFile).not.toHaveBeenCalled();
  });
});
