import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { QueueData } from '../../queue/queue-data';
import type { SchoolModuleSchool } from './school-module-store';
import { SessionBoundStore, type SessionSource } from './session-bound-store';

/**
 * The base of a school add-on (the exams, the report cards, the books): what it holds belongs to
 * the session and, for a manager, to the current school of the school scope. A sign-out, another
 * account or another school empties it at once (`forget`), and `generation` moves, so a reply to a
 * request made before is dropped. Its lists are read when its page opens.
 */
export abstract class SchoolAddOnStore<
  A extends SessionSource = SessionSource,
  S extends SchoolModuleSchool = SchoolModuleSchool,
> extends SessionBoundStore<A> {
  schoolData: S | null = null;
  readonly rest: RestAPIQueue;
  /** Moves whenever the store is emptied. */
  protected generation = 0;

  /** `roles`: the roles it holds anything for (every role when left out). */
  constructor(options: { rest?: RestAPIQueue; roles?: readonly string[] } = {}) {
    super({ roles: options.roles });
    this.rest = options.rest ?? new RestAPIQueue();
  }

  /** Runs whenever the session store, the queue or the school scope notifies. */
  override updater(auth: A, queue: QueueData | null, school: S | null = null): Promise<void> {
    this.schoolData = school;
    const before = this.version;
    const settled = super.updater(auth, queue);
    this.followSchool(this.schoolId, before);
    return settled;
  }

  protected firstLoad(): Promise<void> {
    return Promise.resolve();
  }

  protected clearData(): void {
    this.generation += 1;
    this.forget();
  }

  /** Empties the store and notifies. */
  clear(): void {
    this.clearData();
    this.notifyListeners();
  }

  /** Sets every field the store holds for the account and school back to empty. */
  protected abstract forget(): void;

  /** The current session's role; "manager" without a session or a role. */
  get role(): string {
    return this.auth?.currentUserSession?.profile.role || 'manager';
  }

  /** The manager's current school; null for none (and for every other role). */
  get schoolId(): number | null {
    return this.schoolData?.currentSchool?.id ?? null;
  }
}
