import type { JsonMap } from '../../backend/rest/app-queue-response';
import { summarizeBody } from '../../backend/rest/body-summary';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { AppSession } from '../models/app-session';
import { noteTokenMinted } from './server-clock';
import { SESSION_SAVE_FAILED, SessionSaveError } from './session-save-error';
import {
  replyStatusText,
  requestAuthentication,
  requestVerification,
  type SignInRequestOptions,
} from './sign-in-requests';
import { deviceSessionDataSources, getSessionData, type SessionDataSources } from './sign-in-session-data';
import type { SignInThrottle } from './sign-in-throttle';
import { THROTTLE_REFUSAL } from './sign-in-throttle';

export const BUSY_MESSAGE = 'لطفا تا اتمام درخواست قبلی منتظر بمانید';
export const INCOMPLETE_MESSAGE = 'اطلاعات ورود کامل نیست';
export const GENERIC_FAILURE_MESSAGE = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
export const PIN_LENGTH = 5;

/** The sign-in steps' own flags, set on the session store without a notification. */
export interface SignInFlags {
  isLoading?: boolean;
  isVerifying?: boolean;
  isAddMyAccount?: boolean;
}

/** What the sign-in operations need of the session store; `AuthData` is one. */
export interface SignInHost {
  readonly isLoading: boolean;
  readonly isVerifying: boolean;
  readonly isAddMyAccount: boolean;
  /** Sets the flags without notifying. */
  setSignInFlags(flags: SignInFlags): void;
  readonly authKey: string | null;
  readonly queueData: QueueData | null;
  readonly signInThrottle: SignInThrottle;
  setAuthkey(key: string | null, phone: string | null): void;
  setPinPageResendTime(): void;
  addSession(session: AppSession): Promise<void>;
  clearAuthFields(): void;
  notifyListeners(): void;
}

export interface SignInDependencies extends SignInRequestOptions {
  sessionData?: SessionDataSources;
}

/**
 * Asks for a code for `phone` under `role`. Null when the code was sent (the PIN screen
 * follows); otherwise the Persian message to show.
 */
export async function authenticateUser(
  host: SignInHost,
  phone: string,
  role: string,
  deps: SignInDependencies = {},
): Promise<string | null> {
  if (host.isLoading) return BUSY_MESSAGE;
  if (!phone || !role) return INCOMPLETE_MESSAGE;
  // Held while the throttle is read, so a second tap meanwhile is refused as busy and never counted.
  host.setSignInFlags({ isLoading: true });
  let allowed: boolean;
  try {
    allowed = await host.signInThrottle.checkLastAuth();
  } catch {
    allowed = true;
  }
  if (!allowed) {
    host.setSignInFlags({ isLoading: false });
    host.notifyListeners();
    return THROTTLE_REFUSAL;
  }
  host.notifyListeners();
  try {
    const sessionData: JsonMap = await getSessionData(deps.sessionData ?? deviceSessionDataSources);
    const reply = await requestAuthentication(host.queueData, { role, phone, session_data: sessionData }, deps);
    const key = reply.ok && typeof reply.map.key === 'string' && reply.map.key !== '' ? reply.map.key : null;
    host.setAuthkey(key, phone);
    if (key === null) return replyStatusText(reply.map) ?? GENERIC_FAILURE_MESSAGE;
    host.setPinPageResendTime();
    return null;
  } catch (error) {
    logError(`Error occurred: ${errorText(error)}`);
    return GENERIC_FAILURE_MESSAGE;
  } finally {
    host.setSignInFlags({ isLoading: false });
    host.notifyListeners();
  }
}

/**
 * Trades the pending key and `code` for a session and signs it in. Null when signed in;
 * otherwise the Persian message to show. Only a 2xx reply that reads as a session signs in.
 */
export async function verifyUser(
  host: SignInHost,
  code: string,
  deps: SignInRequestOptions = {},
): Promise<string | null> {
  if (host.isVerifying || code.length !== PIN_LENGTH) return BUSY_MESSAGE;
  const key = host.authKey;
  if (!key) return GENERIC_FAILURE_MESSAGE;
  host.setSignInFlags({ isVerifying: true });
  host.notifyListeners();
  let answer: string | null;
  try {
    const reply = await requestVerification(host.queueData, { key, password: code }, deps);
    const session = reply.ok ? readSession(reply.map) : null;
    if (session) noteTokenMinted(session.accessToken);
    if (session === null) {
      // Keys only: the map may carry a key or tokens, which never reach the log.
      logError(`${String(reply.map.error ?? 'Verification reply is not a session')} ${summarizeBody(reply.map)}`);
      answer = (reply.ok ? null : replyStatusText(reply.map)) ?? GENERIC_FAILURE_MESSAGE;
    } else {
      await host.addSession(session);
      host.setSignInFlags({ isAddMyAccount: false });
      host.setSignInFlags({ isVerifying: false });
      host.clearAuthFields();
      answer = null;
    }
  } catch (error) {
    logError(`Error occurred: ${errorText(error)}`);
    // The session could not be stored: the user is told so, and signs in again.
    answer = error instanceof SessionSaveError ? SESSION_SAVE_FAILED : GENERIC_FAILURE_MESSAGE;
  } finally {
    host.setSignInFlags({ isVerifying: false });
    host.notifyListeners();
  }
  return answer;
}

function readSession(map: JsonMap): AppSession | null {
  if (typeof map.access_token !== 'string' || map.access_token === '') return null;
  try {
    return AppSession.fromMap(map);
  } catch (error) {
    logError(`Verification reply is not a session: ${errorText(error)}`);
    return null;
  }
}
