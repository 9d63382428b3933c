import { isJsonMap } from '../../backend/rest/app-queue-response';
import { logError } from '../../platform/log/dev-log';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppSession } from '../models/app-session';

/** The session in a reply's object, or null (logged) when it cannot be read. */
export function readSessionReply(data: unknown): AppSession | null {
  if (!isJsonMap(data) || Object.keys(data).length === 0) {
    logError('session reply without a session');
    return null;
  }
  try {
    return AppSession.fromMap(data);
  } catch (error) {
    logError(`session reply unreadable: ${error instanceof RecordReadError ? error.message : 'not a session'}`);
    return null;
  }
}

/**
 * A reloaded session whose reply left the server before a refresh of the same session would
 * bring back a refresh token that the server no longer takes; the newer tokens of the `listed`
 * one stay.
 */
export function keepNewerTokens(incoming: AppSession, listed: AppSession | null): AppSession {
  if (!listed || listed.dateRefreshed.getTime() <= incoming.dateRefreshed.getTime()) return incoming;
  return new AppSession({
    ...incoming,
    refreshToken: listed.refreshToken,
    accessToken: listed.accessToken,
    dateRefreshed: listed.dateRefreshed,
  });
}
