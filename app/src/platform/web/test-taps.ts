const TAP_EVENT = 'test-notification-tap';

interface TapWindow {
  /** Set before the app loads: the tap that "started" it, kept for the first listener as the phone does. */
  testNotificationTap?: boolean;
}

/**
 * End-to-end builds only: a browser shows no system notifications, so a test hands a tap in with
 * `window.dispatchEvent(new Event('test-notification-tap'))`, or sets `testNotificationTap` before load.
 */
export function listenForTestTaps(listener: () => void): () => void {
  const tapWindow = window as TapWindow;
  if (tapWindow.testNotificationTap === true) {
    delete tapWindow.testNotificationTap;
    queueMicrotask(listener);
  }
  window.addEventListener(TAP_EVENT, listener);
  return () => window.removeEventListener(TAP_EVENT, listener);
}
