import { madeSince } from '../../queue/made-since';

/** What a money row (a transaction, a payout request) shows of the write that made it. */
export interface MoneyRow {
  /** The server's id, where the record keeps it (a payout request does not). */
  readonly id?: number;
  readonly amount: number;
  readonly date: Date;
}

/**
 * The row a money write pressed at `pressedAt` made, among the rows read back after its reply was
 * lost: of its amount and kind (`fits`), dated since the press, and not among the rows held before
 * it (`heldBefore`, when the list had been read). A balance says nothing of it: a balance may have
 * moved since the last read for another reason (a top-up, another device's move).
 */
export function newMoneyRow<T extends MoneyRow>(
  rows: readonly T[],
  sent: {
    readonly amount: number;
    readonly pressedAt: number;
    readonly heldBefore: ReadonlySet<number> | null;
    readonly fits: (row: T) => boolean;
  },
): T | null {
  return (
    rows.find(
      (row) =>
        row.amount === sent.amount &&
        sent.fits(row) &&
        madeSince(row.date, sent.pressedAt) &&
        !(row.id !== undefined && (sent.heldBefore?.has(row.id) ?? false)),
    ) ?? null
  );
}

/** The ids of a list's rows when it has been read, to tell the rows a write made from those. */
export function heldIds(list: { readonly isLoaded: boolean; readonly items: readonly MoneyRow[] }): Set<number> | null {
  if (!list.isLoaded) return null;
  return new Set(list.items.flatMap((row) => (row.id === undefined ? [] : [row.id])));
}
