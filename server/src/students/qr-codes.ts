import QRCode from 'qrcode';
import type { Db } from '../db/connection';

export interface QrCodes {
  /** The student's personal code as a PNG data URI; it encodes the student's number. */
  of(studentId: number): Promise<string>;
}

function draw(studentId: number): Promise<string> {
  return QRCode.toDataURL(String(studentId), {
    type: 'image/png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 320,
  });
}

/**
 * Drawing a code takes milliseconds of CPU on the one JavaScript thread, and "auth/me" is called on
 * every start; each student's code is drawn once and kept.
 */
export function createQrCodes(db: Db): QrCodes {
  const find = db.prepare<[number], { picture: string }>(
    'SELECT picture FROM student_qr_codes WHERE student_id = ?',
  );
  const keep = db.prepare<[number, string]>(
    'INSERT OR IGNORE INTO student_qr_codes (student_id, picture) VALUES (?, ?)',
  );
  const drawing = new Map<number, Promise<string>>();
  return {
    of(studentId) {
      const kept = find.get(studentId)?.picture;
      if (kept !== undefined) return Promise.resolve(kept);
      let pending = drawing.get(studentId);
      if (!pending) {
        pending = draw(studentId)
          .then((picture) => {
            keep.run(studentId, picture);
            return picture;
          })
          .finally(() => drawing.delete(studentId));
        drawing.set(studentId, pending);
      }
      return pending;
    },
  };
}
