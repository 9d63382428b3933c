import { isJsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { outcomeList, outcomeObject, request } from '../../queue/request';
import { AppBook } from '../../records/lessons-sessions/app-book';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { type MembershipSchool, readMembershipSchools } from '../../records/school-structure/membership-school';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { TeacherEndpoints } from './teacher-endpoints';

const CATALOGUE_TIMEOUT_S = 20;

/**
 * The teacher's store; for now the teacher's school memberships, which set the idle time-out, and
 * the stage and book catalogue the teacher's profile form chooses from.
 */
export class TeacherData extends SessionBoundStore {
  schoolTeachers: MembershipSchool[] = [];
  /** The first load's reply is in: the chat and other readers may go by this store. */
  isLoaded = false;
  schoolStages: AppSchoolStage[] = [];
  /** Books by stage id; a stage without an entry has not been loaded. */
  booksByStage: Map<number, AppBook[]> = new Map();
  readonly rest: RestAPIQueue;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: ['teacher'] });
    this.rest = options.rest ?? new RestAPIQueue();
  }

  protected clearData(): void {
    this.schoolTeachers = [];
    this.isLoaded = false;
    this.schoolStages = [];
    this.booksByStage = new Map();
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
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Replaces the stage list with the server's; a failure keeps the list as it was. */
  async getSchoolStages(): Promise<void> {
    const outcome = await request(this.queueData, {
      name: 'school-getSchoolStages',
      timeout: CATALOGUE_TIMEOUT_S,
      send: ({ auth, signal }) => this.rest.getWithoutPaginate(auth, TeacherEndpoints.schoolStages, { signal }),
    });
    if (outcome.kind !== 'success') return;
    this.schoolStages = outcomeList(outcome)
      .filter(isJsonMap)
      .map((item) => AppSchoolStage.fromMap({ ...item }));
    this.notifyListeners();
  }

  /** Sets the books of `stage` from the server; a failure keeps what was held. */
  async getBooks(stage: AppSchoolStage): Promise<void> {
    const outcome = await request(this.queueData, {
      name: 'school-getBooks',
      timeout: CATALOGUE_TIMEOUT_S,
      send: ({ auth, signal }) =>
        this.rest.getWithoutPaginate(auth, TeacherEndpoints.books, { queryParam: `stage_id=${stage.id}`, signal }),
    });
    if (outcome.kind !== 'success') return;
    const books = outcomeList(outcome)
      .map((item) => AppBook.tryFromMap(item))
      .filter((book): book is AppBook => book !== null);
    this.booksByStage = new Map(this.booksByStage).set(stage.id, books);
    this.notifyListeners();
  }
}
