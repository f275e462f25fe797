import type { ReactElement } from 'react';
import type { LaunchDestination } from '../../helpers/launch-destination';
import { navigatorReady } from '../../helpers/navigation';
import { CachedHelper } from '../../helpers/session-store';
import { homeScreens } from '../home/feature';
import { loadOnBoarding } from '../on-boarding/feature';

/** The screens a fresh start can lead to, each loaded on demand so the first screen stays small. */
const targets = {
  onBoarding: () => loadOnBoarding().then((m) => <m.OnBoarding />),
  home: (opening?: LaunchDestination) => homeScreens.home().then((m) => <m.HomeScreen opening={opening} />),
  updateProfile: () => homeScreens.updateProfile().then((m) => <m.UpdateProfile />),
};

type Target = keyof typeof targets;

/** Where a fresh start leads, from the stored session alone. */
export function splashTarget(): Target {
  if (CachedHelper.getUserToken() === '') return 'onBoarding';
  return CachedHelper.getIsCompeleteProfile() ? 'home' : 'updateProfile';
}

/**
 * The target's screen, once the navigator can show it; a chunk that failed to arrive is asked for once
 * more. Only the home shell takes a tapped notification's destination: any other start shows nothing of it.
 */
export async function loadTarget(target: Target, opening?: LaunchDestination): Promise<ReactElement> {
  const load = () => (target === 'home' ? targets.home(opening) : targets[target]());
  const [screen] = await Promise.all([load().catch(load), navigatorReady()]);
  return screen;
}

/**
 * Loads the screens a start leads to while the splash shows: the target first, then the rest, since
 * signing in leads home and an expired session back to the onboarding (which holds the sign-in).
 */
export async function prefetchStartScreens(first: Target): Promise<void> {
  await targets[first]().catch(() => undefined);
  const rest = (Object.keys(targets) as Target[]).filter((target) => target !== first);
  await Promise.all(rest.map((target) => targets[target]().catch(() => undefined)));
}
