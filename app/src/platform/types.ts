/** What the app asks of the phone. Screens and holders import these interfaces only. */

import type { FileVersion } from './resume-decision';

export type StoredValue = string | number | boolean;

/** The persistent key-value store behind the session. */
export interface KeyValueStore {
  /** Every stored key with its value. */
  load(): Promise<Record<string, StoredValue>>;
  /** Writes one key; true when the platform stored it. */
  write(key: string, value: StoredValue): Promise<boolean>;
  /** Removes every key in one operation. */
  clear(): Promise<void>;
}

export type PushPermission = 'granted' | 'provisional' | 'denied';

export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** Foreground messages still show alert, badge and sound where the platform can. */
  presentInForeground(): Promise<void>;
  /** The device's registration token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is open; returns the way to stop listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Drops this device's registration, so pushes meant for the previous student stop; a new token follows. */
  deleteToken(): Promise<void>;
  /**
   * Taps on a push notification shown by the system (app in the background or closed); a tap that
   * started the app reaches the first listener. Returns the way to stop listening.
   */
  onNotificationTap(listener: () => void): () => void;
}

/** A reminder shown by the phone at a given moment, even while the app is closed. */
export interface Reminder {
  /** Unique among the app's reminders; scheduling the same id again replaces it. */
  id: number;
  at: Date;
  title: string;
  body: string;
  /** Handed back on a tap: what the reminder is about. */
  extra: Record<string, string | number>;
}

export interface ScheduledReminder {
  id: number;
  extra: Record<string, unknown>;
}

export interface Reminders {
  /** false where the platform cannot show scheduled notifications (the web app). */
  readonly supported: boolean;
  /** Whether the student lets the app show notifications (never asks). */
  isPermitted(): Promise<boolean>;
  /** Reminders waiting to be shown. */
  pending(): Promise<ScheduledReminder[]>;
  /** Schedules (or replaces, by id) reminders; a few minutes late is fine, so no exact alarms. */
  schedule(reminders: Reminder[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /** Every pending reminder, and those already in the notification tray. */
  cancelAll(): Promise<void>;
  /** Taps on a shown reminder, with its extra; returns the way to stop listening. */
  onTap(listener: (extra: Record<string, unknown>) => void): () => void;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface GoogleAccount {
  idToken: string;
  accessToken: string;
}

export interface CloudUser {
  uid: string;
  email: string;
}

export interface GoogleSignIn {
  /** Opens the account picker; undefined when the student cancels. Rejects on a real failure. */
  pickAccount(): Promise<GoogleAccount | undefined>;
  /** Signs in to the cloud identity service with the account's tokens; undefined when it yields no user. */
  signInWithCredential(account: GoogleAccount): Promise<CloudUser | undefined>;
}

export interface DeviceInfo {
  /** The system build's fingerprint (manufacturer, model and build). */
  fingerprint: string;
  /** The hardware serial number as the platform reports it ("" or "unknown" when it has none). */
  serial: string;
  /** The system build's identifier. */
  buildId: string;
  /** The system API level (0 where there is none). */
  apiLevel: number;
}

export interface DeviceIdentity {
  info(): Promise<DeviceInfo>;
}

export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/**
 * What the link costs the student: 'mobile' is mobile data (on the web also a browser asked to save
 * data), 'wifi' any other live link, 'none' no link at all. Read through `helpers/connection-type.ts`.
 */
export type ConnectionType = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  /** The active transports now (empty when none). */
  current(): Promise<Transport[]>;
  onChange(listener: (transports: Transport[]) => void): () => void;
}

export interface Orientation {
  /** Holds the phone in portrait. */
  portrait(): Promise<void>;
  /** Allows landscape-left and portrait-up again (on a phone: back to the app's declared orientations). */
  landscapeLeftAndPortraitUp(): Promise<void>;
  /** Lets the video turn the phone sideways while it plays full screen. */
  any(): Promise<void>;
}

export interface ScreenshotBlocking {
  /** Forbids screenshots and screen recording; the platform's answer. */
  disable(): Promise<boolean>;
}

export interface SavedPicture {
  /** Where the picture went: a path in the shared pictures folder, a media-store address, or a download's name. */
  location: string;
  /** false while the system's media scanner has still to be asked to index it (`scanFile`). */
  indexed: boolean;
}

export interface Files {
  /**
   * Saves a picture where the gallery finds it: through the media store on Android 10 and later (no
   * permission needed for the app's own pictures), into the shared pictures folder before that. A
   * browser downloads the file instead. Rejects a name with a path separator.
   */
  savePicture(fileName: string, bytes: Uint8Array): Promise<SavedPicture>;
  /** Asks the system's media scanner to index a saved file. Rejects when the host side fails. */
  scanFile(path: string): Promise<void>;
}

/** Storage: writing to the shared folders, which only Android 9 and earlier ask the student for. */
export type PermissionName = 'storage';

export interface Permissions {
  isGranted(name: PermissionName): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(name: PermissionName): Promise<boolean>;
}

export interface CloudServices {
  /**
   * Initialises the cloud project (push, analytics, identity) where the app must do it itself; on a phone
   * the bundled Firebase config files start the native services.
   */
  initialize(): Promise<void>;
}

export interface AppShell {
  /** The system back action (Android's button, the browser's back). Returns the way to stop listening. */
  onBack(listener: () => void): () => void;
  /** Leaves the app. */
  exit(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One API request as the API client hands it to the platform. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Sent as a JSON object. */
  json?: Record<string, unknown>;
  /** How long the platform may wait for the connection and for each read. */
  timeoutMs: number;
  /** Aborted when the API client gives up on the request. */
  signal: AbortSignal;
}

/** Any HTTP status, with the body decoded: JSON when it reads as JSON, else text; undefined when empty. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export interface HttpTransport {
  /** Rejects only when no answer arrives (connection failure, abort, time-out). */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** How far a download has come; `total` is undefined when the server did not say. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
  /** What was on disk when this run began (a resumed download): the rest is what came over the network. */
  start?: number;
}

/** What a running download reports: its progress, and the file version it writes (kept for a resume). */
export interface DownloadEvents {
  onProgress(progress: DownloadProgress): void;
  onVersion(version: FileVersion): void;
}

/**
 * Lesson files kept in the app's private storage, each under a plain name. Downloads stream to disk:
 * no file is ever held whole in a JavaScript buffer. Failures reject with a `KeptFileError`.
 */
export interface KeptFiles {
  /**
   * Downloads `url` to `name`, going on from the partial file a broken download left when the server
   * still has that version (`known`, as `onVersion` last reported it); resolves with the size in bytes.
   * Until it is whole the file has a partial name (`partialName`) that nothing opens; a failed or
   * stopped download keeps it for the next try, and `remove(partialName(name))` drops it.
   */
  download(
    url: string,
    name: string,
    known: FileVersion,
    events: DownloadEvents,
    signal: AbortSignal,
  ): Promise<number>;
  /**
   * Whether downloads heed the Wi-Fi-only switch: on a phone (a browser cannot tell mobile data
   * reliably, so the web build has no switch; an end-to-end build may ask for the phone's rule).
   */
  wifiRule: boolean;
  /** The file's length as the server tells it without sending it; undefined when it does not say. */
  lengthOf(url: string): Promise<number | undefined>;
  /** An address the viewers load the kept file from, without the network; undefined once the file is gone. */
  address(name: string): Promise<string | undefined>;
  /** The names of the files on disk, partial ones included. */
  names(): Promise<string[]>;
  remove(name: string): Promise<void>;
  removeAll(): Promise<void>;
}

export interface Platform {
  isNative: boolean;
  /** The API client's transport: native HTTP on a phone (no CORS), the browser's fetch on the web. */
  http: HttpTransport;
  preferences: KeyValueStore;
  push: PushMessaging;
  reminders: Reminders;
  analytics: Analytics;
  google: GoogleSignIn;
  device: DeviceIdentity;
  connectivity: Connectivity;
  /** Records of this phone rather than of the student (data used, viewers opened): a session's end keeps them. */
  phoneRecords: KeyValueStore;
  orientation: Orientation;
  screenshots: ScreenshotBlocking;
  files: Files;
  /** Loaded on first use, so the first screen carries none of it. */
  keptFiles: () => Promise<KeptFiles>;
  permissions: Permissions;
  cloud: CloudServices;
  shell: AppShell;
}
