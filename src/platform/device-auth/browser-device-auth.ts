import { preferences } from '../preferences';
import { type DeviceAuth, type DeviceAuthBlock, DeviceAuthError, type DeviceAuthRequest } from './device-auth';

/** The id of the platform credential this browser registered for the lock. */
export const DEVICE_CREDENTIAL_KEY = 'deviceAuthCredentialId';
const PROMPT_TIMEOUT_MS = 60_000;
/** The "user verified" bit of WebAuthn's authenticator data flags. */
const USER_VERIFIED = 0x04;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser checks its owner only for a page served securely under a domain name: an IP address
 * ("127.0.0.1", "[::1]") can be no relying party, so every check there fails.
 */
export function addressRefusesDeviceAuth(location: Pick<Location, 'hostname'>, secure: boolean): boolean {
  if (!secure) return true;
  const host = location.hostname;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || host.startsWith('[');
}

/** A cancelled or timed-out prompt, or one the owner declined. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

/**
 * The browser's platform authenticator (Windows Hello, Touch ID, an Android screen lock) through
 * WebAuthn. The lock has no server side: a credential is registered once when the lock is
 * turned on, and each check asks the authenticator to verify its owner with it.
 */
export class BrowserDeviceAuth implements DeviceAuth {
  async blocked(): Promise<DeviceAuthBlock | null> {
    if (addressRefusesDeviceAuth(window.location, window.isSecureContext)) return 'address-refused';
    if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return 'unsupported';
    try {
      return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) ? null : 'no-device-lock';
    } catch {
      return 'unsupported';
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    if (addressRefusesDeviceAuth(window.location, window.isSecureContext)) return false;
    if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch (error) {
      throw new DeviceAuthError(error instanceof Error ? error.message : String(error));
    }
  }

  /** A user-verifying platform authenticator checks biometrics or its own PIN; the browser does not say which. */
  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async prepare(request: DeviceAuthRequest): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      const credential = await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'Kovira' },
          user: { id: randomBytes(16), name: 'kovira', displayName: request.reason },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
      if (!(credential instanceof PublicKeyCredential)) return false;
      await preferences().set(DEVICE_CREDENTIAL_KEY, toBase64Url(credential.rawId));
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw new DeviceAuthError(error instanceof Error ? error.message : String(error));
    }
  }

  async authenticate(_request: DeviceAuthRequest): Promise<boolean> {
    const id = preferences().getString(DEVICE_CREDENTIAL_KEY);
    if (!id) throw new DeviceAuthError('no platform credential registered');
    try {
      const credential = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
      if (!(credential instanceof PublicKeyCredential)) return false;
      const response = credential.response as AuthenticatorAssertionResponse;
      const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
      return (flags & USER_VERIFIED) !== 0;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw new DeviceAuthError(error instanceof Error ? error.message : String(error));
    }
  }
}
