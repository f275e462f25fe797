import type { NetworkInformationSource } from './connectivity';

const CHANGE_EVENT = 'test-connection-change';

interface TestConnectionWindow {
  /** "cellular" for mobile data; anything else (or nothing) is Wi-Fi. */
  testConnectionType?: string;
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
