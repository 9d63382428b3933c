import type { AppSession } from '../../auth/models/app-session';
import { isJsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { roles } from '../../const/role-names';
import { logError, logSuccess } from '../../platform/log/dev-log';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, type SuccessOutcome } from '../../queue/request';
import type { AppSchool, AppSchoolType } from '../../records/school-structure/app-school';
import type { AppSchoolGeneralLevel } from '../../records/school-structure/app-school-general-level';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { SchoolScope } from '../../school-scope/school-scope';
import { StoreFamilies } from '../../shared/store/store-families';
import type { SchoolDataCompletion } from '../models/school-data-completion';
import type { SchoolFamily } from './school-family';
import { isMovedOn, type SchoolOutcome, type SchoolRequestSpec, sendSchoolRequest } from './school-request';

/** What the school store reads of the session store (`AuthData` is one). */
export interface SchoolSessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
}

/** The role whose sessions the store loads for: the first key of the roles table. */
const MANAGER_ROLE = [...roles.keys()][0] ?? 'manager';

/** The readers of the store's own replies; they arrive with the families (`loadSchoolFamilies`). */
let readers: typeof import('./school-families')['schoolReaders'] | null = null;

/** The readers, once the families are in; null when their download failed. */
async function schoolReaders() {
  try {
    await loadSchoolFamilies();
  } catch (error) {
    logError(`school operations did not load: ${error instanceof Error ? error.message : String(error)}`);
  }
  return readers;
}

/** A request for the store's current state: a reply for another school or an older state is dropped. */
export type SchoolStoreRequest = SchoolRequestSpec & {
  /** The reply belongs to the current school (the default); false for the manager-wide reads. */
  perSchool?: boolean;
};

/**
 * The manager's store of the current school: the manager's memberships, the school chosen as
 * current and every list the manager's screens show for it, in memory only. Operation families
 * add their fields and operations from `families/` (see `school-family.ts`).
 *
 * A change of account clears the store and starts the new account's first load at once; a load
 * still running for the previous account stops at its next step, its replies being dropped.
 */
export class SchoolData extends SchoolScope<SchoolSessionSource> {
  isCurrentSchoolLoaded = false;
  /** The last load of the manager's schools failed and none has succeeded since. */
  isInitialsFailed = false;
  /** The last load of the current school's lists failed and none has succeeded since. */
  isCurrentSchoolFailed = false;

  dataCompletions: SchoolDataCompletion[] = [];
  isDataCompletionLoading = false;
  schoolTypes: AppSchoolType[] = [];
  schoolStages: AppSchoolStage[] = [];
  generalLevels: AppSchoolGeneralLevel[] = [];

  readonly rest: RestAPIQueue;
  /** Moves on every clear: replies to requests made before it are dropped. */
  private clearGeneration = 0;
  /** Moves on every change of current school. */
  private schoolGeneration = 0;
  /** The latest first load. */
  private loading: Promise<void> = Promise.resolve();
  private loadToken: object | null = null;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: [MANAGER_ROLE] });
    this.rest = options.rest ?? new RestAPIQueue();
    families.adopt(this);
  }

  /** Runs whenever the session store or the queue notifies; settles when a first load it started ends. */
  override updater(auth: SchoolSessionSource, queue: QueueData | null): Promise<void> {
    const before = this.loading;
    super.updater(auth, queue);
    return this.loading === before ? Promise.resolve() : this.loading;
  }

  // ---- the first load

  protected firstLoad(session: AppSession): Promise<void> {
    const token = {};
    this.loadToken = token;
    const run = (async () => {
      this.isInitializing = true;
      this.notifyListeners();
      try {
        try {
          await loadSchoolFamilies();
        } catch (error) {
          // Offline before the operations arrived: the load fails as a failed read of the schools would.
          logError(`school operations did not load: ${error instanceof Error ? error.message : String(error)}`);
          if (this.loadToken === token) this.isInitialsFailed = true;
          return;
        }
        if (!this.isStillCurrent(session)) return;
        logError(`start initializing school with ${session.profile.displayName}`);
        await this.getInitials();
        if (!this.isStillCurrent(session)) return;
        if (this.currentSchool) {
          logError(this.currentSchool.name);
          await this.getCurrentSchoolInitials();
          if (!this.isStillCurrent(session)) return;
        }
        await this.getDataCompletion();
      } finally {
        if (this.loadToken === token) {
          this.isInitializing = false;
          this.notifyListeners();
        }
      }
    })();
    this.loading = run;
    return run;
  }

  private isStillCurrent(session: AppSession): boolean {
    return this.auth?.currentUserSession?.id === session.id && this.sessionId === session.id;
  }

  protected clearData(): void {
    this.clearSchoolData({ notify: false });
  }

  /** Forgets everything loaded for the account and notifies. */
  clearSchoolData({ notify = true }: { notify?: boolean } = {}): void {
    this.clearGeneration += 1;
    this.schoolGeneration += 1;
    this.isInitialsLoaded = false;
    this.isCurrentSchoolLoaded = false;
    this.isInitialsFailed = false;
    this.isCurrentSchoolFailed = false;
    this.mySchools = [];
    this.currentSchool = null;
    this.dataCompletions = [];
    this.isDataCompletionLoading = false;
    this.schoolTypes = [];
    this.schoolStages = [];
    for (const family of families.list) family.clear(this);
    if (notify) this.notifyListeners();
  }

  // ---- the request pattern

  /**
   * Sends one request of the store through the app's request helper. The reply is applied
   * (`apply`) only while it still belongs to the store's state: the same session (the helper sees
   * to that), no clear since, and for per-school requests the same current school.
   */
  request(spec: SchoolStoreRequest): Promise<SchoolOutcome> {
    const clears = this.clearGeneration;
    const school = this.schoolGeneration;
    const perSchool = spec.perSchool ?? true;
    const inScope = () =>
      !this.isDisposed && this.clearGeneration === clears && (!perSchool || this.schoolGeneration === school);
    return sendSchoolRequest(this.queueData, this.rest, spec, inScope);
  }

  /** The list query of the current school ("school_id=<id>"), then `extra` ("a=1&b=2") when given. */
  schoolQuery(extra?: string): string {
    const base = `school_id=${this.currentSchool?.id ?? ''}`;
    return extra ? `${base}&${extra}` : base;
  }

  // ---- schools

  /** Loads the manager's memberships and the catalogue; the first membership's school becomes current. */
  async getInitials(): Promise<SchoolOutcome> {
    if (!this.cuserProfile) return { kind: 'cancelled' };
    const read = await schoolReaders();
    if (!this.cuserProfile) return { kind: 'cancelled' };
    if (!read) {
      this.isInitialsFailed = !this.isInitialsLoaded;
      this.notifyListeners();
      return { kind: 'no-connection' };
    }
    const { AppSchoolGeneralLevel, AppSchoolStaffWithSchool, AppSchoolStage, AppSchoolType } = read;
    const outcome = await this.request({
      name: 'school-getInitials',
      perSchool: false,
      send: (rest, { auth, signal }) => rest.get(auth, null, 'school/my_schools/init_data/', { signal }),
      apply: (success) => {
        const data = replyObject(success);
        // Read whole before anything changes: a refused item leaves the store as it was.
        const stages = readList(data, 'school_stages', AppSchoolStage.fromMap);
        const types = readList(data, 'school_types', AppSchoolType.fromMap);
        const levels = readList(data, 'general_levels', AppSchoolGeneralLevel.fromMap);
        const schools = readList(data, 'school_staffs', AppSchoolStaffWithSchool.fromMap);
        this.schoolStages = stages;
        this.schoolTypes = types;
        this.generalLevels = levels;
        this.mySchools = schools;
        this.setCurrentSchool(schools[0]?.school ?? null);
        logSuccess(this.currentSchool?.name ?? 'بدون مدرسه');
        this.isInitialsLoaded = true;
        this.isInitialsFailed = false;
        this.notifyListeners();
      },
    });
    if (outcome.kind !== 'success' && !isMovedOn(outcome)) {
      this.isInitialsFailed = !this.isInitialsLoaded;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Loads the data-completion report of every school of the manager. */
  async getDataCompletion(): Promise<SchoolOutcome> {
    if (!this.auth) return { kind: 'cancelled' };
    const read = await schoolReaders();
    if (!this.auth) return { kind: 'cancelled' };
    if (!read) return { kind: 'no-connection' };
    const { SchoolDataCompletion } = read;
    this.isDataCompletionLoading = true;
    this.notifyListeners();
    const outcome = await this.request({
      name: 'school-dataCompletion',
      perSchool: false,
      send: (rest, { auth, signal }) => rest.get(auth, null, 'school/my_schools/data_completion/', { signal }),
      apply: (success) => {
        const data = success.data.data;
        const items = isJsonMap(data) && Array.isArray(data.schools) ? data.schools : [];
        this.dataCompletions = items.filter(isJsonMap).map((item) => SchoolDataCompletion.fromMap(item));
      },
    });
    this.isDataCompletionLoading = false;
    this.notifyListeners();
    return outcome;
  }

  /** Makes another of the manager's schools current and loads it; null when nothing changes. */
  async selectSchool(schoolId: number): Promise<SchoolOutcome | null> {
    if (this.currentSchool?.id === schoolId) return null;
    const membership = this.mySchools.find((m) => m.school.id === schoolId);
    if (!membership) return null;
    this.setCurrentSchool(membership.school);
    this.notifyListeners();
    return this.getCurrentSchoolInitials();
  }

  /**
   * Changes the current school. Another school than before leaves nothing of the previous one:
   * every family forgets its per-school state and replies still on their way are dropped.
   */
  setCurrentSchool(school: AppSchool | null): void {
    const changed = (this.currentSchool?.id ?? null) !== (school?.id ?? null);
    this.currentSchool = school;
    if (!changed) return;
    this.schoolGeneration += 1;
    this.isCurrentSchoolLoaded = false;
    this.isCurrentSchoolFailed = false;
    for (const family of families.list) family.leaveSchool(this);
  }

  override dispose(): void {
    this.clearGeneration += 1;
    families.release(this);
    super.dispose();
  }
}

/** The reply's JSON object; a reader failure when there is none. */
export function replyObject(success: SuccessOutcome): Record<string, unknown> {
  const data = success.data.data;
  if (!isJsonMap(data)) throw new Error('the reply carries no object');
  return outcomeObject(success);
}

/** Every item of the list under `key`, each read strictly; a missing list or a refused item fails. */
export function readList<T>(
  data: Record<string, unknown>,
  key: string,
  read: (item: Record<string, unknown>) => T,
): T[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new Error(`an item of "${key}" is not an object`);
    return read(item);
  });
}

/** The operation families, fetched with the readers of the store's own replies. */
const families = new StoreFamilies<SchoolData, SchoolFamily>(SchoolData.prototype, () =>
  import('./school-families').then((module) => {
    readers = module.schoolReaders;
    return module.schoolFamilies;
  }),
);

/**
 * Loads the operation families and joins them to the store: their operations on the prototype,
 * their initial values on every store made before. The store loads them at the start of a
 * manager's first load, and whatever draws a manager's page (the main screens, the manager's
 * routes) waits for them first, so nothing reads a family's field or calls its operation before.
 * A failed download is tried again on the next call.
 */
export function loadSchoolFamilies(): Promise<void> {
  return families.load();
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadSchoolFamilies();
