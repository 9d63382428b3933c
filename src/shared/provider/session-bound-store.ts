/**
 * The base every feature store extends: it follows the session store, clears while signed out,
 * runs `firstLoad` once per new current session (clearing the previous account's data first) and,
 * with `roles`, only for those roles. Requests go through `request` (src/queue/request.ts), whose
 * session binding drops replies made for an older session.
 *
 *   class TeacherData extends SessionBoundStore<AuthData> {
 *     lessons: AppLesson[] = [];
 *     constructor() { super({ roles: ['teacher'] }); }
 *     protected clearData() { this.lessons = []; }
 *     protected async firstLoad() {
 *       const outcome = await request(this.queueData, {
 *         name: 'teacher-getLessons', timeout: 20,
 *         send: ({ auth, signal }) => rest.getWithoutPaginate(auth, 'teacher/lessons/', { signal }),
 *       });
 *       if (outcome.kind === 'success') this.lessons = outcomeList(outcome).filter(isJsonMap).map(AppLesson.fromMap);
 *       this.notifyListeners();
 *     }
 *   }
 *   // providers.ts
 *   proxyProvide(TeacherData, [AuthData, QueueData], () => new TeacherData(), (s, auth, queue) => s.updater(auth, queue))
 */
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { ChangeNotifier } from '../store/change-notifier';

/** What a feature store reads of the session store (`AuthData` is one). */
export interface SessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: { readonly id: number; readonly profile: { readonly role: string } } | null;
}

/** The account and school a school's data belong to, as one key; null while either is missing. */
export function schoolScopeKey(auth: SessionSource, schoolId: number | null): string | null {
  const session = auth.isLoggedIn ? (auth.currentUserSession?.id ?? null) : null;
  return session === null || schoolId === null ? null : `${session}/${schoolId}`;
}

/**
 * The base of every feature store that depends on the signed-in account. Its provider calls
 * `updater` with the session store and the request queue whenever either notifies; the store then
 * - keeps both (`auth`, `queueData`);
 * - clears its data while nobody is signed in;
 * - starts its first load once the session store has booted with a current session it has not
 *   seen yet, after clearing what it held for the previous one (one account never sees another's data);
 * - with `roles`, loads only for a session of one of those roles (and holds nothing for others).
 * Replies to requests made for an older session are dropped by the request helper and the queue.
 */
export abstract class SessionBoundStore<A extends SessionSource = SessionSource> extends ChangeNotifier {
  auth: A | null = null;
  queueData: QueueData | null = null;
  private readonly roles: readonly string[] | null;
  private seen: number | null = null;
  /** A first load ran for `seen`, so there is something to clear. */
  private holding = false;
  /** For a store of a school's data: the account and school it holds them for. */
  private school: string | null = null;

  constructor(options: { roles?: readonly string[] } = {}) {
    super();
    this.roles = options.roles ?? null;
  }

  /** The id of the session the store last took up; null while nobody is signed in. */
  get sessionId(): number | null {
    return this.seen;
  }

  /** Resolves once the first load it started (if any) is done; it never rejects. */
  updater(auth: A, queue: QueueData | null): Promise<void> {
    this.auth = auth;
    this.queueData = queue;
    const current = auth.currentUserSession;
    if (!auth.isLoggedIn || !current) {
      this.seen = null;
      this.release();
      return Promise.resolve();
    }
    if (!auth.isBooted || current.id === this.seen) return Promise.resolve();
    this.seen = current.id;
    this.release();
    if (this.roles && !this.roles.includes(current.profile.role)) return Promise.resolve();
    this.holding = true;
    return this.firstLoad(current).catch((error: unknown) => {
      logError(`${this.constructor.name} first load failed: ${errorText(error)}`);
    });
  }

  /**
   * For a store whose data belong to a school as well as an account: called from `updater` right
   * after the base's step, with the version read before it. Another school, or none, empties the
   * store (`clearData`) with one notification, unless the base has just done so for another account.
   */
  protected followSchool(schoolId: number | null, versionBefore: number): void {
    const scope = this.auth === null ? null : schoolScopeKey(this.auth, schoolId);
    if (scope === this.school) return;
    this.school = scope;
    if (this.version !== versionBefore) return;
    this.clearData();
    this.notifyListeners();
  }

  /** Clears what was loaded for the previous session, if anything was. */
  private release(): void {
    if (!this.holding) return;
    this.holding = false;
    this.clearData();
    this.notifyListeners();
  }

  /** Forgets everything the store holds for an account (synchronously; the base notifies). */
  protected abstract clearData(): void;

  /** The store's first load for a new current session. */
  protected abstract firstLoad(session: NonNullable<A['currentUserSession']>): Promise<void>;
}
