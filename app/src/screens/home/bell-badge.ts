/** Where the tab bar reads the unread count from; the notification centre plugs its holder in. */
export type BadgeCountHook = () => number;

const noBadge: BadgeCountHook = () => 0;

let current: BadgeCountHook = noBadge;

export function provideBellBadge(hook: BadgeCountHook): void {
  current = hook;
}

export function useBellBadgeCount(): number {
  return current();
}
