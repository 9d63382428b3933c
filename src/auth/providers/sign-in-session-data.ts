import type { JsonMap } from '../../backend/rest/app-queue-response';
import { type CommonDeviceInfo, getCommonDeviceInfo, getPlatformName } from '../../platform/device-info';
import { errorText } from '../../platform/log/error-text';
import { getPushToken } from '../../platform/push';
import { tryParseInt } from '../../shared/utils/integers';

/** How long the sign-in waits for the push token before it goes without one. */
export const PUSH_TOKEN_WAIT_MS = 8000;

/** Where the session data comes from; tests hand in their own. */
export interface SessionDataSources {
  /** The push token, or null; never rejects and never waits beyond its limit. */
  pushToken(): Promise<string | null>;
  deviceInfo(): Promise<CommonDeviceInfo>;
  /** "android", "ios", "web" … as the device-information facility names it. */
  platformName(): string;
}

export const deviceSessionDataSources: SessionDataSources = {
  pushToken: () => getPushToken(PUSH_TOKEN_WAIT_MS),
  deviceInfo: getCommonDeviceInfo,
  platformName: getPlatformName,
};

const PLATFORM_LABELS: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'Web' };

/** The platform as the session list shows it ("Android", "iOS", "Web"); unknown names pass as they are. */
export function platformLabel(name: string): string {
  return PLATFORM_LABELS[name.toLowerCase()] ?? name;
}

/** SHA-256 of the UTF-8 bytes of `text`, as 64 lowercase hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A whole number written in decimal digits (an optional sign, blanks around it allowed). */
export function parseIntStrict(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new Error(`Invalid integer: "${text}"`);
  return value;
}

/**
 * The device registration sent with every sign-in. When any part of it cannot be built, the
 * whole is `{ error: <the failure> }`, and the sign-in is still sent with it.
 */
export async function getSessionData(sources: SessionDataSources = deviceSessionDataSources): Promise<JsonMap> {
  let fcmToken: string | null = null;
  try {
    fcmToken = await sources.pushToken();
  } catch {
    // The push module logs its own failures; the sign-in goes on without a token.
    fcmToken = null;
  }
  try {
    const info = await sources.deviceInfo();
    const deviceHash = await sha256Hex(info.device_identifier);
    const appBuild = parseIntStrict(info.build_number);
    const appVersion = info.version;
    const { build_number: _build, version: _version, device_identifier: _identifier, ...deviceInfo } = info;
    return {
      fcm_token: fcmToken,
      apn_token: null,
      voip_token: null,
      platform: platformLabel(sources.platformName()),
      device_name: info.model,
      device_hash: deviceHash,
      device_info: deviceInfo,
      app_version: appVersion,
      app_build: appBuild,
    };
  } catch (error) {
    return { error: errorText(error) };
  }
}
