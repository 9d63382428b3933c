/*
 * Pins down which switches `staffPermissionCards` shows and what they hold, for no records, for a
 * key's own flags and for full access. The cards are reduced to short strings such as
 * "calendar:10", so each case compares text.
 */
import { describe, expect, it } from 'vitest';
import { staffPermissionCards } from './staff-permission-cards';

const p = (type: string, hasRead: boolean, hasWrite: boolean) => ({ type, hasRead, hasWrite });
/** A card as "key:read/write", each "-" when its switch is hidden, else 0 or 1. */
const shown = (list: ReturnType<typeof p>[]) =>
  staffPermissionCards(list).map(
    (c) => `${c.key}:${c.read === null ? '-' : Number(c.read)}${c.write === null ? '-' : Number(c.write)}`,
  );

describe('staffPermissionCards', () => {
  it('no records: all 15 cards in table order, each with only its read switch, off', () => {
    const cards = shown([]);
    expect(cards).toHaveLength(15);
    expect(cards.slice(0, 3)).toEqual(['owner:0-', 'calendar:0-', 'attendance:0-']);
    expect(cards.at(-1)).toBe('settings:0-');
    // The label holds a zero-width non-joiner, written as an escape because it is invisible in
    // source.
    expect(staffPermissionCards([])[13]?.label).toBe('آزمون\u200cساز');
  });

  it.each([
    ['read on adds the write switch', [p('calendar', true, false)], 'calendar:10'],
    ['write without read shows only the read switch', [p('calendar', false, true)], 'calendar:0-'],
    ['owner read alone: other cards show only their write switch', [p('owner', true, false)], 'calendar:-0'],
    [
      'owner read alone keeps the key own write value',
      [p('owner', true, false), p('calendar', false, true)],
      'calendar:-1',
    ],
    [
      'owner write alone: others keep read, lose write',
      [p('owner', false, true), p('calendar', true, false)],
      'calendar:1-',
    ],
  ])('%s', (_, list, calendar) => {
    // On an array `toContain` needs a whole equal element, so "calendar:1-" would not pass for
    // "calendar:10".
    expect(shown(list)).toContain(calendar);
  });

  it.each([
    [[p('owner', true, true)], ['owner:11']],
    [[p('owner', true, false)], 'owner:10'],
    [[p('owner', false, true)], 'owner:0-'],
  ])('the owner card of %j', (list, expected) => {
    // An array is compared with the full list, proving that no other card is left; a string is
    // compared with the first card only.
    if (Array.isArray(expected)) expect(shown(list)).toEqual(expected);
    else expect(shown(list)[0]).toBe(expected);
  });
});
