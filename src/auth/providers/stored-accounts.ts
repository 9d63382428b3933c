import { logError } from '../../platform/log/dev-log';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppSession } from '../models/app-session';

/** The secure store failed to read the stored accounts. */
export class StoredAccountsUnreadable extends Error {}

/**
 * The accounts in the stored text. A stored text that cannot be read as a session is skipped and
 * logged (never with its content): one damaged record must not cost the others, nor the boot.
 */
export function storedAccountsOf(raw: string | null): AppSession[] {
  const sessions: AppSession[] = [];
  if (!raw) return sessions;
  let texts: unknown;
  try {
    texts = JSON.parse(raw);
  } catch {
    texts = null;
  }
  if (!Array.isArray(texts)) {
    logError('stored accounts could not be read; none loaded');
    return sessions;
  }
  texts.forEach((text, index) => {
    try {
      const session = AppSession.fromMap(JSON.parse(String(text)));
      if (sessions.some((known) => known.id === session.id)) return;
      sessions.push(session);
    } catch (error) {
      // A JSON syntax error quotes the text it failed on, so only the record reader's own message is shown.
      const why = error instanceof RecordReadError ? error.message : 'not a JSON object';
      logError(`stored account ${index} skipped: ${why}`);
    }
  });
  return sessions;
}
