import { type DeviceAuth, type DeviceAuthBlock, DeviceAuthError, type DeviceAuthRequest } from './device-auth';

/** How the fake answers the next prompt. */
export type FakeAnswer = 'pass' | 'cancel' | 'error';

/**
 * A device that tests script: what it offers, and the answer of each prompt in turn (`pass`
 * once the script runs out). `requests` records every prompt.
 */
export class FakeDeviceAuth implements DeviceAuth {
  supported: boolean;
  biometrics: boolean;
  /** The capability checks fail as the platform would. */
  checksFail = false;
  readonly answers: FakeAnswer[] = [];
  readonly requests: DeviceAuthRequest[] = [];
  prepared = 0;
  /** Set to hold each prompt open until `release` is called. */
  holdPrompts = false;
  private held: Array<() => void> = [];

  constructor({ supported = true, biometrics = true }: { supported?: boolean; biometrics?: boolean } = {}) {
    this.supported = supported;
    this.biometrics = biometrics;
  }

  /** Why the device cannot check its owner; by default none when it is supported, else no lock of its own. */
  block: DeviceAuthBlock | null | undefined = undefined;

  async isDeviceSupported(): Promise<boolean> {
    if (this.checksFail) throw new DeviceAuthError('check failed');
    return this.supported && !this.block;
  }

  async blocked(): Promise<DeviceAuthBlock | null> {
    if (this.block !== undefined) return this.block;
    if (this.checksFail) return 'unsupported';
    return this.supported ? null : 'no-device-lock';
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (this.checksFail) throw new DeviceAuthError('check failed');
    return this.biometrics;
  }

  async prepare(request: DeviceAuthRequest): Promise<boolean> {
    this.prepared += 1;
    return this.supported && (await this.authenticate(request));
  }

  async authenticate(request: DeviceAuthRequest): Promise<boolean> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? 'pass';
    if (this.holdPrompts) await new Promise<void>((resolve) => this.held.push(resolve));
    if (answer === 'error') throw new DeviceAuthError('sensor unavailable');
    return answer === 'pass';
  }

  /** Lets every held prompt answer. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}
