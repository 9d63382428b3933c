import { staffPermissionTypes } from '../../const/roles';

/** What the card rule reads of one right. */
export interface PermissionFlags {
  readonly type: string;
  readonly hasRead: boolean;
  readonly hasWrite: boolean;
}

/** One card of the permissions tab; a switch is null when the card does not show it. */
export interface PermissionCard {
  readonly key: string;
  readonly label: string;
  readonly read: boolean | null;
  readonly write: boolean | null;
}

const FULL_ACCESS = 'owner';

/**
 * The cards of one staff member's rights, in `staffPermissionTypes` order. Full access ("owner")
 * with read and write leaves only its own card; its read alone (or write alone) hides the same
 * switch on every other card, since those flags already hold there. A write switch shows only
 * once read is on (the key's own read, or full access's).
 */
export function staffPermissionCards(permissions: readonly PermissionFlags[]): PermissionCard[] {
  const owner = permissions.find((p) => p.type === FULL_ACCESS);
  const ownerRead = owner?.hasRead ?? false;
  const ownerWrite = owner?.hasWrite ?? false;
  const cards: PermissionCard[] = [];
  for (const [key, label] of staffPermissionTypes) {
    const isOwner = key === FULL_ACCESS;
    if (!isOwner && ownerRead && ownerWrite) continue;
    const own = permissions.find((p) => p.type === key);
    const read = own?.hasRead ?? false;
    const write = own?.hasWrite ?? false;
    const showRead = isOwner || !ownerRead;
    const showWrite = (isOwner || !ownerWrite) && (read || ownerRead);
    cards.push({ key, label, read: showRead ? read : null, write: showWrite ? write : null });
  }
  return cards;
}
