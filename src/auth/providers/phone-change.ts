import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, type RequestOutcome, request, type WriteDeclaration } from '../../queue/request';
import { MOBILE_LENGTH, normalizePhone } from '../../shared/utils/phone';
import type { AppSession } from '../models/app-session';
import { ProfileEndPoints } from './auth-endpoints';

const PHONE_TIMEOUT_S = 20;

export const PHONE_INVALID_TEXT = 'Phone number is invalid.';
export const PHONE_ERROR_TEXT = 'Error occurred';

/** What the phone change needs of the session store; `AuthData` is one. */
export interface PhoneChangeHost {
  readonly queueData: QueueData | null;
  readonly currentUserSession: AppSession | null;
  readonly port: SessionPort;
  isChangingPhone: boolean;
  isPhoneRequested: boolean;
  notifyListeners(): void;
  getCurrentSession(): Promise<void>;
}

/** The number in the form the server keeps ("09…"), or null when it is no mobile number. */
export function phoneToSend(typed: string): string | null {
  const phone = normalizePhone(typed);
  return phone.length === MOBILE_LENGTH && phone.startsWith('09') ? phone : null;
}

/** The "status" text of the reply's object, else "Error occurred". */
function replyMessage(outcome: RequestOutcome): string {
  if (outcome.kind !== 'success' && outcome.kind !== 'refused') return PHONE_ERROR_TEXT;
  const status = outcomeObject(outcome).status;
  return typeof status === 'string' && status.trim()
    ? status
    : (outcome.kind === 'refused' && outcome.message) || PHONE_ERROR_TEXT;
}

async function post(
  host: PhoneChangeHost,
  name: string,
  path: string,
  body: Record<string, unknown>,
  rest: RestAPIQueue,
  declaration: WriteDeclaration,
): Promise<RequestOutcome> {
  host.isChangingPhone = true;
  host.notifyListeners();
  try {
    return await request(host.queueData, {
      name,
      timeout: PHONE_TIMEOUT_S,
      auth: host.port,
      ...declaration,
      send: ({ auth, signal }) => rest.create(auth, body, path, { signal }),
    });
  } finally {
    host.isChangingPhone = false;
  }
}

/** Asks for codes to the new number; null once they are sent (the screen moves to its code step). */
export async function changePhoneRequest(
  host: PhoneChangeHost,
  typed: string,
  rest: RestAPIQueue = new RestAPIQueue(),
): Promise<string | null> {
  const phone = phoneToSend(typed);
  if (!phone) return PHONE_INVALID_TEXT;
  // Asks for codes again: the change waits for the newest ones.
  const outcome = await post(host, 'auth-changePhoneRequest', ProfileEndPoints.changePhone, { phone }, rest, {
    idempotent: true,
  });
  if (outcome.kind === 'success') {
    host.isPhoneRequested = true;
    host.notifyListeners();
    return null;
  }
  host.notifyListeners();
  return replyMessage(outcome);
}

/** Sends the codes; null once the server took the new number and the account has been reloaded. */
export async function changePhoneAccept(
  host: PhoneChangeHost,
  typed: string,
  newCode: string,
  oldCode: string,
  rest: RestAPIQueue = new RestAPIQueue(),
): Promise<string | null> {
  const phone = phoneToSend(typed);
  if (!phone) return PHONE_INVALID_TEXT;
  const body = {
    phone,
    new_phone_code: newCode,
    old_phone_code: host.currentUserSession ? oldCode : null,
  };
  // The codes are spent by the change, so a second send is refused ("no change asked for"): a lost
  // reply reads the account back instead, and the change took when it holds the new number.
  const outcome = await post(host, 'auth-changePhoneAccept', ProfileEndPoints.changePhoneAccept, body, rest, {
    readBack: () => host.getCurrentSession(),
  });
  if (outcome.kind === 'unsettled') {
    if (host.currentUserSession?.profile.phone !== phone) return UNSETTLED_WRITE_TEXT;
    host.isPhoneRequested = false;
    host.notifyListeners();
    return null;
  }
  if (outcome.kind === 'success') {
    host.isPhoneRequested = false;
    host.notifyListeners();
    await host.getCurrentSession();
    return null;
  }
  host.notifyListeners();
  return replyMessage(outcome);
}
