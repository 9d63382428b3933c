import type { AppSession } from '../../auth/models/app-session';
import type { AuthData } from '../../auth/providers/auth-data';
import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { failureText, refusalReason } from '../../queue/outcome-text';
import { PagedList } from '../../queue/paged-list';
import {
  type NoDeclaration,
  outcomeObject,
  type ReadSpec,
  type RequestOutcome,
  request,
  type WriteDeclaration,
  type WriteSpec,
} from '../../queue/request';
import { WRITE_DONE, type WriteEnd, writeFailed, writeUnsettled } from '../../queue/write-end';
import { WritesInFlight } from '../../queue/writes-in-flight';
import { AppTransaction } from '../../records/money/app-school-wallet';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { heldIds, newMoneyRow } from '../../records/money/new-money-row';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { onPaymentCheck, type PaymentState } from '../../shared/store/payment-return';
import { storeCode } from '../../shared/store/provider';
import { isJsonInteger } from '../../shared/utils/integers';
import { AppWallet } from '../models/app-wallet';
import type { AppWalletOTP } from '../models/app-wallet-otp';
import { GATEWAY_FAILURE_TEXT } from '../payment/app-pay';
import { WalletEndpoints } from '../rest-endpoints';
import { createdChildWallet, missingChildWalletIds, placeChildWallet } from './child-wallets';
import { walletDataKey } from './wallet-data-key';

const WALLET_TIMEOUT_SECONDS = 20;
export const WALLET_FAILURE_TEXT = 'مشکلی پیش آمده است';
/** How long the payment result waits for the account to be taken up after the app started afresh. */
const SESSION_WAIT_MS = 15_000;
export const CREATE_CHILD_WALLET_FAILURE_TEXT = 'ساخت کیف پول با مشکل مواجه شد';
export const INVALID_CHILD_TEXT = 'فرزند نامعتبر است';

/** What creating a deposit gave: the transaction's id for the payment, or the text to show. */
export type AddTransactionResult =
  | { readonly id: number }
  | { readonly error: string }
  /** Not known whether the deposit was made, and the first page read shows none: the form stays. */
  | { readonly unsettled: string };

/**
 * The signed-in user's own wallet, for every role: its balance, transactions and payout requests,
 * and for a parent the children's wallets. Cleared while signed out; the wallet is read once per
 * newly current session, the lists when a page asks for them.
 */
export class WalletData extends SessionBoundStore<AuthData> {
  /** The first load of the current session is running. */
  isLoading = false;
  wallet: AppWallet | null = null;
  /** A wallet read answered since the store was cleared (with or without a wallet). */
  isWalletLoaded = false;
  /** The last wallet read failed and none has answered since the store was cleared. */
  walletReadFailed = false;
  /** Filled by nothing yet; emptied with the rest. */
  walletOTPs: AppWalletOTP[] = [];
  childrenWallets: AppWallet[] = [];
  /** The last read of the children's wallets has ended, well or not. */
  isChildrenWalletsLoaded = false;
  /** A read of the children's wallets succeeded since the store was cleared. */
  childrenWalletsRead = false;
  /** The last read of the children's wallets failed, and none has succeeded since the store was cleared. */
  childrenWalletsFailed = false;
  creatingChildWalletIds = new Set<string>();
  isEnsuringChildrenWallets = false;

  readonly rest: RestAPIQueue;
  readonly transactionList: PagedList<AppTransaction>;
  readonly withdrawRequestList: PagedList<AppWithdrawRequest>;
  private walletRead: Promise<void> | null = null;
  private childrenRead: Promise<void> | null = null;
  private readonly stopPaymentCheck: () => void;

  /** The money writes under way, their read-backs included: a press meanwhile sends nothing. */
  readonly writes = new WritesInFlight();

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    this.transactionList = this.pagedList('transaction-getList', WalletEndpoints.transactions, AppTransaction.fromMap);
    this.withdrawRequestList = this.pagedList(
      'withdrawRequest-getList',
      WalletEndpoints.withdrawRequests,
      AppWithdrawRequest.fromMap,
    );
    this.stopPaymentCheck = onPaymentCheck((id, school) =>
      school === null ? this.paymentState(id) : Promise.resolve(null),
    );
  }

  private pagedList<T>(name: string, path: string, readItem: (json: JsonMap) => T): PagedList<T> {
    return new PagedList<T>({
      fetchPage: (page) => this.send(name, ({ auth, signal }) => this.rest.getPaginate(auth, path, { page, signal })),
      readItem,
      // The server ends its pages with a 404 (or a null "next").
      emptyPageEnds: true,
      onChange: () => this.notifyListeners(),
    });
  }

  // ---- the Part's names of the lists' state

  get authData(): AuthData | null {
    return this.auth;
  }

  /** The session the store last loaded for; none while signed out. */
  get loadedSession(): AppSession | null {
    const session = this.auth?.currentUserSession ?? null;
    return session && session.id === this.sessionId ? session : null;
  }

  get transactions(): readonly AppTransaction[] {
    return this.transactionList.items;
  }
  get transactionsPage(): number {
    return this.transactionList.page;
  }
  get transactionsIsEnd(): boolean {
    return !this.transactionList.hasMore;
  }
  get transactionsIsLoaded(): boolean {
    return this.transactionList.isLoaded;
  }
  get withdrawRequests(): readonly AppWithdrawRequest[] {
    return this.withdrawRequestList.items;
  }
  get withdrawRequestsPage(): number {
    return this.withdrawRequestList.page;
  }
  get withdrawRequestsIsEnd(): boolean {
    return !this.withdrawRequestList.hasMore;
  }
  get withdrawRequestsIsLoaded(): boolean {
    return this.withdrawRequestList.isLoaded;
  }

  // ---- session

  protected clearData(): void {
    this.clearWalletData({ notify: false });
  }

  protected async firstLoad(): Promise<void> {
    this.isLoading = true;
    try {
      await this.getWallet();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Forgets everything read for the account. */
  clearWalletData({ notify = true }: { notify?: boolean } = {}): void {
    this.wallet = null;
    this.isWalletLoaded = false;
    this.walletReadFailed = false;
    this.walletRead = null;
    this.childrenRead = null;
    this.walletOTPs = [];
    this.childrenWallets = [];
    this.isChildrenWalletsLoaded = false;
    this.childrenWalletsRead = false;
    this.childrenWalletsFailed = false;
    this.creatingChildWalletIds = new Set();
    this.isEnsuringChildrenWallets = false;
    this.transactionList.clear();
    this.withdrawRequestList.clear();
    if (notify) this.notifyListeners();
  }

  /** A read, or a write with what it reads back. */
  private send(name: string, call: ReadSpec['send']): Promise<RequestOutcome>;
  private send(name: string, call: WriteSpec['send'], declaration: WriteDeclaration): Promise<RequestOutcome>;
  private send(
    name: string,
    call: ReadSpec['send'],
    declaration: WriteDeclaration | NoDeclaration = {},
  ): Promise<RequestOutcome> {
    return request(this.queueData, { name, timeout: WALLET_TIMEOUT_SECONDS, send: call, ...declaration });
  }

  // ---- the wallet

  /** Reads the wallet; a read already on its way is the one awaited (two taps send one request). Signed out, nothing. */
  getWallet(): Promise<void> {
    if (this.sessionId === null) return Promise.resolve();
    this.walletRead ??= this.readWallet().finally(() => {
      this.walletRead = null;
    });
    return this.walletRead;
  }

  private async readWallet(): Promise<void> {
    this.notifyListeners();
    const outcome = await this.send('wallet-getWallet', ({ auth, signal }) =>
      this.rest.get(auth, null, WalletEndpoints.wallets, { signal }),
    );
    if (outcome.kind === 'cancelled') return;
    const list = outcome.kind === 'success' ? outcome.data.list : undefined;
    // Only a list is an answer: an HTML page or a cut-off reply is a failed read, not "no wallet".
    if (!Array.isArray(list)) {
      this.walletReadFailed = !this.isWalletLoaded;
      this.notifyListeners();
      return;
    }
    const first = list[0];
    if (isJsonMap(first)) this.wallet = AppWallet.fromMap(first);
    this.isWalletLoaded = true;
    this.walletReadFailed = false;
    this.notifyListeners();
  }

  /** The balance shown on the wallet's card (0 without a wallet). */
  get balance(): number {
    return this.wallet?.balance ?? 0;
  }

  // ---- transactions and payouts

  /** The transactions from page 1 (`isRefresh`, the default) or the next page. */
  async getTransactions({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    await (isRefresh ? this.transactionList.reload() : this.transactionList.loadMore());
  }

  async getWithdrawRequests({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    await (isRefresh ? this.withdrawRequestList.reload() : this.withdrawRequestList.loadMore());
  }

  /** Page 1 of a list failed and nothing is shown: the list says so and offers another try. */
  get transactionsFailed(): boolean {
    return this.transactionList.failure !== null && !this.transactionList.isLoaded;
  }
  get withdrawRequestsFailed(): boolean {
    return this.withdrawRequestList.failure !== null && !this.withdrawRequestList.isLoaded;
  }

  /**
   * Has the server create an unpaid deposit of `amount` (what a payment then pays), reloads the
   * transactions from page 1 and gives the new id, or the text to show.
   */
  /**
   * What the server shows of a deposit of this wallet: the wallet and the first page of
   * transactions are read, then the deposit's paid date says; unknown when it is not on the page
   * or the reads failed.
   */
  async paymentState(transactionId: number): Promise<PaymentState> {
    // Back from the gateway the app starts afresh: the account's first load comes first, or its
    // clear would drop these reads.
    if (!(await this.sessionTakenUp())) return 'unknown';
    await this.getWallet();
    const read = await this.transactionList.reload();
    if (read === null || read.kind !== 'success') return 'unknown';
    const deposit = this.transactionList.items.find((t) => t.id === transactionId);
    if (!deposit) return 'unknown';
    return deposit.datePaid !== null ? 'paid' : 'unpaid';
  }

  /** Resolves true once a session's first load has ended; false when none came within a while. */
  private sessionTakenUp(): Promise<boolean> {
    const ready = () => this.sessionId !== null && !this.isLoading;
    if (ready()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stop = this.addListener(() => {
        if (!ready()) return;
        clearTimeout(timer);
        stop();
        resolve(true);
      });
      const timer = setTimeout(() => {
        stop();
        resolve(ready());
      }, SESSION_WAIT_MS);
    });
  }

  override dispose(): void {
    this.stopPaymentCheck();
    super.dispose();
  }

  addTransaction(amount: number): Promise<AddTransactionResult> {
    return this.writes.run(
      'addTransaction',
      () => this.sendTransaction(amount),
      () => this.notifyListeners(),
    );
  }

  private async sendTransaction(amount: number): Promise<AddTransactionResult> {
    const before = new Set(this.transactionList.items.map((t) => t.id));
    const outcome = await this.send(
      'wallet-addTransaction',
      ({ auth, signal }) => this.rest.create(auth, { amount }, WalletEndpoints.transactions, { signal }),
      { readBack: () => this.getTransactions() },
    );
    if (outcome.kind === 'unsettled') {
      // The deposit the lost reply would have named: a new unpaid one of this amount on page 1.
      const made = this.transactionList.items.find(
        (t) => !before.has(t.id) && t.isDeposit && t.datePaid === null && t.amount === amount,
      );
      return made ? { id: made.id } : { unsettled: failureText(outcome) ?? GATEWAY_FAILURE_TEXT };
    }
    if (outcome.kind === 'refused') return { error: refusalReason(outcome) ?? GATEWAY_FAILURE_TEXT };
    if (outcome.kind !== 'success') return { error: GATEWAY_FAILURE_TEXT };
    await this.getTransactions();
    this.notifyListeners();
    const id = outcomeObject(outcome).id;
    return isJsonInteger(id) ? { id } : { error: GATEWAY_FAILURE_TEXT };
  }

  /**
   * Asks for a payout; done once the server took it (it then heads the list). A lost or unreadable
   * reply reads the balance and the first page of payouts again: done when that page holds the
   * request (its amount and account, in process, dated since the press).
   */
  addWithdrawRequest(withdraw: AppWithdrawRequest): Promise<WriteEnd> {
    return this.writes.run(
      'addWithdrawRequest',
      () => this.sendWithdraw(withdraw),
      () => this.notifyListeners(),
    );
  }

  private async sendWithdraw(withdraw: AppWithdrawRequest): Promise<WriteEnd> {
    const pressedAt = Date.now();
    let listed = false;
    const outcome = await this.send(
      'wallet-addWithdrawRequest',
      ({ auth, signal }) =>
        this.rest.create(auth, withdraw.toMapAdd(null), WalletEndpoints.withdrawRequests, { signal }),
      {
        readBack: async () => {
          const [, read] = await Promise.all([this.getWallet(), this.withdrawRequestList.reload()]);
          listed = read?.kind === 'success';
        },
      },
    );
    if (outcome.kind === 'unsettled') {
      const made = newMoneyRow(this.withdrawRequestList.items, {
        amount: withdraw.amount,
        pressedAt,
        heldBefore: null,
        fits: (r) => r.shebaNumber === withdraw.shebaNumber && r.status === 'InProcess',
      });
      return writeUnsettled(listed && made !== null);
    }
    if (outcome.kind !== 'success')
      return writeFailed(failureText(outcome, WALLET_FAILURE_TEXT) ?? WALLET_FAILURE_TEXT);
    let created: AppWithdrawRequest | null = null;
    try {
      created = AppWithdrawRequest.fromMap(outcomeObject(outcome));
    } catch {
      created = null;
    }
    // The server took it: an unreadable reply only costs the row, which a reload brings.
    if (created) this.seedFirst(this.withdrawRequestList, created);
    else void this.getWithdrawRequests();
    // The server holds the amount until the payout is decided.
    void this.getWallet();
    this.notifyListeners();
    return WRITE_DONE;
  }

  /** Puts `item` at the top of a list already read (a list not read yet reads it when shown). */
  private seedFirst<T>(list: PagedList<T>, item: T): void {
    if (list.isLoaded) list.seed([item, ...list.items], list.page);
  }

  // ---- children's wallets

  /** Reads the children's wallets; a read already on its way is the one awaited. */
  getChildrenWallets(): Promise<void> {
    this.childrenRead ??= this.readChildrenWallets().finally(() => {
      this.childrenRead = null;
    });
    return this.childrenRead;
  }

  private async readChildrenWallets(): Promise<void> {
    this.isChildrenWalletsLoaded = false;
    this.notifyListeners();
    const outcome = await this.send('childrenWallet-getList', ({ auth, signal }) =>
      this.rest.get(auth, null, WalletEndpoints.childrenWallets, { queryParam: 'page_size=1000', signal }),
    );
    if (outcome.kind === 'cancelled') return;
    const list = outcome.kind === 'success' ? outcome.data.list : undefined;
    if (Array.isArray(list)) {
      const wallets: AppWallet[] = [];
      for (const item of list) if (isJsonMap(item)) wallets.push(AppWallet.fromMap(item));
      this.childrenWallets = wallets;
      this.childrenWalletsRead = true;
      this.childrenWalletsFailed = false;
    } else {
      this.childrenWalletsFailed = !this.childrenWalletsRead;
    }
    this.isChildrenWalletsLoaded = true;
    this.notifyListeners();
  }

  walletForChildUser(childUserId: string): AppWallet | null {
    return this.childrenWallets.find((wallet) => wallet.user !== null && wallet.user.id === childUserId) ?? null;
  }

  isCreatingChildWallet(childUserId: string): boolean {
    return this.creatingChildWalletIds.has(childUserId);
  }

  /** Creates a child's wallet; null when done (or nothing to do), else the text to show. */
  async createChildWallet(childUserId: string): Promise<string | null> {
    if (childUserId === '') return INVALID_CHILD_TEXT;
    if (this.walletForChildUser(childUserId) || this.creatingChildWalletIds.has(childUserId)) return null;
    this.creatingChildWalletIds = new Set([...this.creatingChildWalletIds, childUserId]);
    this.notifyListeners();
    const outcome = await this.send(
      `wallet-createChildWallet-${childUserId}`,
      ({ auth, signal }) => this.rest.create(auth, { user: childUserId }, WalletEndpoints.childrenWallets, { signal }),
      { readBack: () => this.getChildrenWallets() },
    );
    const rest = new Set(this.creatingChildWalletIds);
    rest.delete(childUserId);
    this.creatingChildWalletIds = rest;
    if (outcome.kind !== 'success') {
      this.notifyListeners();
      if (outcome.kind === 'refused') {
        const detail = outcomeObject(outcome).detail;
        return typeof detail === 'string' && detail.trim() ? detail : CREATE_CHILD_WALLET_FAILURE_TEXT;
      }
      return failureText(outcome, CREATE_CHILD_WALLET_FAILURE_TEXT);
    }
    const created = createdChildWallet(outcomeObject(outcome));
    if (created) {
      const wallet = AppWallet.fromMap(created);
      if (!this.childrenWallets.some((listed) => listed.id === wallet.id)) {
        this.childrenWallets = [...this.childrenWallets, wallet];
      }
    }
    this.notifyListeners();
    return null;
  }

  /** Creates the missing wallets of `childUserIds` one after another, then reads the list again; the last failure's text. */
  async ensureChildrenWallets(childUserIds: readonly string[]): Promise<string | null> {
    if (this.isEnsuringChildrenWallets) return null;
    const missing = missingChildWalletIds(childUserIds, this.childrenWallets);
    if (missing.length === 0) return null;
    this.isEnsuringChildrenWallets = true;
    this.notifyListeners();
    let result: string | null = null;
    try {
      for (const id of missing) {
        const message = await this.createChildWallet(id);
        if (message !== null) result = message;
      }
      await this.getChildrenWallets();
    } finally {
      this.isEnsuringChildrenWallets = false;
      this.notifyListeners();
    }
    return result;
  }

  /**
   * Moves `amount` from the wallet to a child's; null once moved, else the text to show. A move
   * answered 2xx is a move even when its reply cannot be read: the wallet, the children's wallets
   * and the transactions are then read again.
   */
  transferWallet(childWallet: AppWallet, amount: number): Promise<WriteEnd> {
    // One transfer at a time: a press while one (or its read-back) runs is handed that one.
    return this.writes.run(
      'transferWallet',
      () => this.sendTransfer(childWallet, amount),
      () => this.notifyListeners(),
    );
  }

  private async sendTransfer(childWallet: AppWallet, amount: number): Promise<WriteEnd> {
    const pressedAt = Date.now();
    const heldBefore = heldIds(this.transactionList);
    let listed = false;
    const outcome = await this.send(
      'wallet-transferWallet',
      ({ auth, signal }) =>
        this.rest.create(auth, { amount }, WalletEndpoints.childrenWalletsTransfer(childWallet.id), { signal }),
      {
        readBack: async () => {
          const [, , read] = await Promise.all([
            this.getWallet(),
            this.getChildrenWallets(),
            this.transactionList.reload(),
          ]);
          listed = read?.kind === 'success';
        },
      },
    );
    if (outcome.kind === 'unsettled') {
      // The move's own row on the wallet's first page: a withdrawal of the amount, since the press.
      const made = newMoneyRow(this.transactionList.items, {
        amount,
        pressedAt,
        heldBefore,
        fits: (t) => !t.isDeposit,
      });
      return writeUnsettled(listed && made !== null);
    }
    if (outcome.kind !== 'success') {
      if (outcome.kind === 'refused') {
        const detail = outcomeObject(outcome).detail;
        return writeFailed(typeof detail === 'string' && detail.trim() ? detail : WALLET_FAILURE_TEXT);
      }
      return writeFailed(failureText(outcome, WALLET_FAILURE_TEXT) ?? WALLET_FAILURE_TEXT);
    }
    if (!this.applyTransfer(outcomeObject(outcome))) {
      await Promise.all([this.getWallet(), this.getChildrenWallets(), this.getTransactions()]);
    }
    this.notifyListeners();
    return WRITE_DONE;
  }

  /** Takes a transfer's reply in; false when some part of it does not read. */
  private applyTransfer(data: JsonMap): boolean {
    if (!isJsonMap(data.wallet) || !isJsonMap(data.child_wallet) || !isJsonMap(data.transaction)) return false;
    let transaction: AppTransaction;
    try {
      transaction = AppTransaction.fromMap(data.transaction);
    } catch {
      return false;
    }
    this.wallet = AppWallet.fromMap(data.wallet);
    this.childrenWallets = placeChildWallet(this.childrenWallets, AppWallet.fromMap(data.child_wallet));
    this.seedFirst(this.transactionList, transaction);
    return true;
  }
}

// Made known under its light key as this module loads.
storeCode(walletDataKey, WalletData, () => new WalletData());
