import type { NetworkStatus } from './index';

/** A device whose network is on or off as the test says. */
export class FakeNetworkStatus implements NetworkStatus {
  constructor(public offline: boolean) {}

  isDeviceOffline(): boolean {
    return this.offline;
  }
}
