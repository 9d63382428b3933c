/*
 * Checks what start-up concludes from the stored accounts' text and the preferences alone: whether
 * the role screen may come first, and which look to draw with. Each read gets its own fake
 * preferences, so no case sees another's values.
 */
import { describe, expect, it } from 'vitest';
import { readBootState } from './app-boot-state';
import type { PrefValue } from './platform/preferences';
import { FakePreferences } from './platform/preferences/fake';

const read = (sessions: string | null, stored: Record<string, PrefValue> = {}) =>
  readBootState(sessions, new FakePreferences(stored));

describe('readBootState', () => {
  // Every row after the first changes one input of the empty start, so a false result comes from
  // that input alone. The notice row stores only '{}': being present is enough, its content is not
  // examined.
  it.each<[string, string | null, Record<string, PrefValue>, boolean]>([
    ['nothing stored', null, {}, true],
    ['no current account after a sign-out', null, { current_session_id: -1 }, true],
    ['stored accounts (the current one is marked among them)', '["{}"]', {}, false],
    ['a current account noted', null, { current_session_id: 3 }, false],
    ['the app lock on', null, { isEnableLocalAuthenticateKey: true }, false],
    ['the app lock off', null, { isEnableLocalAuthenticateKey: false }, true],
    ['an update notice kept from an earlier answer', null, { version_control: '{}' }, false],
  ])('%s: the role screen first is %s', (_case, sessions, stored, roleFirst) => {
    expect(read(sessions, stored).roleFirst).toBe(roleFirst);
  });

  // A scale of 0 would make the root font size 0px, so it reads as 1.05 instead.
  it('carries the stored look, a scale that cannot be drawn with counting as none', () => {
    expect(read(null, { isDark: true, textScale: 1.5 })).toMatchObject({ isDark: true, textScale: 1.5 });
    expect(read(null, { textScale: 0 })).toMatchObject({ isDark: false, textScale: 1.05 });
  });
});
