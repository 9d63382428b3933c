import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { outcomeList, request } from '../../queue/request';
import { type MembershipSchool, readMembershipSchools } from '../../records/school-structure/membership-school';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';

/** The parent's store; for now the parent's school memberships, which set the idle time-out. */
export class ParentData extends SessionBoundStore {
  schoolParents: MembershipSchool[] = [];
  /** The first load's reply is in: the chat and other readers may go by this store. */
  isLoaded = false;
  readonly rest: RestAPIQueue;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: ['parent'] });
    this.rest = options.rest ?? new RestAPIQueue();
  }

  protected clearData(): void {
    this.schoolParents = [];
    this.isLoaded = false;
  }

  protected async firstLoad(): Promise<void> {
    const outcome = await request(this.queueData, {
      name: 'parent-getSchools',
      timeout: 20,
      retries: 2,
      send: ({ auth, signal }) => this.rest.get(auth, null, 'parent/schools/', { signal }),
    });
    if (outcome.kind !== 'success') return;
    this.schoolParents = readMembershipSchools(outcomeList(outcome), 'parent');
    this.isLoaded = true;
    this.notifyListeners();
  }
}
