import type { AccountingData } from '../providers/accounting-data';
import type { ReadState } from '../providers/read-state';

/**
 * Where a new entry goes: the chosen fund, else the first the store holds; "create" (the default
 * fund) only when the last read of the funds succeeded and found none; "read" when the funds are
 * not known yet (never read, a read on its way, or the last read failed).
 */
export type FundChoice = { readonly use: number } | 'create' | 'read';

export function fundChoice(
  selectedId: number | null,
  funds: readonly { readonly id: number }[],
  state: Pick<ReadState, 'loaded' | 'failed'>,
): FundChoice {
  if (selectedId !== null) return { use: selectedId };
  const first = funds[0];
  if (first) return { use: first.id };
  return state.loaded && !state.failed ? 'create' : 'read';
}

/** Said when the fund of an entry could not be made, nor the funds read. */
export const FUND_NOT_MADE_TEXT = 'صندوق تنخواه ساخته نشد';

/**
 * The fund a new entry goes to: the chosen one, else the first the store holds; when none is held,
 * the funds are read first (a read on its way is waited for), and only a read that found none
 * creates the default fund "تنخواه". Funds that cannot be read create nothing.
 */
export async function entryFund(books: AccountingData, selectedId: number | null): Promise<number | string> {
  let choice = fundChoice(selectedId, books.pettyCashFunds, books.readState('pettyCash'));
  if (choice === 'read') {
    await books.settledPettyCash();
    choice = fundChoice(selectedId, books.pettyCashFunds, books.readState('pettyCash'));
  }
  if (choice === 'read') return FUND_NOT_MADE_TEXT;
  if (choice !== 'create') return choice.use;
  const made = await books.addPettyCashFund();
  return made.id ?? made.error;
}
