/*
 * Fires notification taps by hand and checks where each leads: to the centre over the current
 * page, to a fresh start, or to a splash already showing. `tappable` captures the listeners that
 * `followSystemNotifications` registers, so calling one is a tap. `restartApp` is a mock, so a
 * fresh start is only counted, and the destination stays until `takeLaunchDestination` takes it.
 * Both the destination and the mock's calls outlive a test, so they are emptied before the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Reminders } from '../platform';
import { makePlatform } from '../testing/make-platform';
import { webReminders } from '../platform/web/reminders';
import { showCentreOverTop, splashShowing, takeLaunchDestination } from './launch-destination';
import { followSystemNotifications } from './notification-taps';
import { restartApp } from './session-end';
import { CachedHelper } from './session-store';

// Only `restartApp` is replaced; the rest of the module stays real. It resolves at once, so code
// that waits for a restart carries on.
vi.mock('./session-end', async (original) => ({
  ...(await original<object>()),
  restartApp: vi.fn(() => Promise.resolve()),
}));

function tappable() {
  const taps: { push: () => void; reminder: (extra: Record<string, unknown>) => void } = {
    push: () => undefined,
    reminder: () => undefined,
  };
  const reminders: Reminders = {
    ...webReminders,
    onTap: (listener) => {
      taps.reminder = listener;
      return () => undefined;
    },
  };
  const platform = makePlatform({ reminders });
  platform.push.onNotificationTap = (listener) => {
    taps.push = listener;
    return () => undefined;
  };
  // The platform must be installed first: `followSystemNotifications` asks for it once, when
  // called, and registers on whatever it gets.
  installPlatform(platform);
  followSystemNotifications();
  return { taps };
}

beforeEach(() => {
  vi.mocked(restartApp).mockClear();
  takeLaunchDestination();
});

describe('a tapped notification', () => {
  it('starts the app afresh towards the centre, handed out once', () => {
    const { taps } = tappable();
    taps.push();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(takeLaunchDestination()).toEqual({ kind: 'notifications' });
    expect(takeLaunchDestination()).toBeUndefined();
  });

  it('waits for a splash that is showing instead of starting another', () => {
    const { taps } = tappable();
    const endShowing = splashShowing();
    taps.push();
    endShowing();
    // Ending the same showing twice must count as ending it once: the later push still finds no
    // splash and restarts.
    endShowing();
    expect(restartApp).not.toHaveBeenCalled();
    expect(takeLaunchDestination()).toEqual({ kind: 'notifications' });
    taps.push();
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // The second case fails the record's shape, as `groupId` is missing. The third has the right
  // shape, with group 9, but its section is neither `assignments` nor `exams`, so it yields no
  // destination either.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a reminder opens its group’s list',
      { groupId: 9, groupName: 'فيزياء', section: 'exams' },
      { kind: 'assignments', groupId: 9, groupName: 'فيزياء', section: 'exams' },
    ],
    ['a reminder without its group does nothing', { section: 'exams' }, undefined],
    ['a reminder of another list does nothing', { groupId: 9, groupName: '', section: 'posts' }, undefined],
  ])('%s', (_, extra, destination) => {
    const { taps } = tappable();
    taps.reminder(extra);
    expect(takeLaunchDestination()).toEqual(destination);
    expect(restartApp).toHaveBeenCalledTimes(destination ? 1 : 0);
  });

  describe('while the app runs', () => {
    type Case = {
      signedIn: boolean;
      shellTakesTaps: boolean;
      splash: boolean;
      tap: 'push' | 'reminder';
      /** What follows: the centre over the current page, a fresh start, or a wait for the splash. */
      outcome: 'centre' | 'restart' | 'wait';
    };
    it.each<[string, Case]>([
      [
        'a push shows the centre over the page',
        { signedIn: true, shellTakesTaps: true, splash: false, tap: 'push', outcome: 'centre' },
      ],
      [
        'a push during the splash waits for it',
        { signedIn: true, shellTakesTaps: true, splash: true, tap: 'push', outcome: 'wait' },
      ],
      [
        'a push without a session starts afresh',
        { signedIn: false, shellTakesTaps: true, splash: false, tap: 'push', outcome: 'restart' },
      ],
      [
        'a push once the shell has gone starts afresh',
        { signedIn: true, shellTakesTaps: false, splash: false, tap: 'push', outcome: 'restart' },
      ],
      [
        'a reminder still starts afresh',
        { signedIn: true, shellTakesTaps: true, splash: false, tap: 'reminder', outcome: 'restart' },
      ],
    ])('%s', async (_, { signedIn, shellTakesTaps, splash, tap, outcome }) => {
      const { taps } = tappable();
      // Each case writes the token itself, because the store's in-memory copy lasts from one case
      // to the next.
      await CachedHelper.setUserToken(signedIn ? 't' : '');
      const showCentre = vi.fn();
      const stopTaking = showCentreOverTop(showCentre);
      if (!shellTakesTaps) stopTaking();
      const endShowing = splash ? splashShowing() : () => undefined;
      if (tap === 'push') taps.push();
      else taps.reminder({ groupId: 9, groupName: 'فيزياء', section: 'exams' });
      // The splash ends only after the tap, so the tap meets it still showing. Ending it and
      // `stopTaking` here keep either from leaking into the next case.
      endShowing();
      stopTaking();
      // For `wait` both counts are 0 and a destination is left; for `restart` they are 0 and 1,
      // also with a destination.
      expect(showCentre).toHaveBeenCalledTimes(outcome === 'centre' ? 1 : 0);
      expect(restartApp).toHaveBeenCalledTimes(outcome === 'restart' ? 1 : 0);
      // Only a tap that goes through the splash leaves it a destination.
      expect(takeLaunchDestination() !== undefined).toBe(outcome !== 'centre');
    });
  });
});
