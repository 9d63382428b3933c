/** What the app asks of the device when it checks that its owner is present. */
export interface DeviceAuthRequest {
  /** Shown in the device's prompt. */
  reason: string;
}

/** The device could not be asked (not a refusal or a cancel): its message is for the log. */
export class DeviceAuthError extends Error {
  override name = 'DeviceAuthError';
}

/**
 * Why the device cannot check its owner at all: it has no lock of its own (no PIN, pattern or
 * enrolled biometrics), the browser refuses the check at the page's address (an IP address, a page
 * not served securely), or the platform offers no such check.
 */
export type DeviceAuthBlock = 'no-device-lock' | 'address-refused' | 'unsupported';

/**
 * The device's own authentication: biometrics, or the device PIN, pattern or password.
 * `authenticate` resolves true when the owner passed, false when the prompt was refused or
 * cancelled, and rejects with `DeviceAuthError` when the platform failed.
 */
export interface DeviceAuth {
  /** The device can authenticate its owner at all (a device credential or enrolled biometrics). */
  isDeviceSupported(): Promise<boolean>;
  /** Null when the owner can be checked here; otherwise why not (never rejects). */
  blocked(): Promise<DeviceAuthBlock | null>;
  /** Biometrics are enrolled and can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Gets the device ready to be asked (the browser registers a platform credential), asking the
   * owner once. Resolves false when the device cannot take part or the owner did not pass.
   */
  prepare(request: DeviceAuthRequest): Promise<boolean>;
  authenticate(request: DeviceAuthRequest): Promise<boolean>;
}
