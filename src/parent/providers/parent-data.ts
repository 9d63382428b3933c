import type { AppSession } from '../../auth/models/app-session';
import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { type Declared, declarationOf, type RequestContext, type RequestOutcome } from '../../queue/request';
import { type ScopedRequestSpec, scopedRequest } from '../../queue/scoped-request';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { StoreFamilies } from '../../shared/store/store-families';
import { parentDataKey } from './parent-data-key';
import type { ParentFamily } from './parent-family';

/** What the parent store reads of the session store (`AuthData` is one). */
export interface ParentSessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
}

/** The role whose sessions the store loads for. */
export const PARENT_ROLE = 'parent';

/** Every parent read waits this long once it reaches the head of the queue. */
export const PARENT_TIMEOUT_SECONDS = 20;

/** One request of the parent store. */
export type ParentRequestSpec = Declared<ParentRequestBase, [RestAPIQueue, RequestContext]>;

interface ParentRequestBase extends Pick<ScopedRequestSpec, 'name' | 'apply'> {
  /**
   * The reply is about the current child (the default): once another child is chosen, or the
   * store was cleared, it is dropped unread. False for the children list itself.
   */
  perChild?: boolean;
}

/**
 * The parent's store: the parent's children (each a link to one school student, with that
 * student's school), the child chosen as current, and every list the parent's screens show for
 * that child, in memory only. Operation families add their fields and operations from `families/`
 * (see `parent-family.ts`); they arrive with the first load of a parent session, so nothing of
 * them weighs on a start that is not a parent's.
 *
 * A change of account clears the store and starts the new account's first load at once; a load
 * still running for the previous account stops at its next step, its replies being dropped. A
 * change of child clears every list of the previous child, and replies still on their way for it
 * are dropped too.
 */
export class ParentData extends SessionBoundStore<ParentSessionSource> {
  /** True while the first load of a session runs. */
  isInitialLoading = false;
  /** The parent's children, in the server's order. */
  schoolParents: AppSchoolParentWithSchool[] = [];
  /** The children list has been received. */
  isSchoolParentsLoaded = false;
  /** The last read of the children failed and none has succeeded since the store was cleared. */
  isSchoolParentsFailed = false;
  /** The child every parent screen shows. */
  currentSchoolParent: AppSchoolParentWithSchool | null = null;

  readonly rest: RestAPIQueue;
  /** Moves on every clear (a change of child included): replies to requests made before it are dropped. */
  private clearGeneration = 0;
  private loadToken: object | null = null;
  /** The reads that succeeded since the last clear, by name (and key). */
  private readsDone = new Set<string>();

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: [PARENT_ROLE] });
    this.rest = options.rest ?? new RestAPIQueue();
    parentFamilies.adopt(this);
  }

  /** The session store given by the last update. */
  get authData(): ParentSessionSource | null {
    return this.auth;
  }

  /** The signed-in session the store last cleared itself for and loaded (any role); none while signed out. */
  get loadedSession(): AppSession | null {
    const session = this.auth?.currentUserSession ?? null;
    return session && session.id === this.sessionId ? session : null;
  }

  /** The current child's school student id, which the per-child reads send. */
  get currentSchoolStudentId(): number | null {
    return this.currentSchoolParent?.schoolStudent.id ?? null;
  }

  /** The current child's school id. */
  get currentSchoolId(): number | null {
    return this.currentSchoolParent?.school.id ?? null;
  }

  // ---- the first load

  protected firstLoad(session: AppSession): Promise<void> {
    const token = {};
    this.loadToken = token;
    return (async () => {
      this.isInitialLoading = true;
      this.notifyListeners();
      try {
        try {
          await loadParentFamilies();
        } catch (error) {
          // Offline before the operations arrived: the load fails as a failed read of the children would.
          logError(`parent operations did not load: ${errorText(error)}`);
          if (this.loadToken === token) this.isSchoolParentsFailed = true;
          return;
        }
        if (!this.isStillCurrent(session)) return;
        await this.getSchools();
        if (!this.isStillCurrent(session) || !this.currentSchoolParent) return;
        await this.getSessionReviews(new Date());
      } finally {
        if (this.loadToken === token) {
          this.isInitialLoading = false;
          this.notifyListeners();
        }
      }
    })();
  }

  private isStillCurrent(session: AppSession): boolean {
    return this.auth?.currentUserSession?.id === session.id && this.sessionId === session.id;
  }

  protected clearData(): void {
    this.loadToken = null;
    this.clearParentData({ notify: false });
    for (const family of parentFamilies.list) family.forgetAccount?.(this);
  }

  /** Forgets the children, the current child and every list of it, and notifies. */
  clearParentData({ notify = true }: { notify?: boolean } = {}): void {
    this.clearGeneration += 1;
    this.readsDone = new Set();
    this.isInitialLoading = false;
    this.isSchoolParentsLoaded = false;
    this.isSchoolParentsFailed = false;
    this.schoolParents = [];
    this.currentSchoolParent = null;
    for (const family of parentFamilies.list) family.clear(this);
    if (notify) this.notifyListeners();
  }

  /**
   * Forgets every list of the current child (a change of child); the children stay. Replies still
   * on their way for the previous child are dropped.
   */
  protected clearChildData(): void {
    const children = this.schoolParents;
    const failed = this.isSchoolParentsFailed;
    this.clearParentData({ notify: false });
    this.schoolParents = children;
    this.isSchoolParentsLoaded = true;
    this.isSchoolParentsFailed = failed;
  }

  // ---- the request pattern

  /**
   * Sends one request of the store through the app's request helper (20 s, no retries). The reply
   * is applied (`apply`) only while it still belongs to the store's state: the same session (the
   * helper sees to that) and, for a per-child request, no clear and no other child since.
   */
  request(spec: ParentRequestSpec): Promise<RequestOutcome> {
    const clears = this.clearGeneration;
    const perChild = spec.perChild ?? true;
    return scopedRequest(
      this.queueData,
      {
        name: spec.name,
        timeout: PARENT_TIMEOUT_SECONDS,
        send: (context): Promise<AppQueueResponse> => spec.send(this.rest, context),
        apply: spec.apply,
        ...declarationOf(spec),
      },
      () => !this.isDisposed && (!perChild || this.clearGeneration === clears),
    );
  }

  /**
   * Notes how a read of `key` ended and says whether the screens should show it failed: it did
   * not succeed and nothing was read for `key` since the last clear (what was read stays shown).
   * A read dropped because the store moved on says nothing either way: the caller leaves its flag.
   */
  readFailed(key: string, outcome: RequestOutcome): boolean {
    if (outcome.kind === 'success') {
      this.readsDone.add(key);
      return false;
    }
    return !this.readsDone.has(key);
  }

  override dispose(): void {
    this.clearGeneration += 1;
    parentFamilies.release(this);
    super.dispose();
  }
}

/** The operation families, joined to the store when a parent's first load or page needs them. */
const parentFamilies = new StoreFamilies<ParentData, ParentFamily>(ParentData.prototype, () =>
  import('./parent-families').then((module) => module.parentFamilies),
);

/**
 * Loads the operation families and joins them to the store. The store loads them at the start of a
 * parent's first load, and whatever draws a parent's page waits for them first.
 */
export function loadParentFamilies(): Promise<void> {
  return parentFamilies.load();
}

/** True once the families are in: a page may read their fields. */
export function parentFamiliesLoaded(): boolean {
  return parentFamilies.isInstalled;
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadParentFamilies();

// Made known under its light key as this module loads.
storeCode(parentDataKey, ParentData, () => new ParentData());
