import { AppQueueResponse } from '../backend/rest/app-queue-response';
import type { FilesMap } from '../backend/rest/multipart';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { boundToCurrentSession, sessionPort } from '../backend/rest/session-port';
import { type FileStore, fileStore } from '../platform/file-store';
import { logError, logPlain, logWhite } from '../platform/log/dev-log';
import { errorText } from '../platform/log/error-text';
import { isDeviceOffline } from '../platform/network';
import { preferences } from '../platform/preferences';
import { ChangeNotifier } from '../shared/store/change-notifier';
import { AppSpecialQueue, QUEUE_FILES_DIR, QueueFileCopy } from './app-special-queue';
import { CancelableOperation } from './cancelable-operation';
import { GENERIC_FAILURE_TEXT, NO_CONNECTION_TEXT, TIMED_OUT_TEXT } from './outcome-text';
import { type RequestOutcome, request } from './request';
import type { SpecialQueueContext } from './special-queue-context';
import {
  type SpecialQueueForm,
  type SpecialQueueVerdict,
  specialQueueFormMap,
  specialQueuefunctionMap,
  specialQueueProbeMap,
} from './special-queue-functions';

export const QUEUE_SPECIALS_KEY = 'queue-specials';
const REFUSED_FALLBACK = 'بارگذاری انجام نشد.';

type Ending = RequestOutcome | { kind: 'removed' };

export interface SpecialQueueOptions {
  rest?: RestAPIQueue;
  files?: () => FileStore;
}

/**
 * The persistent upload queue: one upload at a time, in list order, each only while the account
 * that made it is current. The list is stored under "queue-specials" after every change, with
 * copies of its files in the documents directory, so it survives a restart.
 */
export class SpecialQueue extends ChangeNotifier {
  /** Every account's entries, in order. */
  specialQueues: AppSpecialQueue[] = [];
  isSpecialBusy = false;
  /** The running upload's operation by entry uid. */
  readonly specialOperations = new Map<string, CancelableOperation<Ending>>();
  private context: SpecialQueueContext | null = null;
  private unsubscribeAccounts: (() => void) | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly rest: RestAPIQueue;
  private readonly files: () => FileStore;

  constructor(options: SpecialQueueOptions = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    this.files = options.files ?? fileStore;
  }

  /** The current account's entries, in order: what the bar and the sheet show. */
  get visibleQueues(): AppSpecialQueue[] {
    const owner = this.context?.currentOwner() ?? null;
    if (owner === null) return [];
    return this.specialQueues.filter((entry) => entry.owner === owner);
  }

  get showQueueBar(): boolean {
    return this.visibleQueues.length > 0;
  }

  /** Set by the role main screen shown now; null when it leaves. */
  setContext(context: SpecialQueueContext | null): void {
    if (context === this.context) return;
    this.unsubscribeAccounts?.();
    this.unsubscribeAccounts = null;
    this.context = context;
    if (context) {
      this.unsubscribeAccounts = context.onAccountsChanged(() => this.accountsChanged());
      this.accountsChanged();
    }
    this.notifyListeners();
  }

  get hasContext(): boolean {
    return this.context !== null;
  }

  addToSpecialQueue(entry: AppSpecialQueue): void {
    if (entry.owner === null) entry.owner = this.context?.currentOwner() ?? null;
    const others = this.specialQueues.filter((item) => item.uid !== entry.uid);
    if (others.some((item) => item.errorMessage !== null)) {
      this.specialQueues = [
        ...others.filter((item) => item.errorMessage === null),
        entry,
        ...others.filter((item) => item.errorMessage !== null),
      ];
    } else this.specialQueues = [...others, entry];
    this.changed();
    void this.checkSpecialQueue();
  }

  errorFromSpecialQueue(entry: AppSpecialQueue): void {
    // "No internet" only when the device has no network; else the server did not answer in time.
    this.markFailed(entry, isDeviceOffline() ? NO_CONNECTION_TEXT : GENERIC_FAILURE_TEXT, false);
  }

  /**
   * The server said no: the entry stays, last, with the server's reason, until the user sends it
   * again, opens its form again or discards it.
   */
  refuseFromSpecialQueue(entry: AppSpecialQueue, reason: string): void {
    this.markFailed(entry, reason, true);
  }

  private markFailed(entry: AppSpecialQueue, reason: string, refused: boolean): void {
    entry.errorMessage = reason;
    entry.refused = refused;
    if (this.specialQueues.includes(entry))
      this.specialQueues = [...this.specialQueues.filter((item) => item !== entry), entry];
    void this.specialOperations.get(entry.uid)?.cancel();
    this.changed();
  }

  /** Ends the entry: cancels its upload, drops it from the list and deletes its copies. */
  removeFromSpecialQueue(entry: AppSpecialQueue): void {
    const had = this.specialQueues.some((item) => item.uid === entry.uid);
    this.specialQueues = this.specialQueues.filter((item) => item.uid !== entry.uid);
    void this.specialOperations.get(entry.uid)?.cancel();
    if (!had) return;
    this.changed();
    void this.deleteCopies(entry);
  }

  reloadSpecialQueue(entry: AppSpecialQueue): void {
    entry.errorMessage = null;
    entry.refused = false;
    this.addToSpecialQueue(entry);
  }

  /** Whether the entry's form can be opened again with what it held. */
  canOpenForm(entry: AppSpecialQueue): boolean {
    return entry.form !== null && specialQueueFormMap.has(entry.id);
  }

  /**
   * What to push to open the entry's form again, filled with what it held; null when it cannot be.
   * The entry stays until the form sends it anew (replacing it) or the user discards it.
   */
  async openForm(entry: AppSpecialQueue): Promise<SpecialQueueForm | null> {
    const open = specialQueueFormMap.get(entry.id);
    const context = this.context;
    if (!open || !context || entry.form === null) return null;
    try {
      return await open(context, entry);
    } catch (error) {
      logError(`the form of ${entry.id} was not opened again: ${errorText(error)}`);
      return null;
    }
  }

  /** The upload loop. */
  async checkSpecialQueue(): Promise<void> {
    if (this.specialQueues.length === 0 || this.isSpecialBusy || this.isDisposed) return;
    const context = this.context;
    if (!context) {
      logError('Context is null. Cannot process special queue.');
      return;
    }
    const mine = this.visibleQueues;
    const head = mine[0];
    if (!head) return;
    if (head.errorMessage !== null) {
      if (mine.some((item) => item.errorMessage === null)) this.addToSpecialQueue(head);
      return;
    }
    this.isSpecialBusy = true;
    try {
      await this.upload(head);
    } catch (error) {
      logPlain(`error in ${head.id} special queue Timeout`);
      logPlain(errorText(error, { withName: true }));
      this.errorFromSpecialQueue(head);
    } finally {
      this.isSpecialBusy = false;
    }
    void this.checkSpecialQueue();
  }

  /** Reads the stored list; an entry that cannot be read is dropped and the others are kept. */
  getSpecialQueuesFromCache(): void {
    const stored = preferences().getStringList(QUEUE_SPECIALS_KEY) ?? [];
    const restored: AppSpecialQueue[] = [];
    for (const text of stored) {
      try {
        const entry = AppSpecialQueue.fromCache(JSON.parse(text) as unknown, this.files());
        if (!restored.some((item) => item.uid === entry.uid)) restored.push(entry);
      } catch (error) {
        logError(`stored upload dropped: ${errorText(error)}`);
      }
    }
    this.specialQueues = restored;
    void this.sweepCopies();
  }

  /** Deletes copies that no entry of the list points at (an entry dropped at restore, a crash mid-removal). */
  private async sweepCopies(): Promise<void> {
    try {
      const store = this.files();
      for (const path of await store.list(QUEUE_FILES_DIR)) {
        if (this.specialQueues.some((entry) => path.startsWith(entry.copyPrefix))) continue;
        await store.remove(path);
      }
    } catch (error) {
      logError(`left-over upload copies not deleted: ${errorText(error)}`);
    }
  }

  /**
   * Writes the list as it stands when this save's turn comes. Saves run one after another, so the
   * last write is always of the latest list.
   */
  saveSpecialQueuesToCache(): Promise<void> {
    const run = this.saving.then(async () => {
      const texts: string[] = [];
      for (const entry of [...this.specialQueues]) {
        try {
          texts.push(JSON.stringify(await entry.toMapCache(this.files())));
        } catch (error) {
          // A file that cannot be copied cannot be sent after a restart either; the entry stays in memory.
          logError(`upload ${entry.id} not stored: ${errorText(error)}`);
        }
      }
      if (this.isDisposed) return;
      await preferences().set(QUEUE_SPECIALS_KEY, texts);
    });
    this.saving = run.catch((error: unknown) => logError(`queue-specials not saved: ${errorText(error)}`));
    return this.saving;
  }

  override dispose(): void {
    this.unsubscribeAccounts?.();
    for (const operation of this.specialOperations.values()) void operation.cancel();
    super.dispose();
  }

  private changed(): void {
    this.notifyListeners();
    void this.saveSpecialQueuesToCache();
  }

  /** Entries of accounts that are no longer signed in go with them. */
  private accountsChanged(): void {
    const listed = this.context?.listedOwners() ?? null;
    if (listed) {
      for (const entry of this.specialQueues.filter((item) => item.owner === null || !listed.includes(item.owner)))
        this.removeFromSpecialQueue(entry);
    }
    this.notifyListeners();
    void this.checkSpecialQueue();
  }

  private async deleteCopies(entry: AppSpecialQueue): Promise<void> {
    try {
      // Wait for a save that may still be writing this entry's copies.
      await this.saving;
      const store = this.files();
      for (const path of await store.list(entry.copyPrefix)) await store.remove(path);
    } catch (error) {
      logError(`copies of ${entry.id} not deleted: ${errorText(error)}`);
    }
  }

  private async filesForm(entry: AppSpecialQueue): Promise<FilesMap | undefined> {
    if (!entry.fileMap) return undefined;
    const form: FilesMap = {};
    for (const [field, file] of Object.entries(entry.fileMap)) {
      // The server sees the original file's name, not the copy's.
      form[field] =
        file instanceof QueueFileCopy ? new File([await file.readBytes()], file.fileName, { type: '' }) : file;
    }
    return form;
  }

  /** The probe's verdict on an upload whose reply was lost; "unknown" without a probe or a context. */
  private async verdict(entry: AppSpecialQueue): Promise<SpecialQueueVerdict> {
    const probe = specialQueueProbeMap.get(entry.id);
    const context = this.context;
    if (!probe || !context) return 'unknown';
    try {
      return await probe.taken(context, entry, entry.probe);
    } catch (error) {
      logError(`upload ${entry.id} not looked for: ${errorText(error)}`);
      return 'unknown';
    }
  }

  /**
   * A lost reply: the server is read again before anything else (`known`: it was, by the request's
   * read-back). Taken, the entry ends as done; not there, it waits as unsent; not known either, it
   * waits for the user, who sends it again only after the server has been read again.
   */
  private async settleLost(entry: AppSpecialQueue, known: SpecialQueueVerdict | null = null): Promise<void> {
    entry.notKnown = true;
    const verdict = known ?? (await this.verdict(entry));
    if (verdict === 'taken') {
      this.removeFromSpecialQueue(entry);
      return;
    }
    if (verdict === 'absent') {
      entry.notKnown = false;
      this.errorFromSpecialQueue(entry);
    } else this.markFailed(entry, TIMED_OUT_TEXT, false);
  }

  private async upload(entry: AppSpecialQueue): Promise<void> {
    const probe = specialQueueProbeMap.get(entry.id);
    // Without a probe the user's retry is the decision to send again.
    if (entry.notKnown && probe) {
      // The last send may have arrived: sending again must not make it twice.
      const verdict = await this.verdict(entry);
      if (verdict === 'taken') {
        this.removeFromSpecialQueue(entry);
        return;
      }
      if (verdict === 'unknown') {
        this.markFailed(entry, TIMED_OUT_TEXT, false);
        return;
      }
      entry.notKnown = false;
    }
    if (probe && this.context) {
      try {
        entry.probe = await probe.before(this.context, entry);
      } catch (error) {
        logError(`upload ${entry.id} not noted: ${errorText(error)}`);
        entry.probe = null;
      }
      // Until its reply is read the upload may have arrived: a restart meanwhile looks first.
      entry.notKnown = true;
      void this.saveSpecialQueuesToCache();
    }
    const controller = new AbortController();
    // An upload makes what it sends (a product, a batch of questions): sent again it makes them
    // twice. A lost reply has the kind's probe read the server; without one it stays not known,
    // and the entry waits for the user.
    let lost: SpecialQueueVerdict | null = null;
    const declaration =
      probe && this.context
        ? {
            readBack: async () => {
              lost = await this.verdict(entry);
            },
          }
        : { cannotReadBack: true as const };
    const sent = request(null, {
      name: entry.id,
      timeout: entry.timeout,
      // The token steps are bound to the entry's account (current now); a reply that arrives after
      // a switch still ends the entry, since the server has taken the upload.
      auth: boundToCurrentSession(sessionPort()),
      sessionBound: false,
      ...declaration,
      send: async ({ auth, signal }) => {
        signal.onAbort(() => controller.abort());
        const filesMap = await this.filesForm(entry);
        const options = { signal: controller.signal, filesMap };
        return entry.requestType === 'create'
          ? this.rest.create(auth, entry.dataMap, entry.endpoint, options)
          : this.rest.update(auth, entry.dataMap, null, entry.endpoint, {
              ...options,
              filesMap: filesMap ? { ...filesMap } : undefined,
            });
      },
    });
    const operation = CancelableOperation.fromPromise<Ending>(sent, () => controller.abort());
    this.specialOperations.set(entry.uid, operation);
    logWhite(`${this.specialQueues.length} special queue is on process: ${entry.id}`);
    const ending = await operation.valueOrCancellation({ kind: 'removed' } as Ending);
    if (this.specialOperations.get(entry.uid) === operation) this.specialOperations.delete(entry.uid);
    await this.handleEnding(entry, ending, lost);
  }

  private async handleEnding(
    entry: AppSpecialQueue,
    ending: Ending,
    lost: SpecialQueueVerdict | null = null,
  ): Promise<void> {
    switch (ending.kind) {
      case 'removed':
        logPlain(`cancel ${entry.id} queue`);
        this.removeFromSpecialQueue(entry);
        return;
      case 'cancelled':
        // The account changed while it was sent: it waits until its account is current again.
        logPlain(`cancel ${entry.id} queue`);
        return;
      case 'timed-out':
      case 'unsettled':
      case 'client-failure':
        logPlain(`error in ${entry.id} special queue Timeout`);
        logPlain(ending.kind);
        await this.settleLost(entry, ending.kind === 'unsettled' ? lost : null);
        return;
      case 'no-connection':
        logError('no internet connection');
        entry.notKnown = false;
        this.errorFromSpecialQueue(entry);
        return;
      case 'success':
        this.complete(entry, toReply(ending));
        this.removeFromSpecialQueue(entry);
        return;
      case 'refused': {
        entry.notKnown = false;
        if (ending.status >= 400 && ending.status <= 599) {
          logPlain(`error in ${entry.id} queue : status code: ${ending.status}`);
          logError(JSON.stringify(ending.data));
        } else logWhite('else happened', 'Queue');
        // The server said no: the user learns why, and nothing that was sent is lost.
        const reason = ending.message ?? REFUSED_FALLBACK;
        this.context?.showSnackBar(`${entry.name}: ${reason}`, true);
        this.refuseFromSpecialQueue(entry, reason);
        return;
      }
    }
  }

  /** Starts the entry's completion function; the loop does not wait for it. */
  private complete(entry: AppSpecialQueue, reply: AppQueueResponse): void {
    const name = entry.onComplete;
    if (!name) return;
    const run = specialQueuefunctionMap.get(name);
    const context = this.context;
    if (!run || !context) {
      const text = `Function ${name} not found`;
      context?.showSnackBar(text, true);
      logError(text);
      return;
    }
    try {
      const result = run(context, reply);
      if (result instanceof Promise) result.catch((error: unknown) => this.logCompletionFailure(entry, error));
    } catch (error) {
      this.logCompletionFailure(entry, error);
    }
  }

  private logCompletionFailure(entry: AppSpecialQueue, error: unknown): void {
    logPlain(`error in ${entry.id} queue (onComplete)`);
    logPlain(errorText(error, { withName: true }));
  }
}

function toReply(outcome: Extract<RequestOutcome, { kind: 'success' }>): AppQueueResponse {
  return new AppQueueResponse(outcome.data, outcome.status);
}
