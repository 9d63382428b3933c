/*
 * Adds a month's daily attendance and lesson session attendance to the student store. The chosen
 * date and school become a query string, which is both what the server is asked and the key its
 * rows are filed under, so the getters find the list and the failure of whatever is chosen now.
 * Changing the choice notifies listeners and, unless told otherwise, starts a read. A read takes
 * its key before it waits, so a late reply cannot land under a newer choice. The two halves work
 * alike, with separate choices, maps and failure keys.
 */
import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { replyList } from '../../../queue/reply-reading';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listRead, readItems } from '../student-replies';
import { attendanceMonth, firstOfThisMonth, readAllPages, trackRead } from './school-life';

/** Rows asked for at once by the session attendance read. */
export const SESSION_ATTENDANCE_PAGE_SIZE = 1000;

/** The daily read's query (and key): the month of `first`, then the school when one is chosen. */
export function dailyAttendanceQuery(first: Date, schoolId: number | null): string {
  // The range includes `start` and leaves out `end` (gte and lt), so a row dated exactly `end` is
  // not part of the month. For school 7 the text ends in "&school_id=7"; for null it stops after
  // the end date.
  const { start, end } = attendanceMonth(first);
  // Compared with null, not tested for truth, so an id of 0 would still be sent.
  const school = schoolId === null ? '' : `&school_id=${schoolId}`;
  return `date__gte=${start}&date__lt=${end}${school}`;
}

/** The session read's query (and key): the month by both dates, the page size, then the school. */
export function sessionAttendanceQuery(first: Date, schoolId: number | null): string {
  const { start, end } = attendanceMonth(first);
  const school = schoolId === null ? '' : `&school_id=${schoolId}`;
  // The row's own date and its session's date get the same two bounds. Since this text is also the
  // map key, changing the page size or the order of the parts changes the key of each month.
  return `date__gte=${start}&date__lt=${end}&session__date__gte=${start}&session__date__lt=${end}&page_size=${SESSION_ATTENDANCE_PAGE_SIZE}${school}`;
}

/**
 * The setters treat a missing `isRefresh` as true; pass false to change a choice without reading.
 */
type Refresh = { isRefresh?: boolean };

/**
 * This merges types into StudentData and produces no code of its own: the members work because
 * `family` below implements them, so a name added here also needs its method there and its place
 * in the list of names.
 */
declare module '../student-data' {
  interface StudentData {
    readonly selectedDailyAttendanceQueryParam: string;
    /** The list read for the present query; null while none has been read. */
    readonly currentDailyAttendances: AppSchoolStudentDailyAttendance[] | null;
    /** The present query's last read failed. */
    readonly isDailyAttendancesFailed: boolean;
    getDailyAttendances(): Promise<void>;
    setSelectedDailyAttendanceSchool(membership: AppSchoolStudentWithSchool | null, options?: Refresh): Promise<void>;
    setSelectedDailyAttendanceDate(date: Date, options?: Refresh): Promise<void>;
    clearDailyAttendanceData(): void;

    readonly selectedSessionAttendanceQueryParam: string;
    readonly currentSessionAttendances: AppSchoolStudentLessonSessionAttendance[] | null;
    readonly isSessionAttendancesFailed: boolean;
    getSessionAttendances(): Promise<void>;
    setSelectedSessionAttendanceSchool(membership: AppSchoolStudentWithSchool | null, options?: Refresh): Promise<void>;
    setSelectedSessionAttendanceDate(date: Date, options?: Refresh): Promise<void>;
    clearSessionAttendanceData(): void;
  }
}

/**
 * Without a chosen school there is nothing to ask: once the memberships are in and there are
 * none, the month is filed empty; before they are in, nothing is said yet.
 */
function fileWithoutSchool<T>(store: StudentData, lists: Map<string, T[]>, key: string): void {
  // An empty membership list counts only once the memberships are loaded; before that it would
  // wrongly show a month without rows. A list already filed under the key is kept, not emptied.
  if (store.isSchoolStudentsLoaded && store.schoolStudents.length === 0 && !lists.has(key)) lists.set(key, []);
  // Listeners are told even when nothing was filed.
  store.notifyListeners();
}

export const family = defineStudentFamily<
  | 'selectedDailyAttendanceQueryParam'
  | 'currentDailyAttendances'
  | 'isDailyAttendancesFailed'
  | 'getDailyAttendances'
  | 'setSelectedDailyAttendanceSchool'
  | 'setSelectedDailyAttendanceDate'
  | 'clearDailyAttendanceData'
  | 'selectedSessionAttendanceQueryParam'
  | 'currentSessionAttendances'
  | 'isSessionAttendancesFailed'
  | 'getSessionAttendances'
  | 'setSelectedSessionAttendanceSchool'
  | 'setSelectedSessionAttendanceDate'
  | 'clearSessionAttendanceData'
>({
  // Nothing is held here: the methods work on fields of the store.
  reset() {},
  methods: {
    get selectedDailyAttendanceQueryParam(): string {
      // A TypeScript getter cannot declare a `this` parameter as the methods below do, hence the
      // cast.
      const store = this as StudentData;
      return dailyAttendanceQuery(
        store.selectedDailyAttendanceDate,
        store.selectedDailyAttendanceSchool?.school.id ?? null,
      );
    },
    get currentDailyAttendances(): AppSchoolStudentDailyAttendance[] | null {
      const store = this as StudentData;
      // A month read and found empty gives [], which passes through `??`; null is left for a key
      // that has no list.
      return store.dailyAttendances.get(store.selectedDailyAttendanceQueryParam) ?? null;
    },
    get isDailyAttendancesFailed(): boolean {
      const store = this as StudentData;
      // The "daily:" prefix must match the one given to trackRead in getDailyAttendances, or a
      // failure would never be found here. It also keeps these keys apart from the "session:"
      // ones.
      return store.isSchoolLifeFailed(`daily:${store.selectedDailyAttendanceQueryParam}`);
    },

    async getDailyAttendances(this: StudentData): Promise<void> {
      const key = this.selectedDailyAttendanceQueryParam;
      const membership = this.selectedDailyAttendanceSchool;
      // The map is taken before the wait as well: if the store is given a new one meanwhile, the
      // rows go into the old one and do not appear in the new.
      const lists = this.dailyAttendances;
      // With no school chosen no request is sent, although the query could be built without one.
      if (!membership) return fileWithoutSchool(this, lists, key);
      const student = membership.toSchoolStudent;
      await trackRead(this, `daily:${key}`, async () => {
        // Stays null unless `apply` fills it, which separates a read that brought nothing from a
        // month that is empty.
        let rows: AppSchoolStudentDailyAttendance[] | null = null;
        const outcome = await this.request({
          name: 'student-getDailyAttendances',
          send: listRead(StudentEndpoints.dailyAttendances, key),
          apply: (success) => {
            rows = readItems(replyList(success), 'student-getDailyAttendances', (map) =>
              AppSchoolStudentDailyAttendance.fromMapWithSchoolStudent(map, student),
            );
          },
        });
        // Filed under the key of its own request, whatever is chosen by now.
        if (rows) lists.set(key, rows);
        // An empty array still counts as filed, since the test is for null and not for length.
        return { outcome, filed: rows !== null };
      });
    },

    async setSelectedDailyAttendanceSchool(this: StudentData, membership, { isRefresh = true } = {}) {
      this.selectedDailyAttendanceSchool = membership;
      this.notifyListeners();
      // To change both school and date with one request, pass `isRefresh: false` to the first
      // setter; otherwise the first call also reads the in-between pair, such as the new school
      // with the old month.
      if (isRefresh) await this.getDailyAttendances();
    },

    async setSelectedDailyAttendanceDate(this: StudentData, date, { isRefresh = true } = {}) {
      this.selectedDailyAttendanceDate = date;
      this.notifyListeners();
      if (isRefresh) await this.getDailyAttendances();
    },

    clearDailyAttendanceData(this: StudentData) {
      // Puts back the starting choice and starts no read. Lists already filed stay in the map, so
      // choosing the same month and school again shows them at once.
      this.selectedDailyAttendanceDate = firstOfThisMonth();
      this.selectedDailyAttendanceSchool = null;
      this.notifyListeners();
    },

    get selectedSessionAttendanceQueryParam(): string {
      const store = this as StudentData;
      return sessionAttendanceQuery(
        store.selectedSessionAttendanceDate,
        store.selectedSessionAttendanceSchool?.school.id ?? null,
      );
    },
    get currentSessionAttendances(): AppSchoolStudentLessonSessionAttendance[] | null {
      const store = this as StudentData;
      // The key holds the page size too, so the lookup has to go through the same query function
      // as the read.
      return store.sessionAttendances.get(store.selectedSessionAttendanceQueryParam) ?? null;
    },
    get isSessionAttendancesFailed(): boolean {
      const store = this as StudentData;
      // The prefix pairs with the trackRead call in getSessionAttendances.
      return store.isSchoolLifeFailed(`session:${store.selectedSessionAttendanceQueryParam}`);
    },

    /**
     * The month's session attendance to its last page: 1000 rows are asked for at once, and while a
     * reply names a "next" page that page is read too (a server may cap the page size). The month is
     * filed once every page is in.
     */
    async getSessionAttendances(this: StudentData): Promise<void> {
      const key = this.selectedSessionAttendanceQueryParam;
      const membership = this.selectedSessionAttendanceSchool;
      const lists = this.sessionAttendances;
      if (!membership) return fileWithoutSchool(this, lists, key);
      const student = membership.toSchoolStudent;
      await trackRead(this, `session:${key}`, async () => {
        const { outcome, rows } = await readAllPages(this, {
          name: 'student-getSessionAttendances',
          path: StudentEndpoints.sessionAttendances,
          query: key,
          firstAsList: true,
          rows: (items) =>
            items.flatMap((item) => {
              // An item that is not an object, or that tryParse turns down, becomes null and is
              // dropped by the flatMap, so one bad row does not cost the month: three items with
              // one unreadable give two rows.
              const row = isJsonMap(item)
                ? AppSchoolStudentLessonSessionAttendance.tryParse({ ...item }, { schoolStudent: student })
                : null;
              return row ? [row] : [];
            }),
        });
        // A cancelled read leaves the map alone even if it has rows in hand, so the key keeps its
        // earlier list or stays without one.
        if (rows && outcome.kind !== 'cancelled') lists.set(key, rows);
        return { outcome, filed: rows !== null };
      });
    },

    async setSelectedSessionAttendanceSchool(this: StudentData, membership, { isRefresh = true } = {}) {
      this.selectedSessionAttendanceSchool = membership;
      this.notifyListeners();
      // The promise settles after the read, so a caller that awaits the setter also waits for the
      // reply.
      if (isRefresh) await this.getSessionAttendances();
    },

    async setSelectedSessionAttendanceDate(this: StudentData, date, { isRefresh = true } = {}) {
      this.selectedSessionAttendanceDate = date;
      this.notifyListeners();
      if (isRefresh) await this.getSessionAttendances();
    },

    clearSessionAttendanceData(this: StudentData) {
      // Only the session choice goes back; the daily one is separate and keeps its month and
      // school.
      this.selectedSessionAttendanceDate = firstOfThisMonth();
      this.selectedSessionAttendanceSchool = null;
      this.notifyListeners();
    },
  },
});
