import type { ReactElement } from 'react';
import type { LaunchDestination } from '../../helpers/launch-destination';
import { CachedHelper } from '../../helpers/session-store';

/** The screens a fresh start can lead to, each loaded on demand so the first screen stays small. */
const targets = {
  onBoarding: () => import('../on-boarding/on-boarding').then((m) => <m.OnBoarding />),
  home: (opening?: LaunchDestination) =>
    import('../home/home-screen').then((m) => <m.HomeScreen opening={opening} />),
  updateProfile: () => import('../home/profile/update-profile').then((m) => <m.UpdateProfile />),
};

type Target = keyof typeof targets;

/** Where a fresh start leads, from the stored session alone. */
export function splashTarget(): Target {
  if (CachedHelper.getUserToken() === '') return 'onBoarding';
  return CachedHelper.getIsCompeleteProfile() ? 'home' : 'updateProfile';
}

/**
 * The target's screen; a chunk that failed to arrive is asked for once more. Only the home shell takes
 * a tapped notification's destination: any other start shows nothing of it.
 */
export function loadTarget(target: Target, opening?: LaunchDestination): Promise<ReactElement> {
  const load = () => (target === 'home' ? targets.home(opening) : targets[target]());
  return load().catch(load);
}
