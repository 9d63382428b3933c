import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type MembershipSchool, readMembershipSchools } from '../../management/models/membership-school';
import { outcomeObject, request } from '../../queue/request';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';

/** The teacher's store; for now the teacher's school memberships, which set the idle time-out. */
export class TeacherData extends SessionBoundStore {
  schoolTeachers: MembershipSchool[] = [];
  readonly rest: RestAPIQueue;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: ['teacher'] });
    this.rest = options.rest ?? new RestAPIQueue();
  }

  protected clearData(): void {
    this.schoolTeachers = [];
  }

  protected async firstLoad(): Promise<void> {
    const outcome = await request(this.queueData, {
      name: 'teacher-getInitials',
      timeout: 20,
      retries: 2,
      send: ({ auth, signal }) => this.rest.get(auth, null, 'teacher/schools/initial_data/', { signal }),
    });
    if (outcome.kind !== 'success') return;
    this.schoolTeachers = readMembershipSchools(outcomeObject(outcome).school_teachers, 'teacher');
    this.notifyListeners();
  }
}
