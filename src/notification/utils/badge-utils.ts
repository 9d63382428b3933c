import { logSuccess } from '../../platform/log/dev-log';
import { preferences } from '../../platform/preferences';
import type { PushMessage } from '../../platform/push';
import { tryParseInt } from '../../shared/utils/integers';

/** What the badge bookkeeping needs of the session store. */
export interface BadgeSessionStore {
  setChatBadge(): Promise<void>;
}

const CURRENT_SESSION_ID = 'current_session_id';

/** A count as the message carries it: missing or unparsable counts as 0. */
function count(value: string | undefined): number {
  return tryParseInt(value ?? '0') ?? 0;
}

/**
 * The counts a message carries for the account `storedSessionId` (the current one), or none:
 * without "chat_badge" there are none, and counts for another session (or none named) are not ours.
 */
export function badgeCounts(
  data: Readonly<Record<string, string>>,
  storedSessionId: number,
): { chat: number; notification: number } | null {
  if (!Object.hasOwn(data, 'chat_badge')) return null;
  if (!Object.hasOwn(data, 'session_id')) return null;
  const sessionId = tryParseInt(data.session_id ?? '');
  if (sessionId === null || sessionId !== storedSessionId) return null;
  return { chat: count(data.chat_badge), notification: count(data.notification_badge) };
}

/** The current session's id as stored, -1 without one. */
function storedSessionId(): number {
  const stored = preferences().getNumber(CURRENT_SESSION_ID);
  return stored === null || !Number.isInteger(stored) ? -1 : stored;
}

/**
 * The badge counts of a message for the current account: the session store re-publishes the
 * account (the counts themselves are only logged; nothing keeps or shows them).
 */
export async function updateBadgeCount(message: PushMessage, auth: BadgeSessionStore | null): Promise<void> {
  const counts = badgeCounts(message.data, storedSessionId());
  if (!counts) return;
  if (auth) {
    await auth.setChatBadge();
    await auth.setChatBadge();
  }
  logSuccess(`chat badge: ${counts.chat}`);
  logSuccess(`notification badge: ${counts.notification}`);
}

/** After a tapped notification: the session store re-publishes the account. */
export async function resetBadgeCount(auth: BadgeSessionStore): Promise<void> {
  await auth.setChatBadge();
  await auth.setChatBadge();
}
