import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { outcomeObject, request } from '../../queue/request';
import { type MembershipSchool, readMembershipSchools } from '../../records/school-structure/membership-school';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';

/** The student's store; for now the student's school memberships, which set the idle time-out. */
export class StudentData extends SessionBoundStore {
  schoolStudents: MembershipSchool[] = [];
  readonly rest: RestAPIQueue;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: ['student'] });
    this.rest = options.rest ?? new RestAPIQueue();
  }

  protected clearData(): void {
    this.schoolStudents = [];
  }

  protected async firstLoad(): Promise<void> {
    const outcome = await request(this.queueData, {
      name: 'student-getInitials',
      timeout: 20,
      retries: 2,
      send: ({ auth, signal }) => this.rest.get(auth, null, 'student/schools/initial_data/', { signal }),
    });
    if (outcome.kind !== 'success') return;
    this.schoolStudents = readMembershipSchools(outcomeObject(outcome).school_students, 'student');
    this.notifyListeners();
  }
}
