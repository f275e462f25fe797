/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEV_SERVICES_URL?: string;
  readonly VITE_REVIEW_ACCOUNT_EMAIL?: string;
  readonly VITE_DRIVE_HOST?: string;
  readonly VITE_YOUTUBE_THUMB_HOST?: string;
  readonly VITE_YOUTUBE_EMBED_HOST?: string;
  /**
   * Vite supplies variables as strings, so a numeric setting needs parsing, and undefined must be
   * handled.
   */
  readonly VITE_REQUEST_TIMEOUT_SECONDS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

/**
 * Without a top-level import or export, these interfaces stay global and merge with those from
 * `vite/client`.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
