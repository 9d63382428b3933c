import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { type Declared, declarationOf, type RequestContext, type RequestOutcome } from '../../queue/request';
import { type ScopedRequestSpec, scopedRequest } from '../../queue/scoped-request';
import type { SchoolScope } from '../../school-scope/school-scope';
import { SchoolAddOnStore } from '../../shared/provider/school-add-on-store';
import type { SessionSource } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { StoreFamilies } from '../../shared/store/store-families';
import { currentPeriodId } from '../utils/current-period';
import { accountingDataKey } from './accounting-data-key';
import type { AccountingFamily } from './accounting-family';
import { type AccountingRead, ReadState } from './read-state';

/** What the books read of the school store: the current school, the rights and the periods. */
export type AccountingSchoolSource = Pick<SchoolScope, 'currentSchool' | 'hasReadPermission' | 'hasWritePermission'> & {
  readonly schoolPeriods?: SchoolScope['schoolPeriods'];
};

/** The one time-out of the books' requests, in seconds; none is retried. */
const TIMEOUT_SECONDS = 20;

/** One request of the store: `name` is "accounting-" plus the operation. */
export type AccountingRequestSpec = Declared<Pick<ScopedRequestSpec, 'name' | 'apply'>, [RestAPIQueue, RequestContext]>;

/**
 * The school's books: categories, incomes, expenses, installments, tuition plans, payroll, petty
 * cash, the month's dashboard and the reports, all of `SchoolScope`'s current school, in memory only.
 * The lists and their operations live in families under `families/` (see `accounting-family.ts`).
 *
 * The store follows the session and the current school: a sign-out, another account or another
 * school (or none) clears it with one notification, and a reply to a request made before that is
 * dropped. It loads nothing by itself; each screen starts the reads it shows.
 */
export class AccountingData extends SchoolAddOnStore<SessionSource, AccountingSchoolSource> {
  private readonly reads = new Map<AccountingRead, ReadState>();

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ ...options, roles: ['manager'] });
    families.adopt(this);
  }

  get authData(): SessionSource | null {
    return this.auth;
  }

  /** Forgets every list, report and read outcome. */
  protected forget(): void {
    this.reads.clear();
    for (const family of families.list) family.clear(this);
  }

  /** The user may read the books of the current school. */
  hasReadAccess(): boolean {
    return this.schoolData?.hasReadPermission('accounting') ?? false;
  }

  hasWriteAccess(): boolean {
    return this.schoolData?.hasWritePermission('accounting') ?? false;
  }

  /** The period a new record is filed under (see `currentPeriodId`). */
  currentPeriod(today: Date = new Date()): number | null {
    return currentPeriodId(this.schoolData?.schoolPeriods ?? [], today);
  }

  /** How the reads of `key` went since the store was last cleared. */
  readState(key: AccountingRead): ReadState {
    let state = this.reads.get(key);
    if (!state) {
      state = new ReadState();
      this.reads.set(key, state);
    }
    return state;
  }

  /** A request can go out: a school is current and the session and the queue are known. */
  get canSend(): boolean {
    return this.schoolId !== null && this.auth !== null && this.queueData !== null;
  }

  /**
   * Sends one request on the app's queue. A reply that arrives after the store was cleared (another
   * school, account or a sign-out) is not applied and ends as `cancelled`.
   */
  send(spec: AccountingRequestSpec): Promise<RequestOutcome> {
    const generation = this.generation;
    return scopedRequest(
      this.queueData,
      {
        name: spec.name,
        timeout: TIMEOUT_SECONDS,
        send: (context): Promise<AppQueueResponse> => spec.send(this.rest, context),
        apply: spec.apply,
        ...declarationOf(spec),
      },
      () => this.isSameGeneration(generation),
    );
  }

  /** True while a reply of a request made now would still be applied. */
  isSameGeneration(generation: number): boolean {
    return !this.isDisposed && generation === this.generation;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  override dispose(): void {
    this.generation += 1;
    families.release(this);
    super.dispose();
  }
}

const families = new StoreFamilies<AccountingData, AccountingFamily>(AccountingData.prototype, () =>
  import('./accounting-families').then((module) => module.accountingFamilies),
);

/**
 * Loads the operation families and joins them to the store. The accounting pages wait for it
 * before they draw; a failed download is tried again on the next call.
 */
export function loadAccountingFamilies(): Promise<void> {
  return families.load().catch((error: unknown) => {
    logError(`accounting operations did not load: ${errorText(error)}`);
    throw error;
  });
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadAccountingFamilies();

// Made known under its light key as this module loads.
storeCode(accountingDataKey, AccountingData, () => new AccountingData());
