import type { StreamQuality } from './stream-quality';

/** A video source on the page: created for a link, initialised once, then read and finally released. */
export interface VideoController {
  /** Resolves once length and position can be read; rejects with the player's failure. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Length and position in seconds; after release, the last values the player gave. */
  readonly duration: number;
  readonly position: number;
  /** Moves to a place in the video without starting it (once initialised). */
  seekTo(seconds: number): void;
  /** A stream's levels to choose from, once initialised; undefined for a video with one level or none. */
  readonly quality?: StreamQuality;
  /** Failures after start-up, while playing; returns the way to stop listening. */
  onPlaybackError(listener: (text: string) => void): () => void;
  /** Stops loading and playing and removes the player from the page. Safe to call twice. */
  dispose(): Promise<void>;
}

/** Makes the controller for a link inside `stage`, the element where the player is shown. */
export type VideoControllerFactory = (url: string, stage: HTMLElement) => VideoController;

/** Seconds as a finite number, 0 for what a player reports before it knows (NaN, Infinity). */
export const finiteSeconds = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** Length and position as a player reports them at this moment. */
export interface PlayerTimes {
  duration: number;
  position: number;
}

/**
 * What every controller keeps the same way: the last times read (so a report after release still has
 * them), the playback-error listeners, and a release that runs once.
 */
export abstract class RecordingVideoController implements VideoController {
  protected released = false;
  private lastDuration = 0;
  private lastPosition = 0;
  private readonly errorListeners = new Set<(text: string) => void>();

  abstract initialize(): Promise<void>;
  abstract get isInitialized(): boolean;
  abstract seekTo(seconds: number): void;

  /** The player's times now, or undefined while it cannot tell them. */
  protected abstract readTimes(): PlayerTimes | undefined;

  /** Stops and removes the player; called once, by `dispose`. */
  protected abstract release(): void;

  get duration(): number {
    this.remember();
    return this.lastDuration;
  }

  get position(): number {
    this.remember();
    return this.lastPosition;
  }

  private remember(): void {
    if (this.released) return;
    const times = this.readTimes();
    if (!times) return;
    this.lastDuration = finiteSeconds(times.duration);
    this.lastPosition = finiteSeconds(times.position);
  }

  protected emitPlaybackError(text: string): void {
    for (const listener of [...this.errorListeners]) listener(text);
  }

  onPlaybackError(listener: (text: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.remember();
    this.released = true;
    this.errorListeners.clear();
    this.release();
    return Promise.resolve();
  }
}
