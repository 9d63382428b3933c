import { failureText, UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import type { WriteEnd } from '../../../queue/write-end';
import { AppPettyCashEntry, AppPettyCashFund } from '../../models/app-petty-cash';
import { AccountingEndpoints } from '../../rest-endpoints';
import { FUND_NOT_MADE_TEXT } from '../../utils/petty-cash-fund';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import {
  beginRead,
  countLike,
  endRead,
  NO_SCHOOL_TEXT,
  type ReadResult,
  replyId,
  sendListRead,
  write,
} from '../store-requests';

/** The new fund's id, or why there is none. */
export type FundResult = { readonly id: number; readonly error: null } | { readonly id: null; readonly error: string };

declare module '../accounting-data' {
  interface AccountingData {
    pettyCashFunds: AppPettyCashFund[];
    pettyCashEntries: AppPettyCashEntry[];
    /** The entries read (after the funds) has finished. */
    readonly isPettyCashInitialized: boolean;
    /** Reads the funds, then the entries; a failure of either fails the read. */
    getPettyCash(options?: { refresh?: boolean }): Promise<ReadResult>;
    /** The read of funds and entries on its way, if one is. */
    pettyCashReading: Promise<ReadResult> | null;
    /** Waits for the read on its way, or reads funds and entries now. */
    settledPettyCash(): Promise<ReadResult>;
    /** Files an entry (its fund names the school) and reads funds and entries again. */
    addPettyCashEntry(entry: AppPettyCashEntry): Promise<WriteEnd>;
    /** Creates the school's default fund "تنخواه"; its id once funds and entries are read again. */
    addPettyCashFund(): Promise<FundResult>;
    /** Settles an open entry on `transactionDate` (the server books the expense) and reads again. */
    settlePettyCash(id: number, transactionDate: string): Promise<WriteEnd>;
  }
}

export const ADD_ENTRY_FAILED = 'ثبت تنخواه ناموفق بود';
export const ADD_FUND_FAILED = FUND_NOT_MADE_TEXT;
export const SETTLE_FAILED = 'تسویه ناموفق بود';

function clear(store: AccountingData): void {
  store.pettyCashFunds = [];
  store.pettyCashEntries = [];
  store.pettyCashReading = null;
}

/** Funds, then entries, one after the other; the read of both. */
async function readPettyCash(store: AccountingData, refresh: boolean): Promise<ReadResult> {
  if (!store.canSend) return null;
  beginRead(store, 'pettyCash', refresh);
  const generation = store.currentGeneration;
  const funds = await sendListRead(store, {
    read: 'pettyCash',
    name: 'accounting-getPettyCashFunds',
    path: AccountingEndpoints.pettyCashFunds,
    reader: AppPettyCashFund.fromMap,
    assign: (rows) => {
      store.pettyCashFunds = rows;
    },
  });
  if (!store.isSameGeneration(generation)) return null;
  const entries = await sendListRead(store, {
    read: 'pettyCash',
    name: 'accounting-getPettyCashEntries',
    path: AccountingEndpoints.pettyCash,
    reader: AppPettyCashEntry.fromMap,
    assign: (rows) => {
      store.pettyCashEntries = rows;
    },
  });
  if (!store.isSameGeneration(generation)) return null;
  return endRead(store, 'pettyCash', [funds, entries]);
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    get isPettyCashInitialized(): boolean {
      return this.readState('pettyCash').loaded;
    },

    getPettyCash(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}): Promise<ReadResult> {
      const reading = readPettyCash(this, refresh);
      this.pettyCashReading = reading;
      const done = () => {
        if (this.pettyCashReading === reading) this.pettyCashReading = null;
      };
      void reading.then(done, done);
      return reading;
    },

    settledPettyCash(this: AccountingData): Promise<ReadResult> {
      return this.pettyCashReading ?? this.getPettyCash();
    },

    addPettyCashEntry(this: AccountingData, entry: AppPettyCashEntry) {
      return write(this, {
        name: 'accounting-addPettyCash',
        fallback: ADD_ENTRY_FAILED,
        send: (rest, { auth, signal }) =>
          rest.create(auth, entry.toMapAdd(), AccountingEndpoints.pettyCash, { signal }),
        reload: () => this.getPettyCash(),
        check: countLike(
          this,
          'pettyCash',
          () => this.getPettyCash(),
          () => this.pettyCashEntries,
          (row) =>
            row.fund === entry.fund &&
            row.amount === entry.amount &&
            row.recipient === entry.recipient &&
            row.reason === entry.reason &&
            row.entryDate === entry.entryDate,
        ),
      });
    },

    async addPettyCashFund(this: AccountingData): Promise<FundResult> {
      if (!this.canSend) return { id: null, error: NO_SCHOOL_TEXT };
      const generation = this.currentGeneration;
      const body = { school: this.schoolId, name: 'تنخواه', custodian_name: '', is_active: true };
      const outcome = await this.send({
        name: 'accounting-addPettyCashFund',
        readBack: () => this.getPettyCash(),
        send: (rest, { auth, signal }) => rest.create(auth, body, AccountingEndpoints.pettyCashFunds, { signal }),
      });
      if (outcome.kind === 'unsettled') {
        // The school had no fund when this was sent: one read back now is the one just made.
        const made = this.isSameGeneration(generation) ? this.pettyCashFunds[0] : undefined;
        return made ? { id: made.id, error: null } : { id: null, error: UNSETTLED_WRITE_TEXT };
      }
      const failure = failureText(outcome, ADD_FUND_FAILED);
      if (failure !== null) return { id: null, error: failure };
      const id = replyId(outcome);
      if (this.isSameGeneration(generation)) await this.getPettyCash();
      return id === null ? { id: null, error: ADD_FUND_FAILED } : { id, error: null };
    },

    settlePettyCash(this: AccountingData, id: number, transactionDate: string) {
      return write(this, {
        name: `accounting-settlePettyCash-${id}`,
        fallback: SETTLE_FAILED,
        byId: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { transaction_date: transactionDate }, AccountingEndpoints.pettyCashSettle(id), { signal }),
        reload: () => this.getPettyCash(),
        check: {
          read: () => this.getPettyCash(),
          tookEffect: () => this.pettyCashEntries.some((row) => row.id === id && row.settlementStatus === 'settled'),
        },
      });
    },
  },
});
