/** The one handle through which any code, with or without a screen, reaches the navigator. */
export const navigatorKey: { current: HTMLIonNavElement | null } = { current: null };

let announceNavigator: (nav: HTMLIonNavElement) => void = () => undefined;
const mounted = new Promise<HTMLIonNavElement>((resolve) => (announceNavigator = resolve));

/** The root's ref to its navigator. */
export function setNavigator(nav: HTMLIonNavElement | null): void {
  navigatorKey.current = nav;
  if (nav) announceNavigator(nav);
}

/** Resolves once the root navigator exists: the first splash shows before its code has loaded. */
export function navigatorReady(): Promise<HTMLIonNavElement> {
  return mounted;
}
