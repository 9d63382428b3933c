import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { unsettledWriteText } from '../../../queue/outcome-text';
import { PagedList } from '../../../queue/paged-list';
import { type outcomeList, outcomeObject, type RequestOutcome, serverMessage } from '../../../queue/request';
import { WRITE_DONE, type WriteEnd, writeFailed, writeUnsettled } from '../../../queue/write-end';
import { WritesInFlight } from '../../../queue/writes-in-flight';
import { AppSchoolCost, AppSchoolWallet, AppTransaction } from '../../../records/money/app-school-wallet';
import { AppWithdrawRequest } from '../../../records/money/app-withdraw-request';
import { heldIds, newMoneyRow } from '../../../records/money/new-money-row';
import { onPaymentCheck, onPaymentReturn } from '../../../shared/store/payment-return';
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
    /** The server answered a wallet read for the current school (with or without a wallet). */
    schoolWalletLoaded: boolean;
    /** The last wallet read failed and none has answered since the school's data was cleared. */
    schoolWalletReadFailed: boolean;
    schoolCost: AppSchoolCost | null;
    schoolCostLoaded: boolean;
    /** The last cost read failed (the cost page says so instead of spinning). */
    schoolCostReadFailed: boolean;
    /** One paged list per transaction query (`currentSchoolTransactionsQueryParam`). */
    schoolTransactionLists: Map<string, PagedList<AppTransaction>>;
    /** The list of the current filters, made on first use. */
    readonly currentSchoolTransactionList: PagedList<AppTransaction>;
    /** The four transaction maps, keyed by query, as the lists hold them. */
    readonly schoolTransactions: Readonly<Record<string, readonly AppTransaction[]>>;
    readonly schoolTransactionsPage: Readonly<Record<string, number>>;
    readonly schoolTransactionsIsEnd: Readonly<Record<string, boolean>>;
    readonly schoolTransactionsIsLoaded: Readonly<Record<string, boolean>>;
    /** A key of `schoolWalletBalances`, or null for both balances. */
    schoolTransactionsSelectedBalance: string | null;
    schoolTransactionsSelectedIsDeposit: boolean | null;
    withdrawRequestList: PagedList<AppWithdrawRequest>;
    readonly withdrawRequests: readonly AppWithdrawRequest[];
    readonly withdrawRequestsPage: number;
    readonly withdrawRequestsIsEnd: boolean;
    readonly withdrawRequestsIsLoaded: boolean;
    readonly currentSchoolTransactionsQueryParam: string;
    readonly schoolWalletReading: boolean;
    clearWalletData(): void;
    getSchoolWallet(): Promise<SchoolOutcome>;
    getSchoolCost(): Promise<SchoolOutcome>;
    getSchoolTransactions(options?: { isRefresh?: boolean }): Promise<SchoolOutcome | null>;
    setSchoolTransactionsSelectedBalance(key: string | null, options?: { isRefresh?: boolean }): Promise<void>;
    setSchoolTransactionsSelectedIsDeposit(value: boolean | null): Promise<void>;
    clearSchoolTransactionsData(): void;
    addTransaction(amount: number, balance: string | null): Promise<AddTransactionResult>;
    /** Null once moved; else the text to show. */
    /** Done once moved, or once the read-back after a lost reply shows it moved. */
    transferWallet(origin: string, destination: string, amount: number): Promise<WriteEnd>;
    getWithdrawRequests(options?: { isRefresh?: boolean }): Promise<SchoolOutcome | null>;
    /** Done once the server took the request, or once the read-back after a lost reply shows it. */
    addWithdrawRequest(request: AppWithdrawRequest): Promise<WriteEnd>;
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

/** The rows of a bare-list reply; anything else (an object, an HTML page) is no answer. */
function strictList(success: Parameters<typeof outcomeList>[0]): unknown[] {
  const { list } = success.data;
  if (Array.isArray(list)) return list;
  throw new Error('the reply is not a list');
}

/** The one wallet read in flight per store: two quick refreshes send one request. */
const walletReads = new WeakMap<SchoolData, Promise<SchoolOutcome>>();

/** The money writes under way per store, their read-backs included: a press meanwhile sends nothing. */
const moneyWrites = new WeakMap<SchoolData, WritesInFlight>();

function writesOf(store: SchoolData): WritesInFlight {
  let writes = moneyWrites.get(store);
  if (!writes) {
    writes = new WritesInFlight();
    moneyWrites.set(store, writes);
  }
  return writes;
}

function transactionList(store: SchoolData, query: string): PagedList<AppTransaction> {
  return new PagedList<AppTransaction>({
    fetchPage: (page) =>
      store.request({
        name: 'school-getSchoolTransactions',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'school/transactions/', { page, queryParam: query, signal }),
      }),
    readItem: AppTransaction.fromMap,
    onChange: () => store.notifyListeners(),
  });
}

/** The store's list of a transaction query, made (and kept under its query) on first use. */
function listOfQuery(store: SchoolData, query: string): PagedList<AppTransaction> {
  let list = store.schoolTransactionLists.get(query);
  if (!list) {
    list = transactionList(store, query);
    store.schoolTransactionLists.set(query, list);
  }
  return list;
}

/** A record of each transaction list's `pick`, keyed by its query. */
function byQuery<T>(store: SchoolData, pick: (list: PagedList<AppTransaction>) => T): Record<string, T> {
  return Object.fromEntries([...store.schoolTransactionLists].map(([query, list]) => [query, pick(list)]));
}

function clearTransactions(store: SchoolData): void {
  // A reply still on its way belongs to a list no longer held: it is dropped.
  for (const list of store.schoolTransactionLists.values()) list.clear();
  store.schoolTransactionLists = new Map();
}

function clearWallet(store: SchoolData): void {
  walletReads.delete(store);
  store.schoolWallet = null;
  store.schoolWalletLoaded = false;
  store.schoolWalletReadFailed = false;
  store.schoolCost = null;
  store.schoolCostLoaded = false;
  store.schoolCostReadFailed = false;
  clearTransactions(store);
  store.withdrawRequestList.clear();
}

export const family = defineSchoolFamily({
  init(store) {
    store.schoolTransactionLists = new Map();
    store.withdrawRequestList = new PagedList<AppWithdrawRequest>({
      fetchPage: (page) =>
        store.request({
          name: 'school-getWithdrawRequests',
          send: (rest, { auth, signal }) =>
            rest.getPaginate(auth, 'school/withdraws/', { page, queryParam: store.schoolQuery(), signal }),
        }),
      readItem: AppWithdrawRequest.fromMap,
      onChange: () => store.notifyListeners(),
    });
    clearWallet(store);
    // Back from the gateway: the school wallet's balance may have moved, so its page reads it again.
    onPaymentReturn(() => {
      if (store.isDisposed) return;
      store.schoolWalletLoaded = false;
      store.notifyListeners();
    });
    // The result page asks the server about a school top-up: the wallet, then page 1 of transactions.
    onPaymentCheck(async (transactionId, school) => {
      if (school === null || store.isDisposed || store.currentSchool?.id !== school) return null;
      await store.getSchoolWallet();
      const list = store.currentSchoolTransactionList;
      const read = await list.reload();
      if (read === null || read.kind !== 'success') return 'unknown';
      const deposit = list.items.find((t) => t.id === transactionId);
      if (!deposit) return 'unknown';
      return deposit.datePaid !== null ? 'paid' : 'unpaid';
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

    get currentSchoolTransactionList() {
      const store = this as SchoolData;
      return listOfQuery(store, store.currentSchoolTransactionsQueryParam);
    },
    get schoolTransactions() {
      return byQuery(this as SchoolData, (list) => list.items);
    },
    get schoolTransactionsPage() {
      return byQuery(this as SchoolData, (list) => list.page);
    },
    get schoolTransactionsIsEnd() {
      return byQuery(this as SchoolData, (list) => !list.hasMore);
    },
    get schoolTransactionsIsLoaded() {
      return byQuery(this as SchoolData, (list) => list.isLoaded);
    },
    get withdrawRequests() {
      return (this as SchoolData).withdrawRequestList.items;
    },
    get withdrawRequestsPage() {
      return (this as SchoolData).withdrawRequestList.page;
    },
    get withdrawRequestsIsEnd() {
      return !(this as SchoolData).withdrawRequestList.hasMore;
    },
    get withdrawRequestsIsLoaded() {
      return (this as SchoolData).withdrawRequestList.isLoaded;
    },

    /**
     * Reads the current school's wallet; a read on its way is the one awaited. The balances shown
     * stay while it runs; only a list is an answer (an empty one: the school has no wallet).
     */
    getSchoolWallet(this: SchoolData): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return Promise.resolve({ kind: 'cancelled' });
      const pending = walletReads.get(this);
      if (pending) return pending;
      const read = this.request({
        name: 'school-getSchoolWallet',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, 'school/wallets/', { queryParam: `school=${school.id}`, signal }),
        apply: (success) => {
          const first = strictList(success)[0];
          this.schoolWallet = isJsonMap(first) ? AppSchoolWallet.fromMap(first) : null;
          this.schoolWalletLoaded = true;
          this.schoolWalletReadFailed = false;
          this.notifyListeners();
        },
      }).then((outcome) => {
        if (walletReads.get(this) === read) walletReads.delete(this);
        if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
          this.schoolWalletReadFailed = !this.schoolWalletLoaded;
          this.notifyListeners();
        }
        return outcome;
      });
      walletReads.set(this, read);
      this.notifyListeners();
      return read;
    },

    /** A wallet read is on its way. */
    get schoolWalletReading() {
      return walletReads.has(this as SchoolData);
    },

    async getSchoolCost(this: SchoolData): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      this.schoolCostLoaded = false;
      this.schoolCostReadFailed = false;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'school-getSchoolCost',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, 'school/costs/', { queryParam: `school=${school.id}`, signal }),
        apply: (success) => {
          const first = strictList(success)[0];
          this.schoolCost = isJsonMap(first) ? AppSchoolCost.fromMap(first) : null;
          this.schoolCostLoaded = true;
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        this.schoolCostReadFailed = true;
        this.notifyListeners();
      }
      return outcome;
    },

    /** Page 1 of the current query (`isRefresh`, the default) or its next page; a read pending sends nothing more. */
    async getSchoolTransactions(this: SchoolData, { isRefresh = true } = {}) {
      if (!this.currentSchool) return null;
      const list = this.currentSchoolTransactionList;
      return isRefresh ? list.reload() : list.loadMore();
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
      clearTransactions(this);
      this.notifyListeners();
    },

    async addTransaction(this: SchoolData, amount: number, balance: string | null): Promise<AddTransactionResult> {
      const school = this.currentSchool;
      if (!school) return { error: WALLET_FAILURE_TEXT };
      const body = { amount, school: school.id, ...(balance !== null ? { school_balance: balance } : {}) };
      const before = new Set(this.currentSchoolTransactionList.items.map((t) => t.id));
      const outcome = await this.request({
        name: 'school-addTransaction',
        readBack: () => this.getSchoolTransactions(),
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/transactions/', { signal }),
      });
      if (outcome.kind === 'unsettled') {
        // The deposit the lost reply would have named: a new unpaid one of this amount and balance.
        const made = this.currentSchoolTransactionList.items.find(
          (t) =>
            !before.has(t.id) &&
            t.isDeposit &&
            t.datePaid === null &&
            t.amount === amount &&
            t.schoolBalance === (balance ?? 'Main'),
        );
        return made ? { id: made.id } : { error: walletRefusalText(outcome) };
      }
      if (outcome.kind !== 'success') return { error: walletRefusalText(outcome) };
      const id = outcomeObject(outcome).id;
      await this.getSchoolTransactions();
      this.notifyListeners();
      // A reply without a usable id cannot be paid: say so rather than open a payment for nothing.
      return typeof id === 'number' && Number.isInteger(id) ? { id } : { error: WALLET_FAILURE_TEXT };
    },

    transferWallet(this: SchoolData, origin: string, destination: string, amount: number): Promise<WriteEnd> {
      return writesOf(this).run('transferWallet', () => sendTransfer(this, origin, destination, amount));
    },

    async getWithdrawRequests(this: SchoolData, { isRefresh = true } = {}) {
      if (!this.currentSchool) return null;
      return isRefresh ? this.withdrawRequestList.reload() : this.withdrawRequestList.loadMore();
    },

    addWithdrawRequest(this: SchoolData, request: AppWithdrawRequest): Promise<WriteEnd> {
      return writesOf(this).run('addWithdrawRequest', () => sendWithdraw(this, request));
    },
  },
});

/**
 * Moves credit between two balances of the school wallet. A lost reply reads the balances, the
 * transactions shown and the origin's withdrawals again: the move took when the last holds its row
 * (the amount out of the origin, since the press). The balances alone would not say: one may have
 * moved for another reason since it was read.
 */
async function sendTransfer(store: SchoolData, origin: string, destination: string, amount: number): Promise<WriteEnd> {
  {
    const wallet = store.schoolWallet;
    const school = store.currentSchool;
    if (!wallet || !school) return writeFailed(WALLET_FAILURE_TEXT);
    const pressedAt = Date.now();
    const shown = store.currentSchoolTransactionList;
    const outOfOrigin = listOfQuery(store, transactionQuery(school.id, origin, false));
    const heldBefore = heldIds(outOfOrigin);
    let listed = false;
    const outcome = await store.request({
      name: 'school-transferWallet',
      // The balances ("مبلغ قابل برداشت" among them), the first page shown and the origin's withdrawals.
      readBack: async () => {
        const reads = await Promise.all([
          store.getSchoolWallet(),
          outOfOrigin.reload(),
          ...(shown === outOfOrigin ? [] : [shown.reload()]),
        ]);
        listed = reads[1]?.kind === 'success';
      },
      send: (rest, { auth, signal }) =>
        rest.create(auth, { amount, origin, destination }, ManagementEndpoints.walletTransfer(wallet.id), {
          signal,
        }),
      apply: (success) => {
        const updated = outcomeObject(success).wallet;
        if (isJsonMap(updated)) store.schoolWallet = AppSchoolWallet.fromMap(updated);
      },
    });
    if (outcome.kind === 'unsettled') {
      const made = newMoneyRow(outOfOrigin.items, {
        amount,
        pressedAt,
        heldBefore,
        fits: (t) => !t.isDeposit && t.schoolBalance === origin,
      });
      return writeUnsettled(listed && made !== null);
    }
    if (outcome.kind !== 'success') {
      const detail = outcome.kind === 'refused' ? outcomeObject(outcome).detail : undefined;
      return writeFailed(typeof detail === 'string' ? detail : WALLET_FAILURE_TEXT);
    }
    await store.getSchoolTransactions({ isRefresh: true });
    store.notifyListeners();
    return WRITE_DONE;
  }
}

/**
 * Asks for a payout. A lost reply reads the balance and the first page of payouts again: the
 * request took when that page holds it (its amount, balance and account, in process, dated since
 * the press).
 */
async function sendWithdraw(store: SchoolData, request: AppWithdrawRequest): Promise<WriteEnd> {
  const school = store.currentSchool;
  if (!school) return writeFailed(WALLET_FAILURE_TEXT);
  const pressedAt = Date.now();
  let listed = false;
  const outcome = await store.request({
    name: 'school-addWithdrawRequest',
    // The balance ("مبلغ قابل برداشت") and the first page of payouts.
    readBack: async () => {
      const [, read] = await Promise.all([store.getSchoolWallet(), store.getWithdrawRequests()]);
      listed = read?.kind === 'success';
    },
    send: (rest, { auth, signal }) => rest.create(auth, request.toMapAdd(school), 'school/withdraws/', { signal }),
    apply: (success) => {
      const list = store.withdrawRequestList;
      // The new request heads the list at once, without a read.
      list.items = [AppWithdrawRequest.fromMap(outcomeObject(success)), ...list.items];
      store.notifyListeners();
    },
  });
  if (outcome.kind === 'unsettled') {
    const made = newMoneyRow(store.withdrawRequestList.items, {
      amount: request.amount,
      pressedAt,
      heldBefore: null,
      fits: (r) =>
        r.shebaNumber === request.shebaNumber && r.schoolBalance === request.schoolBalance && r.status === 'InProcess',
    });
    return writeUnsettled(listed && made !== null);
  }
  if (outcome.kind !== 'success') return writeFailed(walletRefusalText(outcome));
  // The server holds the amount until the payout is decided: the balance reads it.
  void store.getSchoolWallet();
  return WRITE_DONE;
}
