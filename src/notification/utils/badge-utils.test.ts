/*
 * Checks which push messages yield badge counts and what follows from them: two calls to the
 * session store and two log lines, or nothing at all. Fake preferences hold the current session
 * id, and a captured log stands in for the console.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { badgeCounts, resetBadgeCount, updateBadgeCount } from './badge-utils';

/**
 * The log lines are compared whole, so the expected text needs the same ANSI colour codes around
 * it.
 */
const green = (text: string) => `\u001b[32m${text}\u001b[0m`;

describe('badges', () => {
  // `updateBadgeCount` reads the session id from the preferences, so 7 must be stored before each
  // case; without it no message would match.
  beforeEach(async () => {
    const prefs = new FakePreferences();
    setPreferences(prefs);
    await prefs.set('current_session_id', 7);
  });
  afterEach(() => setPreferences(new FakePreferences()));

  it.each([
    ['no "chat_badge", even with a notification count', { notification_badge: '4', session_id: '7' }, null],
    [
      '"3", an unparsable count, the current session',
      { chat_badge: '3', notification_badge: 'x', session_id: '7' },
      { chat: 3, notification: 0 },
    ],
    ['counts missing besides the key', { chat_badge: '', session_id: '7' }, { chat: 0, notification: 0 }],
    ['another session', { chat_badge: '3', notification_badge: '1', session_id: '8' }, null],
    ['no session named', { chat_badge: '3' }, null],
    ['a session id that is not a number', { chat_badge: '3', session_id: 'seven' }, null],
  ])('%s', async (_label, data, counts) => {
    // Each row is checked twice: first the pure function with 7 passed in, then the full path,
    // which finds 7 in the preferences.
    expect(badgeCounts(data, 7)).toEqual(counts);
    let published = 0;
    const log = captureLog();
    await updateBadgeCount(
      { data, title: null, body: null },
      {
        setChatBadge: async () => {
          published += 1;
        },
      },
    );
    log.restore();
    // One accepted message calls `setChatBadge` twice, hence 2 rather than 1.
    expect(published).toBe(counts ? 2 : 0);
    expect(log.lines.map((line) => line.text)).toEqual(
      counts ? [green(`chat badge: ${counts.chat}`), green(`notification badge: ${counts.notification}`)] : [],
    );
  });

  it('without a session store still logs the counts of the current session', async () => {
    const log = captureLog();
    await updateBadgeCount({ data: { chat_badge: '3', session_id: '7' }, title: null, body: null }, null);
    log.restore();
    expect(log.lines.map((line) => line.text)).toEqual([green('chat badge: 3'), green('notification badge: 0')]);
  });

  it('a reset re-publishes the account twice', async () => {
    let published = 0;
    await resetBadgeCount({
      setChatBadge: async () => {
        published += 1;
      },
    });
    expect(published).toBe(2);
  });
});
