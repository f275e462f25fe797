/** Start-up failure texts of the video page. */
export const VideoMessages = {
  invalidLink: 'رابط الفيديو غير صحيح',
  timeout: 'انتهت مهلة تحميل الفيديو. يرجى التحقق من الاتصال بالإنترنت',
  notInitialized: 'فشل في تهيئة الفيديو',
  cannotOpen: 'لا يمكن فتح الفيديو. قد يكون الملف تالفاً أو غير مدعوم',
  platformDefault: 'فشل في تحميل الفيديو',
  network: 'مشكلة في الاتصال بالإنترنت. يرجى المحاولة مرة أخرى',
  format: 'تنسيق الفيديو غير مدعوم',
  generic: 'حدث خطأ أثناء تحميل الفيديو',
} as const;

/** A failure the player itself reports, with its own code (and sometimes a text fit to show). */
export class VideoPlatformError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}

/** The code of a source the player cannot open at all: damaged, missing or of an unknown kind. */
export const VIDEO_ERROR = 'VideoError';

/** The student's message for a start-up failure; the rows are tried in order. */
export function videoErrorMessage(error: unknown): string {
  if (error instanceof VideoPlatformError) {
    if (error.code === VIDEO_ERROR) return VideoMessages.cannotOpen;
    return error.message !== '' ? error.message : VideoMessages.platformDefault;
  }
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes('timeout') || text.includes('مهلة')) return VideoMessages.timeout;
  if (text.includes('network') || text.includes('Network')) return VideoMessages.network;
  if (text.includes('format') || text.includes('Format')) return VideoMessages.format;
  return VideoMessages.generic;
}

const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/**
 * What the HTML video element's error means for the table above. The element reports a missing file,
 * a refused connection and an unknown container alike as "source not supported", so only an
 * offline browser turns that into a network problem.
 */
export function mediaElementFailure(error: MediaError | null, online: boolean): Error {
  const detail = error?.message ?? '';
  switch (error?.code) {
    case MEDIA_ERR_ABORTED:
      return new Error(`aborted ${detail}`);
    case MEDIA_ERR_NETWORK:
      return new Error(`network error ${detail}`);
    case MEDIA_ERR_DECODE:
      return new Error(`format: cannot decode ${detail}`);
    default:
      return online ? new VideoPlatformError(VIDEO_ERROR, detail) : new Error(`network offline ${detail}`);
  }
}
