import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../../../backend/rest/statuses';
import { unsettledWriteText } from '../../../queue/outcome-text';
import { outcomeList, outcomeObject, type RequestOutcome, serverMessage } from '../../../queue/request';
import { AppSchoolCost, AppSchoolWallet, AppTransaction } from '../../../records/money/app-school-wallet';
import { AppWithdrawRequest } from '../../../records/money/app-withdraw-request';
import { onPaymentReturn } from '../../../shared/store/payment-return';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

/** The fallback of a refused transfer or payout without a server text. */
export const WALLET_FAILURE_TEXT = 'مشکلی پیش آمده است';

/** What adding a top-up transaction gave: the new id for the payment, or the text to show. */
export type AddTransactionResult = { readonly id: number } | { readonly error: string };

declare module '../school-data' {
  interface SchoolData {
    schoolWallet: AppSchoolWallet | null;
    schoolWalletLoaded: boolean;
    schoolCost: AppSchoolCost | null;
    schoolCostLoaded: boolean;
    /** The four transaction maps, keyed by `currentSchoolTransactionsQueryParam`. */
    schoolTransactions: Record<string, AppTransaction[]>;
    schoolTransactionsPage: Record<string, number>;
    schoolTransactionsEnd: Record<string, boolean>;
    schoolTransactionsLoaded: Record<string, boolean>;
    /** A key of `schoolWalletBalances`, or null for both balances. */
    schoolTransactionsSelectedBalance: string | null;
    schoolTransactionsSelectedIsDeposit: boolean | null;
    withdrawRequests: AppWithdrawRequest[];
    withdrawRequestsPage: number;
    withdrawRequestsEnd: boolean;
    withdrawRequestsLoaded: boolean;
    readonly currentSchoolTransactionsQueryParam: string;
    clearWalletData(): void;
    getSchoolWallet(): Promise<SchoolOutcome>;
    getSchoolCost(): Promise<SchoolOutcome>;
    getSchoolTransactions(options?: { isRefresh?: boolean }): Promise<SchoolOutcome>;
    setSchoolTransactionsSelectedBalance(key: string | null, options?: { isRefresh?: boolean }): Promise<void>;
    setSchoolTransactionsSelectedIsDeposit(value: boolean | null): Promise<void>;
    clearSchoolTransactionsData(): void;
    addTransaction(amount: number, balance: string | null): Promise<AddTransactionResult>;
    /** Null once moved; else the text to show. */
    transferWallet(origin: string, destination: string, amount: number): Promise<string | null>;
    getWithdrawRequests(options?: { isRefresh?: boolean }): Promise<SchoolOutcome>;
    /** Null once the server took the request; else the text to show. */
    addWithdrawRequest(request: AppWithdrawRequest): Promise<string | null>;
  }
}

/** The transaction query of a school and the two filters; also the key of the transaction maps. */
export function transactionQuery(schoolId: number, balance: string | null, isDeposit: boolean | null): string {
  let query = `school_id=${schoolId}`;
  if (balance !== null) query += `&school_balance=${encodeURIComponent(balance)}`;
  if (isDeposit !== null) query += `&is_deposit=${isDeposit ? 'true' : 'false'}`;
  return query;
}

/**
 * The text of a refused write: "detail", else the server's general message, else the first
 * field error ({"amount": ["…"]}), else the fallback.
 */
export function walletRefusalText(outcome: RequestOutcome): string {
  const unsettled = unsettledWriteText(outcome);
  if (unsettled !== null) return unsettled;
  if (outcome.kind !== 'refused') return WALLET_FAILURE_TEXT;
  const data = outcomeObject(outcome);
  if (typeof data.detail === 'string' && data.detail.trim()) return data.detail;
  const general = serverMessage(outcome.data);
  if (general) return general;
  for (const value of Object.values(data)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim()) return first;
  }
  return WALLET_FAILURE_TEXT;
}

/** The items under "results" of a page reply, each read strictly. */
function pageItems<T>(outcome: Parameters<typeof outcomeList>[0], read: (json: Record<string, unknown>) => T): T[] {
  return outcomeList(outcome).map((item) => {
    if (!isJsonMap(item)) throw new Error('an item is not an object');
    return read(item);
  });
}

function clearWallet(store: SchoolData): void {
  store.schoolWallet = null;
  store.schoolWalletLoaded = false;
  store.schoolCost = null;
  store.schoolCostLoaded = false;
  store.schoolTransactions = {};
  store.schoolTransactionsPage = {};
  store.schoolTransactionsEnd = {};
  store.schoolTransactionsLoaded = {};
  store.withdrawRequests = [];
  store.withdrawRequestsPage = 1;
  store.withdrawRequestsEnd = false;
  store.withdrawRequestsLoaded = false;
}

export const family = defineSchoolFamily({
  init(store) {
    clearWallet(store);
    // Back from the gateway: the school wallet's balance may have moved, so its page reads it again.
    onPaymentReturn(() => {
      if (store.isDisposed) return;
      store.schoolWalletLoaded = false;
      store.notifyListeners();
    });
    store.schoolTransactionsSelectedBalance = null;
    store.schoolTransactionsSelectedIsDeposit = null;
  },
  // The two filters outlive a clear: they are the user's choice, not the school's data.
  clear: clearWallet,
  leaveSchool: clearWallet,
  methods: {
    clearWalletData(this: SchoolData) {
      clearWallet(this);
    },

    get currentSchoolTransactionsQueryParam() {
      const store = this as SchoolData;
      return transactionQuery(
        store.currentSchool?.id ?? 0,
        store.schoolTransactionsSelectedBalance,
        store.schoolTransactionsSelectedIsDeposit,
      );
    },

    async getSchoolWallet(this: SchoolData): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      this.schoolWalletLoaded = false;
      this.notifyListeners();
      return this.request({
        name: 'school-getSchoolWallet',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/wallets/', { queryParam: `school=${school.id}`, signal }),
        apply: (success) => {
          const first = outcomeList(success)[0];
          this.schoolWallet = isJsonMap(first) ? AppSchoolWallet.fromMap(first) : null;
          this.schoolWalletLoaded = true;
          this.notifyListeners();
        },
      });
    },

    async getSchoolCost(this: SchoolData): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      this.schoolCostLoaded = false;
      this.notifyListeners();
      return this.request({
        name: 'school-getSchoolCost',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/costs/', { queryParam: `school=${school.id}`, signal }),
        apply: (success) => {
          const first = outcomeList(success)[0];
          this.schoolCost = isJsonMap(first) ? AppSchoolCost.fromMap(first) : null;
          this.schoolCostLoaded = true;
          this.notifyListeners();
        },
      });
    },

    async getSchoolTransactions(this: SchoolData, { isRefresh = true } = {}): Promise<SchoolOutcome> {
      if (!this.currentSchool) return { kind: 'cancelled' };
      const q = this.currentSchoolTransactionsQueryParam;
      let page = this.schoolTransactionsPage[q] ?? 1;
      if (isRefresh) {
        page = 1;
        this.schoolTransactionsLoaded[q] = false;
        this.schoolTransactionsEnd[q] = false;
        this.notifyListeners();
      }
      const outcome = await this.request({
        name: 'school-getSchoolTransactions',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'school/transactions/', { page, queryParam: q, signal }),
        apply: (success) => {
          const items = pageItems(success, AppTransaction.fromMap);
          const kept = isRefresh ? [] : (this.schoolTransactions[q] ?? []);
          this.schoolTransactions[q] = [...kept, ...items];
          this.schoolTransactionsPage[q] = page + 1;
          this.schoolTransactionsLoaded[q] = true;
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) this.schoolTransactionsEnd[q] = true;
      return outcome;
    },

    async setSchoolTransactionsSelectedBalance(this: SchoolData, key: string | null, { isRefresh = true } = {}) {
      this.schoolTransactionsSelectedBalance = key;
      this.notifyListeners();
      if (isRefresh) await this.getSchoolTransactions();
    },

    async setSchoolTransactionsSelectedIsDeposit(this: SchoolData, value: boolean | null) {
      this.schoolTransactionsSelectedIsDeposit = value;
      this.notifyListeners();
      await this.getSchoolTransactions();
    },

    clearSchoolTransactionsData(this: SchoolData) {
      this.schoolTransactionsSelectedBalance = null;
      this.schoolTransactionsSelectedIsDeposit = null;
      this.schoolTransactions = {};
      this.schoolTransactionsPage = {};
      this.schoolTransactionsEnd = {};
      this.schoolTransactionsLoaded = {};
      this.notifyListeners();
    },

    async addTransaction(this: SchoolData, amount: number, balance: string | null): Promise<AddTransactionResult> {
      const school = this.currentSchool;
      if (!school) return { error: WALLET_FAILURE_TEXT };
      const body = { amount, school: school.id, ...(balance !== null ? { school_balance: balance } : {}) };
      const outcome = await this.request({
        name: 'school-addTransaction',
        unsettledRead: () => this.getSchoolTransactions(),
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/transactions/', { signal }),
      });
      if (outcome.kind !== 'success') return { error: walletRefusalText(outcome) };
      const id = outcomeObject(outcome).id;
      await this.getSchoolTransactions();
      this.notifyListeners();
      // A reply without a usable id cannot be paid: say so rather than open a payment for nothing.
      return typeof id === 'number' && Number.isInteger(id) ? { id } : { error: WALLET_FAILURE_TEXT };
    },

    async transferWallet(this: SchoolData, origin: string, destination: string, amount: number) {
      const wallet = this.schoolWallet;
      if (!wallet) return WALLET_FAILURE_TEXT;
      const outcome = await this.request({
        name: 'school-transferWallet',
        unsettledRead: () => this.getSchoolTransactions({ isRefresh: true }),
        send: (rest, { auth, signal }) =>
          rest.create(auth, { amount, origin, destination }, ManagementEndpoints.walletTransfer(wallet.id), {
            signal,
          }),
        apply: (success) => {
          const updated = outcomeObject(success).wallet;
          if (isJsonMap(updated)) this.schoolWallet = AppSchoolWallet.fromMap(updated);
        },
      });
      if (outcome.kind !== 'success') {
        const detail = outcome.kind === 'refused' ? outcomeObject(outcome).detail : undefined;
        return typeof detail === 'string' ? detail : (unsettledWriteText(outcome) ?? WALLET_FAILURE_TEXT);
      }
      await this.getSchoolTransactions({ isRefresh: true });
      this.notifyListeners();
      return null;
    },

    async getWithdrawRequests(this: SchoolData, { isRefresh = true } = {}): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      let page = this.withdrawRequestsPage;
      if (isRefresh) {
        page = 1;
        this.withdrawRequestsLoaded = false;
        this.withdrawRequestsEnd = false;
        this.notifyListeners();
      }
      const outcome = await this.request({
        name: 'school-getWithdrawRequests',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'school/withdraws/', { page, queryParam: `school_id=${school.id}`, signal }),
        apply: (success) => {
          const items = pageItems(success, AppWithdrawRequest.fromMap);
          this.withdrawRequests = [...(isRefresh ? [] : this.withdrawRequests), ...items];
          this.withdrawRequestsPage = page + 1;
          this.withdrawRequestsLoaded = true;
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) this.withdrawRequestsEnd = true;
      return outcome;
    },

    async addWithdrawRequest(this: SchoolData, request: AppWithdrawRequest) {
      const school = this.currentSchool;
      if (!school) return WALLET_FAILURE_TEXT;
      const outcome = await this.request({
        name: 'school-addWithdrawRequest',
        unsettledRead: () => this.getWithdrawRequests(),
        send: (rest, { auth, signal }) => rest.create(auth, request.toMapAdd(school), 'school/withdraws/', { signal }),
        apply: (success) => {
          this.withdrawRequests = [AppWithdrawRequest.fromMap(outcomeObject(success)), ...this.withdrawRequests];
          this.notifyListeners();
        },
      });
      return outcome.kind === 'success' ? null : walletRefusalText(outcome);
    },
  },
});
