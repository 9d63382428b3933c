import { failureText } from '../../../queue/outcome-text';
import { replyList, replyObject } from '../../../queue/reply-reading';
import { AppPashizTransaction, AppUserRadepa, AppUserStat } from '../../../records/people/app-user-stat';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { readItems, STUDENT_WRITE_FAILURE } from '../student-replies';

declare module '../student-data' {
  interface StudentData {
    /** Footprint days per Jalali month key "year-month" (no leading zeros). */
    radepaByMonth: Map<string, AppUserRadepa[]>;
    /** The coin ledger rows loaded so far. */
    pashizTransactions: AppPashizTransaction[];
    /** The next ledger page to ask for. */
    pashizTransactionsPage: number;
    /** The ledger has no more pages (a 404 came). */
    isPashizTransactionsEnded: boolean;
    /** A page arrived since the last refresh. */
    isPashizTransactionsLoaded: boolean;

    getRadepa(year: number, month: number): Promise<void>;
    /** Fills the paint bucket; every membership takes the new counters. None on success, else the message. */
    chargePaint(): Promise<string | null>;
    getPashizTransactions(options?: { isRefresh?: boolean }): Promise<void>;
  }
}

/** The footprint months' key: year, "-", month, in plain digits. */
export function radepaKey(year: number, month: number): string {
  return `${Math.trunc(year)}-${Math.trunc(month)}`;
}

export const family = defineStudentFamily({
  reset(store) {
    store.radepaByMonth = new Map();
    store.pashizTransactions = [];
    store.pashizTransactionsPage = 1;
    store.isPashizTransactionsEnded = false;
    store.isPashizTransactionsLoaded = false;
  },
  methods: {
    async getRadepa(this: StudentData, year, month) {
      await this.request({
        name: 'student-getRadepa',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, StudentEndpoints.radepa, { queryParam: `year=${year}&month=${month}`, signal }),
        apply: (success) => {
          const days = readItems(replyList(success), 'student-getRadepa', AppUserRadepa.fromMap);
          this.radepaByMonth = new Map(this.radepaByMonth).set(radepaKey(year, month), days);
          this.notifyListeners();
        },
      });
    },

    async chargePaint(this: StudentData) {
      const outcome = await this.request({
        name: 'student-chargePaint',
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
      return failureText(outcome, { failed: STUDENT_WRITE_FAILURE, field: 'details' });
    },

    async getPashizTransactions(this: StudentData, { isRefresh = true } = {}) {
      const page = isRefresh ? 1 : this.pashizTransactionsPage;
      if (isRefresh) {
        this.isPashizTransactionsLoaded = false;
        this.isPashizTransactionsEnded = false;
        this.notifyListeners();
      }
      const outcome = await this.request({
        name: 'pashizTransaction-getList',
        send: (rest, { auth, signal }) => rest.getPaginate(auth, StudentEndpoints.pashizTransactions, { page, signal }),
        apply: (success) => {
          const body = replyObject(success);
          if (!Array.isArray(body.results)) throw new Error('"results" is not a list');
          const rows = readItems(body.results, 'pashizTransaction-getList', AppPashizTransaction.fromMap);
          this.pashizTransactions = isRefresh ? rows : [...this.pashizTransactions, ...rows];
          this.pashizTransactionsPage = page + 1;
          this.isPashizTransactionsLoaded = true;
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'refused' && outcome.status === 404) this.isPashizTransactionsEnded = true;
    },
  },
});
