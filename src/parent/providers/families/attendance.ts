import { addMonths } from 'date-fns-jalali/addMonths';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../../../backend/rest/statuses';
import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome, SuccessOutcome } from '../../../queue/request';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { pagedRead, readItems, wholeListRead } from '../parent-reads';

/** Rows asked for at once by the session attendance read. */
export const SESSION_ATTENDANCE_PAGE_SIZE = 1000;
/** Pages of one month read at most: a server that keeps saying "next" cannot keep the read going. */
export const MAX_SESSION_ATTENDANCE_PAGES = 50;

declare module '../parent-data' {
  interface ParentData {
    /** The child's daily attendance, one list per child and month: by the query text sent. */
    dailyAttendances: Map<string, AppSchoolStudentDailyAttendance[]>;
    /** The first day of the (Jalali) month chosen on the daily attendance screen. */
    selectedDailyAttendanceDate: Date;
    /** The query of the current child and the chosen month; null without a current child. */
    readonly selectedDailyAttendanceQueryParam: string | null;
    /** The list read for the current query; null while it has not been read. */
    readonly currentDailyAttendances: AppSchoolStudentDailyAttendance[] | null;
    /** A read of the current query is on its way. */
    readonly isDailyAttendancesLoading: boolean;
    /** The last read of the current query failed and nothing was read for it. */
    readonly isDailyAttendancesFailed: boolean;
    getDailyAttendances(): Promise<RequestOutcome | null>;
    setSelectedDailyAttendanceDate(date: Date): Promise<RequestOutcome | null>;

    /** The child's attendance per lesson session, one list per child and month: by the query text sent. */
    sessionAttendances: Map<string, AppSchoolStudentLessonSessionAttendance[]>;
    selectedSessionAttendanceDate: Date;
    readonly selectedSessionAttendanceQueryParam: string | null;
    readonly currentSessionAttendances: AppSchoolStudentLessonSessionAttendance[] | null;
    readonly isSessionAttendancesLoading: boolean;
    readonly isSessionAttendancesFailed: boolean;
    getSessionAttendances(): Promise<RequestOutcome | null>;
    setSelectedSessionAttendanceDate(date: Date): Promise<RequestOutcome | null>;

    /** Reads in flight and failed reads by query text, of both kinds. */
    attendanceReads: MonthReads;
  }
}

/** What the attendance reads keep besides their lists: reads in flight per query and queries that failed. */
export interface MonthReads {
  loading: Map<string, number>;
  failed: Set<string>;
}

/**
 * The month of `first` (the first day of a Jalali month) as the attendance reads send it: that day
 * and the first day of the next Jalali month, both as local "yyyy-MM-dd".
 */
export function attendanceMonth(first: Date): { start: string; end: string } {
  return { start: formatLocalDate(first), end: formatLocalDate(addMonths(startOfMonth(first), 1)) };
}

/** The daily read's query; the session read adds its session bounds and page size. */
export function attendanceQuery(
  kind: 'daily' | 'session',
  schoolStudentId: number,
  schoolId: number,
  first: Date,
): string {
  const { start, end } = attendanceMonth(first);
  const daily = `school_student_id=${schoolStudentId}&school_id=${schoolId}&date__gte=${start}&date__lt=${end}`;
  if (kind === 'daily') return daily;
  return `${daily}&session__date__gte=${start}&session__date__lt=${end}&page_size=${SESSION_ATTENDANCE_PAGE_SIZE}`;
}

/** The rows of one reply; one that cannot be read is left out. */
function sessionRows(items: readonly unknown[], student: AppSchoolStudent): AppSchoolStudentLessonSessionAttendance[] {
  return items.flatMap((item) => {
    const row = isJsonMap(item)
      ? AppSchoolStudentLessonSessionAttendance.tryParse(item, { schoolStudent: student })
      : null;
    return row ? [row] : [];
  });
}

/** More pages follow a reply that names a "next" one and carried rows. */
function hasNextPage(success: SuccessOutcome, items: readonly unknown[]): boolean {
  const data = success.data.data;
  return isJsonMap(data) && typeof data.next === 'string' && data.next !== '' && items.length > 0;
}

/**
 * One month of attendance for the current child: counts the read in while it runs, files what
 * `read` gives under `query` when it succeeds, and remembers a failure while nothing is held.
 */
async function readMonth<T>(
  store: ParentData,
  query: string,
  lists: Map<string, T[]>,
  read: () => Promise<{ outcome: RequestOutcome; rows: T[] | null }>,
): Promise<RequestOutcome> {
  // The maps of this child: a change of child gives the store new ones, which this read leaves alone.
  const reads = store.attendanceReads;
  reads.loading.set(query, (reads.loading.get(query) ?? 0) + 1);
  store.notifyListeners();
  const { outcome, rows } = await read();
  const left = (reads.loading.get(query) ?? 1) - 1;
  if (left > 0) reads.loading.set(query, left);
  else reads.loading.delete(query);
  if (outcome.kind === 'cancelled' || reads !== store.attendanceReads) return outcome;
  if (rows) {
    lists.set(query, rows);
    reads.failed.delete(query);
  } else if (!lists.has(query)) {
    reads.failed.add(query);
  }
  store.notifyListeners();
  return outcome;
}

export const family = defineParentFamily({
  clear(store) {
    const thisMonth = startOfMonth(new Date());
    store.dailyAttendances = new Map();
    store.selectedDailyAttendanceDate = thisMonth;
    store.sessionAttendances = new Map();
    store.selectedSessionAttendanceDate = thisMonth;
    store.attendanceReads = { loading: new Map(), failed: new Set() };
  },
  methods: {
    get selectedDailyAttendanceQueryParam(): string | null {
      const store = this as ParentData;
      const child = store.currentSchoolParent;
      return child
        ? attendanceQuery('daily', child.schoolStudent.id, child.school.id, store.selectedDailyAttendanceDate)
        : null;
    },
    get currentDailyAttendances(): AppSchoolStudentDailyAttendance[] | null {
      const store = this as ParentData;
      const query = store.selectedDailyAttendanceQueryParam;
      return query === null ? null : (store.dailyAttendances.get(query) ?? null);
    },
    get isDailyAttendancesLoading(): boolean {
      const store = this as ParentData;
      const query = store.selectedDailyAttendanceQueryParam;
      return query !== null && store.attendanceReads.loading.has(query);
    },
    get isDailyAttendancesFailed(): boolean {
      const store = this as ParentData;
      const query = store.selectedDailyAttendanceQueryParam;
      return query !== null && store.attendanceReads.failed.has(query);
    },

    async getDailyAttendances(this: ParentData): Promise<RequestOutcome | null> {
      const child = this.currentSchoolParent;
      const query = this.selectedDailyAttendanceQueryParam;
      if (!child || query === null) {
        this.notifyListeners();
        return null;
      }
      const student = child.schoolStudent;
      const lists = this.dailyAttendances;
      return readMonth(this, query, lists, async () => {
        let rows: AppSchoolStudentDailyAttendance[] | null = null;
        const outcome = await this.request({
          name: 'parent-getDailyAttendances',
          send: wholeListRead(ParentEndpoints.dailyAttendances, query),
          apply: (success) => {
            rows = readItems(
              replyList(success),
              (map) => AppSchoolStudentDailyAttendance.fromMapWithSchoolStudent(map, student),
              'AppSchoolStudentDailyAttendance',
            );
          },
        });
        return { outcome, rows };
      });
    },

    setSelectedDailyAttendanceDate(this: ParentData, date: Date) {
      this.selectedDailyAttendanceDate = date;
      this.notifyListeners();
      return this.getDailyAttendances();
    },

    get selectedSessionAttendanceQueryParam(): string | null {
      const store = this as ParentData;
      const child = store.currentSchoolParent;
      return child
        ? attendanceQuery('session', child.schoolStudent.id, child.school.id, store.selectedSessionAttendanceDate)
        : null;
    },
    get currentSessionAttendances(): AppSchoolStudentLessonSessionAttendance[] | null {
      const store = this as ParentData;
      const query = store.selectedSessionAttendanceQueryParam;
      return query === null ? null : (store.sessionAttendances.get(query) ?? null);
    },
    get isSessionAttendancesLoading(): boolean {
      const store = this as ParentData;
      const query = store.selectedSessionAttendanceQueryParam;
      return query !== null && store.attendanceReads.loading.has(query);
    },
    get isSessionAttendancesFailed(): boolean {
      const store = this as ParentData;
      const query = store.selectedSessionAttendanceQueryParam;
      return query !== null && store.attendanceReads.failed.has(query);
    },

    /**
     * The month's session attendance to its last page: the first page asks for 1000 rows at once,
     * and as long as a reply names a "next" page the next one is asked for (a server may cap the
     * page size). The month is filed only once every page is in; a page that fails fails the read.
     */
    async getSessionAttendances(this: ParentData): Promise<RequestOutcome | null> {
      const child = this.currentSchoolParent;
      const query = this.selectedSessionAttendanceQueryParam;
      if (!child || query === null) {
        this.notifyListeners();
        return null;
      }
      const student = child.schoolStudent;
      return readMonth(this, query, this.sessionAttendances, async () => {
        const rows: AppSchoolStudentLessonSessionAttendance[] = [];
        for (let page = 1; page <= MAX_SESSION_ATTENDANCE_PAGES; page += 1) {
          let next = false;
          const outcome = await this.request({
            name: 'parent-getSessionAttendances',
            send:
              page === 1
                ? wholeListRead(ParentEndpoints.sessionAttendances, query)
                : pagedRead(ParentEndpoints.sessionAttendances, query, page),
            apply: (success) => {
              const items = replyList(success);
              rows.push(...sessionRows(items, student));
              next = hasNextPage(success, items);
            },
          });
          // A page past the last one: the month is complete as it stands.
          if (page > 1 && outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) break;
          if (outcome.kind !== 'success') return { outcome, rows: null };
          if (!next) return { outcome, rows };
        }
        return { outcome: { kind: 'success', status: 200, data: {} }, rows };
      });
    },

    setSelectedSessionAttendanceDate(this: ParentData, date: Date) {
      this.selectedSessionAttendanceDate = date;
      this.notifyListeners();
      return this.getSessionAttendances();
    },
  },
});
