/** The idle sign-out choices, in minutes; 0 turns it off. */
export const IDLE_CHOICES = [0, 15, 30, 45, 60, 120] as const;

/** The choice shown for the school's minutes: itself when offered, else 30. */
export function idleChoiceOf(minutes: number): number {
  return (IDLE_CHOICES as readonly number[]).includes(minutes) ? minutes : 30;
}

/** The store's list, with the selection first when the list lacks its id: the selection is always among the items. */
export function withCurrent<T extends { id: number }>(list: readonly T[], selected: T | null): T[] {
  if (selected && !list.some((item) => item.id === selected.id)) return [selected, ...list];
  return [...list];
}
