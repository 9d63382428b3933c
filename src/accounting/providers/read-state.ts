/** The reads whose outcome the store keeps: one per list (or pair of lists) and per figure. */
export type AccountingRead =
  | 'categories'
  | 'incomes'
  | 'expenses'
  | 'installments'
  | 'tuitionPlans'
  | 'payroll'
  | 'pettyCash'
  | 'dashboard'
  | 'incomeReport'
  | 'expenseReport'
  | 'installmentsReport'
  | 'tuitionReport'
  | 'extraReport';

/** How the reads of one list or figure went since the store was last cleared. */
export class ReadState {
  /** A read has finished, either way; false again while a refreshing read runs. */
  loaded = false;
  /** The last read that finished failed. */
  failed = false;
  /** A read has succeeded: what the store holds was read, even when a later read failed. */
  succeeded = false;

  /**
   * What was read no longer holds (another list's write changed it): it stays shown, and the next
   * opening of its page reads it again.
   */
  markUnread(): void {
    this.loaded = false;
  }

  /** Records how a read ended. */
  finish(ok: boolean): void {
    this.loaded = true;
    this.failed = !ok;
    if (ok) this.succeeded = true;
  }
}

/** What a list or a figure shows: the indicator, the failure with "تلاش مجدد", or what was read. */
export type ReadPhase = 'loading' | 'failed' | 'ready';

export function readPhase(state: Pick<ReadState, 'loaded' | 'failed' | 'succeeded'>): ReadPhase {
  if (state.succeeded) return 'ready';
  if (state.loaded && state.failed) return 'failed';
  return state.loaded ? 'ready' : 'loading';
}
