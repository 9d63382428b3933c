import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { failureText } from '../../../queue/outcome-text';
import { PagedList } from '../../../queue/paged-list';
import { replyList, replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppPashizTransaction, AppUserRadepa, AppUserStat } from '../../../records/people/app-user-stat';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listRead, readItems, STUDENT_WRITE_FAILURE } from '../student-replies';

declare module '../student-data' {
  interface StudentData {
    /** Footprint days per Jalali month key "year-month" (no leading zeros). */
    radepaByMonth: Map<string, AppUserRadepa[]>;
    /** Month keys whose last read failed (and that hold no list). */
    radepaFailed: Set<string>;
    /** The coin ledger, page by page (a failed page is kept as its `failure`). */
    pashizLedger: PagedList<AppPashizTransaction>;
    /** The coin ledger rows loaded so far. */
    readonly pashizTransactions: readonly AppPashizTransaction[];
    /** The next ledger page to ask for. */
    readonly pashizTransactionsPage: number;
    /** The ledger has no more pages (a 404 came, or a page named no next one). */
    readonly isPashizTransactionsEnded: boolean;
    /** A page arrived since the last refresh. */
    readonly isPashizTransactionsLoaded: boolean;

    /** Reads a month's footprints; a second call for a month whose read is on its way joins it. */
    getRadepa(year: number, month: number): Promise<void>;
    /** A read of the month is on its way. */
    isRadepaLoading(year: number, month: number): boolean;
    /** Fills the paint bucket; every membership takes the new counters. None on success, else the message. */
    chargePaint(): Promise<string | null>;
    /** Page 1 again (the default), or the next page; resolves to the read's outcome (null when nothing was sent). */
    getPashizTransactions(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
  }
}

/** The footprint months' key: year, "-", month, in plain digits. */
export function radepaKey(year: number, month: number): string {
  return `${Math.trunc(year)}-${Math.trunc(month)}`;
}

const LEDGER = 'pashizTransaction-getList';

function newLedger(store: StudentData): PagedList<AppPashizTransaction> {
  return new PagedList<AppPashizTransaction>({
    fetchPage: (page) =>
      store.request({
        name: LEDGER,
        send: (rest, { auth, signal }) => rest.getPaginate(auth, StudentEndpoints.pashizTransactions, { page, signal }),
      }),
    // A page without its "results" list is a failure, never an empty ledger.
    readPage: (success) => {
      const body = success.data.data;
      if (!isJsonMap(body) || !Array.isArray(body.results)) throw new Error('"results" is not a list');
      const items = readItems(body.results, LEDGER, AppPashizTransaction.fromMap);
      return { items, hasNext: typeof body.next === 'string' && body.next !== '' };
    },
    onChange: () => store.notifyListeners(),
  });
}

// Month reads on their way, per store.
const radepaRuns = new WeakMap<StudentData, Map<string, Promise<void>>>();

export const family = defineStudentFamily({
  reset(store) {
    store.radepaByMonth = new Map();
    store.radepaFailed = new Set();
    radepaRuns.set(store, new Map());
    store.pashizLedger?.clear();
    store.pashizLedger = newLedger(store);
  },
  methods: {
    get pashizTransactions() {
      return (this as StudentData).pashizLedger.items;
    },
    get pashizTransactionsPage() {
      return (this as StudentData).pashizLedger.page;
    },
    get isPashizTransactionsEnded() {
      return !(this as StudentData).pashizLedger.hasMore;
    },
    get isPashizTransactionsLoaded() {
      const ledger = (this as StudentData).pashizLedger;
      // A refresh clears the flag until its page arrives.
      return ledger.isLoaded && !(ledger.isLoading && ledger.page === 1);
    },

    getRadepa(this: StudentData, year: number, month: number) {
      const key = radepaKey(year, month);
      const runs = radepaRuns.get(this) ?? new Map<string, Promise<void>>();
      const running = runs.get(key);
      if (running) return running;
      const run = (async () => {
        const outcome = await this.request({
          name: 'student-getRadepa',
          send: listRead(StudentEndpoints.radepa, `year=${year}&month=${month}`),
          apply: (success) => {
            const days = readItems(replyList(success), 'student-getRadepa', AppUserRadepa.fromMap);
            this.radepaByMonth = new Map(this.radepaByMonth).set(key, days);
            this.radepaFailed.delete(key);
          },
        });
        runs.delete(key);
        if (this.isMovedOn(outcome)) return;
        if (outcome.kind !== 'success' && !this.radepaByMonth.has(key))
          this.radepaFailed = new Set(this.radepaFailed).add(key);
        this.notifyListeners();
      })();
      runs.set(key, run);
      if (this.radepaFailed.has(key)) {
        const failed = new Set(this.radepaFailed);
        failed.delete(key);
        this.radepaFailed = failed;
      }
      this.notifyListeners();
      return run;
    },

    isRadepaLoading(this: StudentData, year: number, month: number) {
      return radepaRuns.get(this)?.has(radepaKey(year, month)) ?? false;
    },

    async chargePaint(this: StudentData) {
      const before = this.currentSchoolStudent?.userStat.pashiz ?? null;
      const outcome = await this.request({
        name: 'student-chargePaint',
        readBack: () => this.getPashizTransactions(),
        send: (rest, { auth, signal }) => rest.create(auth, {}, StudentEndpoints.chargePaint, { signal }),
        apply: (success) => {
          const stat = AppUserStat.fromMap(replyObject(success));
          for (const membership of this.schoolStudents) membership.userStat = stat;
          // The chosen membership shows the same counters, whichever record it holds.
          this.refreshCurrentMembership();
          if (this.currentSchoolStudent) this.currentSchoolStudent.userStat = stat;
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'timed-out' || outcome.kind === 'client-failure' || outcome.kind === 'unsettled') {
        // The charge may have been taken (its coins spent): the counters are read again and shown,
        // and a charge they show spent is done, so a second tap does not pay twice.
        await this.getSchools();
        const after = this.currentSchoolStudent?.userStat.pashiz ?? null;
        if (before !== null && after !== null && after < before) return null;
        return failureText({ kind: 'unsettled', cause: 'timed-out' });
      }
      return failureText(outcome, { failed: STUDENT_WRITE_FAILURE, field: 'details' });
    },

    getPashizTransactions(this: StudentData, { isRefresh = true } = {}) {
      return isRefresh ? this.pashizLedger.reload() : this.pashizLedger.loadMore();
    },
  },
});
