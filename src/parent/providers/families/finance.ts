import { replyList, replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import {
  AppParentExtraFee,
  AppParentFinanceSummary,
  AppParentInstallment,
  AppParentPayment,
} from '../../../records/money/app-parent-finance';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { objectRead, readItems, wholeListRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /** The current child's tuition summary; none until one was read. */
    financeSummary: AppParentFinanceSummary | null;
    /** The last read of the summary ended (it is cleared while one runs). */
    isFinanceSummaryLoaded: boolean;
    /** The last read of the summary failed and none was read for this child. */
    isFinanceSummaryFailed: boolean;
    financeInstallments: AppParentInstallment[];
    isFinanceInstallmentsLoaded: boolean;
    isFinanceInstallmentsFailed: boolean;
    financePayments: AppParentPayment[];
    isFinancePaymentsLoaded: boolean;
    isFinancePaymentsFailed: boolean;
    financeExtraFees: AppParentExtraFee[];
    isFinanceExtraFeesLoaded: boolean;
    isFinanceExtraFeesFailed: boolean;
    getFinanceSummary(): Promise<RequestOutcome | null>;
    getFinanceInstallments(): Promise<RequestOutcome | null>;
    getFinancePayments(): Promise<RequestOutcome | null>;
    getFinanceExtraFees(): Promise<RequestOutcome | null>;
  }
}

/** "school_student_id=<id>" of the current child; none without one (nothing is then sent). */
function financeQueryParam(store: ParentData): string | null {
  return store.currentSchoolStudentId === null ? null : `school_student_id=${store.currentSchoolStudentId}`;
}

/** The reads need a child, a session and the queue; without them they send nothing and change nothing. */
const canRead = (store: ParentData): string | null =>
  store.authData && store.queueData ? financeQueryParam(store) : null;

type ListKey = 'Installments' | 'Payments' | 'ExtraFees';

/** One of the three lists: its flags are cleared while it is read, and its whole content is replaced. */
async function readList<T>(
  store: ParentData,
  key: ListKey,
  path: string,
  read: (map: Record<string, unknown>) => T,
  record: string,
): Promise<RequestOutcome | null> {
  const query = canRead(store);
  if (query === null) return null;
  const loaded = `isFinance${key}Loaded` as const;
  const failed = `isFinance${key}Failed` as const;
  store[loaded] = false;
  store.notifyListeners();
  const outcome = await store.request({
    name: `parent-getFinance${key}`,
    send: wholeListRead(path, query),
    apply: (success) => {
      (store[`finance${key}`] as T[]) = readItems(replyList(success), read, record);
    },
  });
  if (outcome.kind !== 'cancelled') {
    store[loaded] = true;
    store[failed] = store.readFailed(`finance${key}`, outcome);
    store.notifyListeners();
  }
  return outcome;
}

export const family = defineParentFamily({
  clear(store) {
    store.financeSummary = null;
    store.isFinanceSummaryLoaded = false;
    store.isFinanceSummaryFailed = false;
    store.financeInstallments = [];
    store.isFinanceInstallmentsLoaded = false;
    store.isFinanceInstallmentsFailed = false;
    store.financePayments = [];
    store.isFinancePaymentsLoaded = false;
    store.isFinancePaymentsFailed = false;
    store.financeExtraFees = [];
    store.isFinanceExtraFeesLoaded = false;
    store.isFinanceExtraFeesFailed = false;
  },
  methods: {
    async getFinanceSummary(this: ParentData): Promise<RequestOutcome | null> {
      const query = canRead(this);
      if (query === null) return null;
      this.isFinanceSummaryLoaded = false;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'parent-getFinanceSummary',
        send: objectRead(ParentEndpoints.financeSummary, query),
        // A reply that carries no object is a failure: the old summary stays.
        apply: (success) => {
          this.financeSummary = AppParentFinanceSummary.fromMap(replyObject(success));
        },
      });
      if (outcome.kind !== 'cancelled') {
        this.isFinanceSummaryLoaded = true;
        this.isFinanceSummaryFailed = this.readFailed('financeSummary', outcome);
        this.notifyListeners();
      }
      return outcome;
    },

    getFinanceInstallments(this: ParentData) {
      return readList(
        this,
        'Installments',
        ParentEndpoints.financeInstallments,
        AppParentInstallment.fromMap,
        'AppParentInstallment',
      );
    },
    getFinancePayments(this: ParentData) {
      return readList(this, 'Payments', ParentEndpoints.financePayments, AppParentPayment.fromMap, 'AppParentPayment');
    },
    getFinanceExtraFees(this: ParentData) {
      return readList(
        this,
        'ExtraFees',
        ParentEndpoints.financeExtraFees,
        AppParentExtraFee.fromMap,
        'AppParentExtraFee',
      );
    },
  },
});
