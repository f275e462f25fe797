import { restartApp } from './session-end';
import { CachedHelper } from './session-store';

/** Where a tapped notification leads once the app has started afresh. */
export type LaunchDestination =
  | { kind: 'notifications' }
  | { kind: 'assignments'; groupId: number; groupName: string; section: 'assignments' | 'exams' };

let pending: LaunchDestination | undefined;
let splashesShowing = 0;
let showCentreHere: (() => void) | undefined;

/**
 * A tap on a notification. While the home shell is in the stack with a session, a tapped push shows the
 * centre over the page the student is on (`showCentreOverTop`). Otherwise the app starts through the
 * splash, as every start does, and the splash hands the destination to the home shell; a tap while the
 * splash shows waits for it to route.
 */
export function openFromNotification(destination: LaunchDestination): void {
  const running = splashesShowing === 0 && CachedHelper.getUserToken() !== '';
  if (destination.kind === 'notifications' && running && showCentreHere) {
    showCentreHere();
    return;
  }
  pending = destination;
  if (splashesShowing === 0) void restartApp();
}

/** The home shell takes a tapped push while it is in the stack; returns the way to stop. */
export function showCentreOverTop(show: () => void): () => void {
  showCentreHere = show;
  return () => {
    if (showCentreHere === show) showCentreHere = undefined;
  };
}

/**
 * A splash counts itself as showing until it routes or leaves, so a tap meanwhile does not start it
 * over; counted, since a new splash comes up before the old one has gone. Returns the way to end it.
 */
export function splashShowing(): () => void {
  splashesShowing += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    splashesShowing -= 1;
  };
}

/** The destination of the tap that led to this start, handed out once. */
export function takeLaunchDestination(): LaunchDestination | undefined {
  const destination = pending;
  pending = undefined;
  return destination;
}
