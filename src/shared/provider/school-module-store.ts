import type { JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { unsettledWriteText } from '../../queue/outcome-text';
import type { QueueData } from '../../queue/queue-data';
import { readEachItem } from '../../queue/reply-reading';
import { SchoolModuleClient } from '../../queue/school-module-client';
import { ChangeNotifier } from '../store/change-notifier';
import { type SessionSource, schoolScopeKey } from './session-bound-store';

/** The session store as a school add-on store uses it: whether someone is signed in, and the token port. */
export type SchoolModuleSession = SessionSource & SessionPort;

/** What a school add-on store reads of the school scope: the current school and the rights. */
export interface SchoolModuleSchool {
  readonly currentSchool: { readonly id: number } | null;
  hasReadPermission(key: string): boolean;
  hasWritePermission(key: string): boolean;
}

/** One list of a store, read whole, with how its reads went since the store last emptied it. */
export class ListRead<T> {
  rows: readonly T[] = [];
  /** A read has finished, either way; false again while a read runs. */
  loaded = false;
  /** The last read that finished failed. */
  failed = false;
  /** A read has succeeded: the rows were read, even when a later read failed. */
  succeeded = false;
  /** Reads on their way. */
  reading = 0;

  /** Never read, and no read on its way: what a page reads when it opens. */
  get unread(): boolean {
    return !this.loaded && this.reading === 0;
  }

  reset(): void {
    this.rows = [];
    this.loaded = false;
    this.failed = false;
    this.succeeded = false;
    this.reading = 0;
  }
}

/** What a list shows: the indicator, the failure with "تلاش مجدد", or its rows (or its empty text). */
export type ListPhase = 'loading' | 'failed' | 'ready';

export function listPhase(list: Pick<ListRead<unknown>, 'loaded' | 'failed' | 'succeeded'>): ListPhase {
  if (list.succeeded) return 'ready';
  if (!list.loaded) return 'loading';
  return list.failed ? 'failed' : 'ready';
}

/**
 * The base of a school add-on's store (the buffet, the library): its lists belong to `SchoolData`'s
 * current school and are read through a `SchoolModuleClient` of that school.
 *
 * - `updater` follows the session and the current school: signed out or without a school the lists
 *   are emptied; another school empties them and, once the account has read any of them, reads
 *   them all again for it (`reloadAll`, once the hook has returned); the same school again does
 *   nothing. A service never opened costs no request at sign-in.
 * - A reply to a request made for a school (or account) that is no longer current is dropped.
 * - A write runs once at a time per key (`isBusy`): a second call while it runs sends nothing and
 *   shares the first one's answer.
 */
export abstract class SchoolModuleStore extends ChangeNotifier {
  auth: SchoolModuleSession | null = null;
  queueData: QueueData | null = null;
  schoolData: SchoolModuleSchool | null = null;
  /** Session and school the lists belong to; null while there is none. */
  private scope: string | null = null;
  /** Moves whenever the scope does: replies to requests made before are dropped. */
  private generation = 0;
  private readonly running = new Map<string, Promise<unknown>>();
  /** The session that has read a list of the store; its next school is read at once. */
  private readBy: number | null = null;

  /** The read and write right of the module; "settings" stands in for it. */
  protected abstract readonly rightKey: string;

  constructor(protected readonly rest: RestAPIQueue = new RestAPIQueue()) {
    super();
  }

  /** The lists of the store, emptied together. */
  protected abstract lists(): readonly ListRead<unknown>[];

  /** Reads every list again for a school just made current, in the module's order. */
  protected abstract reloadAll(): void;

  /** The current school's id; null without the school store or a current school. */
  get schoolId(): number | null {
    return this.schoolData?.currentSchool?.id ?? null;
  }

  hasReadAccess(): boolean {
    const school = this.schoolData;
    return school !== null && (school.hasReadPermission(this.rightKey) || school.hasReadPermission('settings'));
  }

  hasWriteAccess(): boolean {
    const school = this.schoolData;
    return school !== null && (school.hasWritePermission(this.rightKey) || school.hasWritePermission('settings'));
  }

  /** Runs whenever the session store, the queue or the school store notifies. */
  updater(auth: SchoolModuleSession, queue: QueueData | null, school: SchoolModuleSchool | null): void {
    this.auth = auth;
    this.queueData = queue;
    this.schoolData = school;
    const scope = schoolScopeKey(auth, this.schoolId);
    if (scope === this.scope) return;
    this.scope = scope;
    this.forget();
    this.notifyListeners();
    if (scope === null || auth.currentUserSession?.id !== this.readBy) return;
    // Once the hook has returned; the queue runs the reads in the order they were asked for.
    queueMicrotask(() => {
      if (this.scope === scope && !this.isDisposed) this.reloadAll();
    });
  }

  /** Empties every list, forgets how its reads went, and notifies. */
  clear(): void {
    this.forget();
    this.notifyListeners();
  }

  private forget(): void {
    this.generation += 1;
    this.running.clear();
    for (const list of this.lists()) list.reset();
  }

  /** A client of the current school; null without a session, a queue or a school (then nothing is sent). */
  protected client(): SchoolModuleClient | null {
    const schoolId = this.schoolId;
    if (this.auth === null || this.queueData === null || schoolId === null) return null;
    return new SchoolModuleClient(this.auth, this.queueData, schoolId, this.rest);
  }

  /**
   * Reads `list` whole: a reply that holds a list replaces the rows (entries that do not read are
   * left out); a failed read keeps the rows it had. Nothing is sent without a client; a reply for
   * a school no longer current changes nothing.
   */
  protected async readList<T>(
    list: ListRead<T>,
    spec: { path: string; name: string; reader: (row: JsonMap) => T; showBusy?: boolean },
  ): Promise<void> {
    const client = this.client();
    if (client === null) return;
    this.readBy = this.auth?.currentUserSession?.id ?? null;
    const generation = this.generation;
    if (spec.showBusy !== false) {
      list.loaded = false;
      this.notifyListeners();
    }
    list.reading += 1;
    const entries = await client.readList(spec.path, spec.name);
    if (generation !== this.generation || this.isDisposed) return;
    list.reading -= 1;
    if (entries !== null) {
      list.rows = readEachItem(entries, spec.name, spec.reader);
      list.succeeded = true;
    }
    list.failed = entries === null;
    list.loaded = true;
    this.notifyListeners();
  }

  /** A write of `key` is running. */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * One write: `send` asks the server (true for a 2xx), then `after` applies it (a change in place
   * or the reloads, awaited) while the reply still belongs to the current school. The answer is
   * true only then. A second call of the same key while it runs shares the first one's answer.
   */
  protected write(
    key: string,
    send: (client: SchoolModuleClient) => Promise<boolean>,
    after: () => unknown,
  ): Promise<boolean> {
    return this.run(key, async (client, current) => {
      if (!(await send(client)) || !current()) return false;
      await after();
      return true;
    });
  }

  /**
   * A write that makes a record, `write` otherwise: true once made and `reread` has read its list
   * again. A time-out, which may have made it all the same, also reads the list (so a second tap
   * does not make it twice) and answers the text that says so; any other failure is false.
   */
  protected writeCreate(
    key: string,
    create: { body: JsonMap; path: string; name: string },
    reread: () => Promise<void>,
  ): Promise<boolean | string> {
    return this.run(key, async (client, current): Promise<boolean | string> => {
      const outcome = await client.createOutcome(create.body, create.path, create.name, {
        readBack: reread,
        inScope: current,
      });
      if (outcome.kind !== 'success') return unsettledWriteText(outcome) ?? false;
      await reread();
      return true;
    });
  }

  /**
   * Runs `work` once at a time for `key` with a client of the current school (false without one);
   * `current` says whether the school and account are still the ones it started for.
   */
  private run<T>(
    key: string,
    work: (client: SchoolModuleClient, current: () => boolean) => Promise<T>,
  ): Promise<T | false> {
    const running = this.running.get(key);
    if (running) return running as Promise<T | false>;
    const client = this.client();
    if (client === null) return Promise.resolve(false);
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isDisposed;
    // Started after `task` is set, so its end always finds itself in `running`.
    const task: Promise<T | false> = Promise.resolve().then(async () => {
      try {
        return await work(client, current);
      } finally {
        if (this.running.get(key) === task) {
          this.running.delete(key);
          if (!this.isDisposed) this.notifyListeners();
        }
      }
    });
    this.running.set(key, task);
    this.notifyListeners();
    return task;
  }
}
