import type { AppSession } from '../../auth/models/app-session';
import type { AppUserProfile } from '../../auth/models/app-user-profile';
import type { AppQueueResponse, JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { roles } from '../../const/role-names';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { replyObject } from '../../queue/reply-reading';
import {
  type Declared,
  declarationOf,
  type RequestContext,
  type RequestOutcome,
  request,
  type SuccessOutcome,
} from '../../queue/request';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { StoreFamilies, type StoreFamily } from '../../shared/store/store-families';
import { TeacherEndpoints } from '../rest-endpoints';
import { dayKey } from './day-keys';
import { noteTeacherFamilies, teacherDataKey } from './teacher-data-key';
import { idOf, readEach, withoutKey } from './teacher-reading';

/** What the teacher store reads of the session store (`AuthData` is one). */
export interface TeacherSessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
  /** Reads the current account's session again (after a question-bank deletion). */
  getCurrentSession?(): Promise<void>;
}

/** The teacher role: the second key of the roles table. */
const TEACHER_ROLE = [...roles.keys()][1] ?? 'teacher';
const READ_TIMEOUT_S = 20;

/** One request of the store; `send` starts the HTTP call (pass `auth` and `signal` of the context on to it). */
export type TeacherRequestSpec = Declared<TeacherRequestBase, [RestAPIQueue, RequestContext]>;

interface TeacherRequestBase {
  /** Queue name: "teacher-" plus the operation ("school-" for the session writes and catalogue reads). */
  name: string;
  /** Seconds the queue waits once the entry is at the head; 20 unless given. */
  timeout?: number;
  /** Attempts after a lost connection; 0 unless given. */
  retries?: number;
  /**
   * Reads a successful reply into the store with the record readers and notifies. Runs only while
   * the reply still belongs to the store's state; a throw (a reply that cannot be read) ends the
   * request as a client failure.
   */
  apply?: (outcome: SuccessOutcome, read: TeacherReaders) => void;
}

export type TeacherReaders = typeof import('./teacher-readers')['teacherReaders'];

let readersArrival: Promise<TeacherReaders> | null = null;

/** The record readers, fetched on first use; a failed fetch (offline) is tried again next time. */
export function loadTeacherReaders(): Promise<TeacherReaders> {
  readersArrival ??= import('./teacher-readers').then(
    (module) => module.teacherReaders,
    (error: unknown) => {
      readersArrival = null;
      throw error;
    },
  );
  return readersArrival;
}

/**
 * The teacher's store: the teacher's school memberships and, by family (`families/`), the
 * lessons, timetables and sessions, the class lists, calendar, questionnaires, reviews and the
 * question-bank catalogue, in memory only.
 *
 * It follows the session store: a teacher session that becomes current is loaded once
 * (`getInitials`); any other change of account clears it at once and takes up the new account,
 * whose load starts then, even while the previous one's is on its way (that reply never lands).
 */
export class TeacherData extends SessionBoundStore<TeacherSessionSource> {
  /** An initial load is on its way. */
  isLoadingInitials = false;
  /** The last initial load failed, and none has succeeded since. */
  isInitialsFailed = false;
  /** The session the store was last filled for, of any role; a clear keeps it. */
  loadedSession: AppSession | null = null;
  /** The teacher's memberships, one per school. */
  schoolTeachers: AppSchoolTeacherWithSchool[] = [];
  /** An initial load has filled `schoolTeachers` since the last clear. */
  isSchoolTeachersLoaded = false;

  readonly rest: RestAPIQueue;
  /** Moves on every clear: replies to requests made before it are dropped. */
  private clearGeneration = 0;
  /** The initial load on its way, shared by every caller until it ends. */
  private initialsInFlight: Promise<RequestOutcome> | null = null;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: [TEACHER_ROLE] });
    this.rest = options.rest ?? new RestAPIQueue();
    teacherFamilies.adopt(this);
  }

  /** The session store handed over by the last update. */
  get authData(): TeacherSessionSource | null {
    return this.auth;
  }

  /** The profile of `loadedSession`. */
  get profile(): AppUserProfile | null {
    return this.loadedSession?.profile ?? null;
  }

  /** Runs whenever the session store or the queue notifies; settles when a load it started ends. */
  override updater(auth: TeacherSessionSource, queue: QueueData | null): Promise<void> {
    const before = this.sessionId;
    const loading = super.updater(auth, queue);
    const current = auth.currentUserSession;
    // Another account of any role: the store is empty now and remembers whose it is.
    if (this.sessionId !== null && this.sessionId !== before && current && this.loadedSession !== current) {
      this.loadedSession = current;
      this.notifyListeners();
    }
    return loading;
  }

  protected async firstLoad(session: AppSession): Promise<void> {
    this.loadedSession = session;
    await this.getInitials();
  }

  protected clearData(): void {
    this.clearGeneration += 1;
    this.initialsInFlight = null;
    this.isLoadingInitials = false;
    this.isInitialsFailed = false;
    this.schoolTeachers = [];
    this.isSchoolTeachersLoaded = false;
    for (const family of teacherFamilies.list) family.init(this);
  }

  /** Forgets everything loaded for the account (not `loadedSession`) and notifies once. */
  clearTeacherData(): void {
    this.clearData();
    this.notifyListeners();
  }

  /**
   * Sends one request of the store through the app's request helper; the reply is applied only
   * while it belongs to the store's state: the same session (the helper sees to that) and no clear
   * since. A reply for a state the store has left ends as `cancelled`, unread.
   */
  async request(spec: TeacherRequestSpec): Promise<RequestOutcome> {
    const clears = this.clearGeneration;
    // The readers come while the request waits for its reply.
    const readers = spec.apply ? loadTeacherReaders() : null;
    readers?.catch(() => {});
    const outcome = await request(this.queueData, {
      name: spec.name,
      timeout: spec.timeout ?? READ_TIMEOUT_S,
      retries: spec.retries,
      send: (context): Promise<AppQueueResponse> => spec.send(this.rest, context),
      ...declarationOf(spec),
    });
    if (outcome.kind === 'cancelled' || !this.isCurrent(clears)) return { kind: 'cancelled' };
    if (outcome.kind !== 'success' || !spec.apply || !readers) return outcome;
    let read: TeacherReaders;
    try {
      read = await readers;
    } catch (error) {
      logError(`${spec.name}: the readers did not arrive: ${errorText(error)}`);
      return { kind: 'no-connection' };
    }
    if (!this.isCurrent(clears)) return { kind: 'cancelled' };
    try {
      spec.apply(outcome, read);
    } catch (error) {
      logError(`${spec.name}: the reply could not be read: ${errorText(error)}`);
      return { kind: 'client-failure' };
    }
    return outcome;
  }

  /** No clear has happened since `clears` was taken, and the store is still in use. */
  isCurrent(clears: number): boolean {
    return !this.isDisposed && this.clearGeneration === clears;
  }

  /** The store's clear count, for an operation that must know whether a clear came in between. */
  get clears(): number {
    return this.clearGeneration;
  }

  /**
   * Loads the teacher's memberships, lessons, weekly slots and today's sessions, after the store's
   * operations (`loadTeacherFamilies`) when they are not in yet. Callers while a load is on its way
   * share it. Every outcome ends the loading state; a failure that leaves nothing loaded is kept
   * (`isInitialsFailed`) so that the screens can offer a retry; operations that could not be
   * fetched (offline) fail it as a lost connection would.
   */
  getInitials(): Promise<RequestOutcome> {
    if (!this.profile) return Promise.resolve({ kind: 'cancelled' });
    if (this.initialsInFlight) return this.initialsInFlight;
    const clears = this.clearGeneration;
    const run = (async () => {
      this.isLoadingInitials = true;
      this.isInitialsFailed = false;
      this.notifyListeners();
      const outcome = await this.requestInitials(clears);
      if (this.isCurrent(clears)) {
        this.initialsInFlight = null;
        this.isLoadingInitials = false;
        // A cancellation that came while the store stayed the same (the queue was cleared) is a failure too.
        this.isInitialsFailed = outcome.kind !== 'success' && !this.isSchoolTeachersLoaded;
        this.notifyListeners();
      }
      return outcome;
    })();
    this.initialsInFlight = run;
    return run;
  }

  /** The initial read, once the operations are in: the reply is filed into their fields. */
  private async requestInitials(clears: number): Promise<RequestOutcome> {
    try {
      await loadTeacherFamilies();
    } catch (error) {
      logError(`teacher operations did not load: ${errorText(error)}`);
      return this.isCurrent(clears) ? { kind: 'no-connection' } : { kind: 'cancelled' };
    }
    if (!this.isCurrent(clears)) return { kind: 'cancelled' };
    return this.request({
      name: 'teacher-getInitials',
      retries: 2,
      send: (rest, { auth, signal }) => rest.get(auth, null, TeacherEndpoints.initialData, { signal }),
      apply: (success, read) => this.fileInitials(success, read),
    });
  }

  /** Reads the initial data whole, then files it; an item that cannot be placed is left out (logged). */
  private fileInitials(success: SuccessOutcome, read: TeacherReaders): void {
    const { AppLessonSession, AppLessonTimetable, AppSchoolTeacherWithSchool, AppTeacherLesson } = read;
    const data = replyObject(success);
    const list = (key: string): unknown[] => {
      const value = data[key];
      if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
      return value;
    };
    const memberships = readEach(list('school_teachers'), 'membership', AppSchoolTeacherWithSchool.fromMap);
    const assignments = readEach(list('lesson_teachers'), 'lesson assignment', AppTeacherLesson.fromMap);
    const lessonOf = (item: JsonMap) => {
      const id = idOf(item.lesson);
      const found = assignments.find((assignment) => assignment.lesson.id === id);
      if (!found) throw new Error(`its lesson ${String(id)} is none of the teacher's`);
      return found.lesson;
    };
    const slots = readEach(list('lesson_timetables'), 'weekly slot', (item) =>
      AppLessonTimetable.fromMapWithLesson(item, lessonOf(item)),
    );
    const sessions = readEach(list('today_lesson_sessions'), "today's session", (item) => {
      const slotId = idOf(item.timetable);
      const slot = slots.find((candidate) => candidate.id === slotId) ?? null;
      return AppLessonSession.fromMapWithLessonTimetable(item, lessonOf(item), slot);
    });
    // Today as the reply is filed: a reply handled just after midnight files the new day.
    const today = dayKey(new Date());
    this.schoolTeachers = memberships;
    this.isSchoolTeachersLoaded = true;
    this.lessonsBySchool = new Map(this.lessonsBySchool).set(null, assignments);
    this.timetablesBySchool = new Map(this.timetablesBySchool).set(null, slots);
    this.isTimetablesLoaded = true;
    this.lessonSessionsByDate = new Map(this.lessonSessionsByDate).set(today, sessions);
    this.lessonSessionsByDateLoaded = new Map(this.lessonSessionsByDateLoaded).set(today, true);
    this.lessonSessionsByDateFailed = withoutKey(this.lessonSessionsByDateFailed, today);
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearGeneration += 1;
    teacherFamilies.release(this);
    super.dispose();
  }
}

/** The families, joined to the store when a teacher's first load or page needs them. */
const teacherFamilies = new StoreFamilies<TeacherData, StoreFamily<TeacherData>>(TeacherData.prototype, () =>
  import('./teacher-families').then((module) =>
    module.teacherFamilies.map((family) => ({ init: family.reset, methods: family.methods })),
  ),
);

/**
 * Loads the families and joins them to the store: their operations on its prototype, their fields
 * on every store made before. The store loads them before a teacher's first read, and whatever
 * draws with the store (the main screen, the teacher's routes, the pages of other modules reading
 * its seams) waits for them first, so nothing reads a family's field or calls its operation before.
 * A failed download is tried again on the next call.
 */
export function loadTeacherFamilies(): Promise<void> {
  return teacherFamilies.load();
}

/** The families are in: a store's fields and operations can be read at once. */
export function teacherFamiliesLoaded(): boolean {
  return teacherFamilies.isInstalled;
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadTeacherFamilies();

// Made known under its light key as this module loads.
storeCode(teacherDataKey, TeacherData, () => new TeacherData());
noteTeacherFamilies(teacherFamiliesLoaded);
