/** The store's list, with the selection first when the list lacks its id: the selection is always among the items. */
export function withCurrent<T extends { id: number }>(list: readonly T[], selected: T | null): T[] {
  if (selected && !list.some((item) => item.id === selected.id)) return [selected, ...list];
  return [...list];
}
