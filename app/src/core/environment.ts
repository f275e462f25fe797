/** Build-time settings. None of these is ever shown or logged. */
export const Environment = {
  baseUrl: '',
};

export interface BuildSettings {
  apiBaseUrl: string;
  devServicesUrl: string;
  reviewAccountEmail: string;
  driveHost: string;
  youtubeThumbHost: string;
  youtubeEmbedHost: string;
  /** How long an API request may take before it counts as a transport failure. */
  requestTimeoutMs: number;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

const env = import.meta.env;

export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

/** Whole or fractional seconds above zero; anything else keeps the default. */
export function requestTimeoutMs(seconds: string | undefined): number {
  const value = Number(seconds);
  return (
    (seconds !== undefined && seconds.trim() !== '' && Number.isFinite(value) && value > 0
      ? value
      : DEFAULT_REQUEST_TIMEOUT_SECONDS) * 1000
  );
}

export const buildSettings: BuildSettings = {
  apiBaseUrl: env.VITE_API_BASE_URL ?? '',
  devServicesUrl: env.VITE_DEV_SERVICES_URL ?? '',
  reviewAccountEmail: env.VITE_REVIEW_ACCOUNT_EMAIL ?? '',
  driveHost: env.VITE_DRIVE_HOST ?? '',
  youtubeThumbHost: env.VITE_YOUTUBE_THUMB_HOST ?? '',
  youtubeEmbedHost: env.VITE_YOUTUBE_EMBED_HOST ?? '',
  requestTimeoutMs: requestTimeoutMs(env.VITE_REQUEST_TIMEOUT_SECONDS),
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
