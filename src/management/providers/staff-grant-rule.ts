/*
 * Who may change one flag of one staff member's rights. The app disables the switches by it and
 * dev-api refuses a grant by it, so the two never disagree. Kept free of imports: dev-api loads it.
 */

/** The permission key that grants every module. */
const FULL_ACCESS = 'owner';
/** Staff rights are part of the school's settings. */
const SETTINGS = 'settings';

/** What the rule asks of the signed-in user's rights in the current school. */
export interface GrantorRights {
  /** Owner of the school, or a member holding "owner" with read or write. */
  readonly hasManagerAccess: boolean;
  hasReadPermission(key: string): boolean;
  hasWritePermission(key: string): boolean;
  /** The user's own staff membership in the school (none for an owner without one). */
  readonly ownMembershipId: number | null;
}

export interface GrantAsk {
  /** The staff membership whose right changes. */
  readonly schoolStaffId: number;
  /** A permission key. */
  readonly type: string;
  readonly flag: 'read' | 'write';
}

/**
 * True when the user may flip `ask`: write on "settings", and the user holds the flag being
 * handed out (read of the key for its read switch, write for its write switch); full access only
 * by a full manager, and never on the user's own membership (nobody raises or drops their own).
 */
export function mayGrantStaffPermission(rights: GrantorRights, ask: GrantAsk): boolean {
  if (!rights.hasWritePermission(SETTINGS)) return false;
  if (ask.type === FULL_ACCESS) return rights.hasManagerAccess && ask.schoolStaffId !== rights.ownMembershipId;
  return ask.flag === 'read' ? rights.hasReadPermission(ask.type) : rights.hasWritePermission(ask.type);
}
