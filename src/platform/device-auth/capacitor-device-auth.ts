import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { type DeviceAuth, type DeviceAuthBlock, DeviceAuthError, type DeviceAuthRequest } from './device-auth';

/** The part of the biometric plugin used here. */
export interface NativeBiometrics {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options: Parameters<typeof BiometricAuth.authenticate>[0]): Promise<void>;
}

/** The owner said no, or the prompt went away: the lock stays, nothing failed. */
const REFUSALS: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/** The platform's prompt, which offers the device PIN, pattern or password beside biometrics. */
export class CapacitorDeviceAuth implements DeviceAuth {
  constructor(private readonly native: NativeBiometrics = BiometricAuth) {}

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    return result.deviceIsSecure || result.isAvailable;
  }

  async blocked(): Promise<DeviceAuthBlock | null> {
    try {
      return (await this.isDeviceSupported()) ? null : 'no-device-lock';
    } catch {
      return 'unsupported';
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.check()).isAvailable;
  }

  /** Nothing to register on a device: the owner is asked once. */
  async prepare(request: DeviceAuthRequest): Promise<boolean> {
    return (await this.isDeviceSupported()) && (await this.authenticate(request));
  }

  async authenticate(request: DeviceAuthRequest): Promise<boolean> {
    try {
      await this.native.authenticate({
        reason: request.reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && REFUSALS.has(error.code)) return false;
      throw new DeviceAuthError(error instanceof Error ? error.message : String(error));
    }
  }

  private async check(): Promise<CheckBiometryResult> {
    try {
      return await this.native.checkBiometry();
    } catch (error) {
      throw new DeviceAuthError(error instanceof Error ? error.message : String(error));
    }
  }
}
