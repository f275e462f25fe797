/** A video source on the page: created for a link, initialised once, then read and finally released. */
export interface VideoController {
  /** Resolves once length and position can be read; rejects with the player's failure. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Length and position in seconds; after release, the last values the player gave. */
  readonly duration: number;
  readonly position: number;
  /** Failures after start-up, while playing; returns the way to stop listening. */
  onPlaybackError(listener: (text: string) => void): () => void;
  /** Stops loading and playing and removes the player from the page. Safe to call twice. */
  dispose(): Promise<void>;
}

/** Makes the controller for a link inside `stage`, the element where the player is shown. */
export type VideoControllerFactory = (url: string, stage: HTMLElement) => VideoController;

/** Seconds as a finite number, 0 for what a player reports before it knows (NaN, Infinity). */
export const finiteSeconds = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);
