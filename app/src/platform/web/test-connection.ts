import type { NetworkInformationSource } from './connectivity';

const CHANGE_EVENT = 'test-connection-change';

interface TestConnectionWindow {
  /** "cellular" for mobile data; anything else (or nothing) is Wi-Fi. */
  testConnectionType?: string;
  /** Set before the app loads: downloads heed the Wi-Fi-only switch as on a phone. */
  testPhoneDownloads?: boolean;
}

/**
 * End-to-end builds only, in place of `navigator.connection`: a test sets `window.testConnectionType`
 * before load, or later followed by `window.dispatchEvent(new Event('test-connection-change'))`.
 */
class TestNetworkInformation extends EventTarget implements NetworkInformationSource {
  readonly saveData = false;

  constructor() {
    super();
    window.addEventListener(CHANGE_EVENT, () => this.dispatchEvent(new Event('change')));
  }

  get type(): string {
    return (window as TestConnectionWindow).testConnectionType ?? 'wifi';
  }
}

export const testNetworkInformation = (): NetworkInformationSource => new TestNetworkInformation();

/** End-to-end builds only: the test asked for the phone's Wi-Fi-only rule (`testPhoneDownloads`). */
export const testPhoneDownloads = (): boolean => (window as TestConnectionWindow).testPhoneDownloads === true;
