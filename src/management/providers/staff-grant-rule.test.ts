/*
 * Runs a table of grant requests through mayGrantStaffPermission and compares each answer with the
 * expected boolean. A row builds its grantor with `rights`, then gives the target membership, the
 * permission key and the flag. The rows cover full managers, a partial holder of settings and
 * attendance, and grantors without write on settings.
 */
import { describe, expect, it } from 'vitest';
import { type GrantorRights, mayGrantStaffPermission } from './staff-grant-rule';

/**
 * A key that is absent means no right at all, 'r' means read only and 'rw' means both.
 */
type Held = Record<string, 'r' | 'rw'>;

/** Rights of a staff member holding `held` (key: read or read-write), or of a full manager. */
function rights(
  held: Held,
  { manager = false, own = 5 }: { manager?: boolean; own?: number | null } = {},
): GrantorRights {
  return {
    hasManagerAccess: manager,
    // A manager passes for every key, so the full manager rows can leave `held` empty; for others
    // either value counts as read.
    hasReadPermission: (key) => manager || held[key] !== undefined,
    hasWritePermission: (key) => manager || held[key] === 'rw',
    ownMembershipId: own,
  };
}

const OTHER = 9;
/**
 * Must equal the default `own` in `rights`: that match is what turns a row into a question about
 * the grantor's own membership.
 */
const SELF = 5;

describe('mayGrantStaffPermission', () => {
  // With settings 'rw' and attendance 'r', attendance read may be handed out but attendance write
  // may not, because the flag itself must be held.
  it.each([
    // who, rights, target, key, flag, allowed
    ['full manager', rights({}, { manager: true }), OTHER, 'owner', 'read', true],
    ['full manager', rights({}, { manager: true }), OTHER, 'calendar', 'write', true],
    ['full manager, own membership', rights({}, { manager: true }), SELF, 'owner', 'write', false],
    ['full manager, own membership', rights({}, { manager: true }), SELF, 'calendar', 'read', true],
    ['owner without a membership', rights({}, { manager: true, own: null }), OTHER, 'owner', 'read', true],
    [
      'write settings + read attendance',
      rights({ settings: 'rw', attendance: 'r' }),
      OTHER,
      'attendance',
      'read',
      true,
    ],
    [
      'write settings + read attendance',
      rights({ settings: 'rw', attendance: 'r' }),
      OTHER,
      'attendance',
      'write',
      false,
    ],
    ['write settings + read attendance', rights({ settings: 'rw', attendance: 'r' }), OTHER, 'calendar', 'read', false],
    ['write settings + read attendance', rights({ settings: 'rw', attendance: 'r' }), OTHER, 'settings', 'write', true],
    ['write settings + read attendance', rights({ settings: 'rw', attendance: 'r' }), OTHER, 'owner', 'read', false],
    [
      'write settings + read attendance',
      rights({ settings: 'rw', attendance: 'r' }),
      SELF,
      'attendance',
      'write',
      false,
    ],
    ['read settings only', rights({ settings: 'r', calendar: 'rw' }), OTHER, 'calendar', 'read', false],
    ['no rights', rights({}), OTHER, 'calendar', 'read', false],
  ] as const)('%s: %s on %s %s/%s → %s', (_, who, schoolStaffId, type, flag, allowed) => {
    expect(mayGrantStaffPermission(who, { schoolStaffId, type, flag })).toBe(allowed);
  });
});
