import type { Holder } from '../core/cubit';
import type { HolderEntry } from '../core/cubit-react';

/**
 * What a feature folder tells the rest of the app about itself, in its `feature.ts`: everything the
 * app's central places read is here, so a feature listed in `features.ts` is wholly added. `Plugs` is
 * what it adds to other features' pages (the group page's sections, say), typed by the page it plugs into.
 */
export interface Feature<Plugs = never> {
  /** Its folder under `screens/`. */
  folder: string;
  /** The class prefix its stylesheets own; a nested folder with a prefix of its own names it here. */
  classPrefix: string;
  nestedClassPrefixes?: Readonly<Record<string, string>>;
  /** Modules the home shell fetches in idle moments, likeliest first (the same modules its taps load). */
  prefetch?: readonly (() => Promise<unknown>)[];
  /** Holders that live for the session: made on first look-up, dropped when the session ends. */
  sessionHolders?: readonly HolderEntry<Holder>[];
  /**
   * Runs when a session ends (sign-out, deletion, 401), once the stored keys are gone and before the
   * fresh start, whether or not the feature's screens have been loaded.
   */
  endSession?: () => Promise<void>;
  plugs?: Plugs;
}

let installed: readonly Feature<unknown>[] = [];

/** The root hands over the list of features once, at start-up (and each test frame does likewise). */
export function installFeatures(features: readonly Feature<unknown>[]): void {
  installed = features;
}

/** What the home shell fetches in idle moments: every feature's modules, in the features' order. */
export function featurePrefetch(): (() => Promise<unknown>)[] {
  return installed.flatMap((feature) => feature.prefetch ?? []);
}

/** Every feature's step at the end of a session, each run even when another fails. */
export async function endFeatureSessions(): Promise<void> {
  await Promise.allSettled(installed.map((feature) => feature.endSession?.()));
}
