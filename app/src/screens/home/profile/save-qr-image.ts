import { OneAtATime, SETTLE_MS } from '../../../core/one-at-a-time';
import { CachedHelper } from '../../../helpers/session-store';
import { log } from '../../../core/logger';
import { platform } from '../../../platform';
import { customToast, errorToast } from '../../../widgets/toast';
import { decodeQrPicture, qrFileName } from './qr-picture';

export const SAVED_TO_GALLERY = 'تم الحفظ في المعرض!';
export const DOWNLOADED = 'تم تحميل الرمز!';
export const PERMISSION_REFUSED = 'لم يتم حفظ الرمز: يلزم السماح للتطبيق بحفظ الصور على الهاتف';

/** True when saving may go on; only Android 9 and earlier ask the student. */
export async function requestStoragePermission(): Promise<boolean> {
  const { permissions } = platform();
  try {
    return (await permissions.isGranted('storage')) || (await permissions.request('storage'));
  } catch (error) {
    log(`Storage permission: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** Asks the gallery to index a file saved straight into the pictures folder; a failure is only logged. */
export async function scanFile(path: string): Promise<void> {
  try {
    await platform().files.scanFile(path);
  } catch (error) {
    log(`Error scanning file: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Saves the QR picture; true once it is saved (the caller then closes the sheet). */
export async function saveImage(text: string): Promise<boolean> {
  log('Saving image to Gallery');
  if (!(await requestStoragePermission())) {
    log('Cannot save image - storage permission is not granted.');
    errorToast(PERMISSION_REFUSED);
    return false;
  }
  const picture = decodeQrPicture(text);
  if ('error' in picture) {
    errorToast(`Error saving image: ${picture.error}`);
    return false;
  }
  const { files, isNative } = platform();
  try {
    const saved = await files.savePicture(qrFileName(CachedHelper.getUserName(), Date.now()), picture.bytes);
    if (!saved.indexed) await scanFile(saved.location);
  } catch (error) {
    errorToast(`Error saving image: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  customToast(isNative ? SAVED_TO_GALLERY : DOWNLOADED);
  return true;
}

// Held a little after a save too: a web save ends within milliseconds, before a double tap's second touch.
const saves = new OneAtATime(SETTLE_MS);

/** `saveImage`, ignored (undefined) while a save is still going or just ended: a double tap saves one file. */
export function saveImageOnce(text: string): Promise<boolean> | undefined {
  return saves.run(() => saveImage(text));
}
