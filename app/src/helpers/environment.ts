/** Build-time settings. None of these is ever shown or logged. */
export const Environment = {
  baseUrl: '',
};

/**
 * Each field is a plain string, so code that reads a setting meets an empty string, not undefined,
 * when its variable was not set.
 */
export interface BuildSettings {
  apiBaseUrl: string;
  devServicesUrl: string;
  reviewAccountEmail: string;
  driveHost: string;
  youtubeThumbHost: string;
  youtubeEmbedHost: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

/**
 * Vite fills these values in when it builds, so a changed variable takes effect only after a new
 * build or dev server start.
 */
const env = import.meta.env;

/**
 * By default Vite passes on only env-file variables prefixed VITE_; one renamed without it would
 * silently fall back to the empty string here.
 */
export const buildSettings: BuildSettings = {
  apiBaseUrl: env.VITE_API_BASE_URL ?? '',
  devServicesUrl: env.VITE_DEV_SERVICES_URL ?? '',
  reviewAccountEmail: env.VITE_REVIEW_ACCOUNT_EMAIL ?? '',
  driveHost: env.VITE_DRIVE_HOST ?? '',
  youtubeThumbHost: env.VITE_YOUTUBE_THUMB_HOST ?? '',
  youtubeEmbedHost: env.VITE_YOUTUBE_EMBED_HOST ?? '',
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
};

/** The review account's address, for which payment is never offered. */
export const reviewAccountEmail = buildSettings.reviewAccountEmail;
