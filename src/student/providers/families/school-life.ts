import { addMonths } from 'date-fns-jalali/addMonths';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { HTTP_NOT_FOUND } from '../../../backend/rest/statuses';
import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import type { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import type { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import type { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { hasNextPage, listRead, MAX_LIST_PAGES, pageRead } from '../student-replies';

/** Local midnight of the first day of the current Jalali month. */
export function firstOfThisMonth(now: Date = new Date()): Date {
  return startOfMonth(now);
}

/**
 * The Jalali month holding `first` as the attendance reads send it: that day and the first day of
 * the next Jalali month, each the local day as "yyyy-MM-dd".
 */
export function attendanceMonth(first: Date): { start: string; end: string } {
  return { start: formatLocalDate(first), end: formatLocalDate(addMonths(startOfMonth(first), 1)) };
}

/** What the school-life reads keep besides their lists: reads in flight and reads that failed, by key. */
export interface SchoolLifeReads {
  loading: Map<string, number>;
  failed: Set<string>;
}

declare module '../student-data' {
  interface StudentData {
    /** Weekly timetable by membership id; the null key stands for all schools. */
    timetables: Map<number | null, AppLessonTimetable[]>;
    timetablesLoaded: Map<number | null, boolean>;
    /** The class schedule of one day, by the exact query text sent. */
    lessonSessionsByDate: Map<string, AppLessonSession[]>;
    lessonSessionsByDateLoaded: Map<string, boolean>;
    selectedLessonSessionsByDateDate: Date;
    selectedLessonSessionsByDateSchool: AppSchoolStudentWithSchool | null;
    /** Calendar events by the exact query text sent (school, type, range); event types by school id. */
    schoolEvents: Map<string, AppSchoolEvent[]>;
    schoolEventTypes: Map<number, AppSchoolEventType[]>;
    selectedSchoolEventType: AppSchoolEventType | null;
    selectedSchoolStartDate: Date | null;
    selectedSchoolEndDate: Date | null;
    /** One month of daily attendance, by the exact query text sent. */
    dailyAttendances: Map<string, AppSchoolStudentDailyAttendance[]>;
    selectedDailyAttendanceDate: Date;
    selectedDailyAttendanceSchool: AppSchoolStudentWithSchool | null;
    /** One month of session attendance, by the exact query text sent. */
    sessionAttendances: Map<string, AppSchoolStudentLessonSessionAttendance[]>;
    selectedSessionAttendanceDate: Date;
    selectedSessionAttendanceSchool: AppSchoolStudentWithSchool | null;
    /** Reads in flight and failed reads of every school-life list, by "<list>:<key>". */
    schoolLifeReads: SchoolLifeReads;
    /** A read of that key is on its way. */
    isSchoolLifeReading(key: string): boolean;
    /** The last read of that key failed (cleared by the next one that works). */
    isSchoolLifeFailed(key: string): boolean;
  }
}

/**
 * Runs one read of `key`: counts it in while it runs, and remembers whether it failed. `read`
 * resolves to the outcome and whether what it read was filed.
 */
export async function trackRead(
  store: StudentData,
  key: string,
  read: () => Promise<{ outcome: RequestOutcome; filed: boolean }>,
): Promise<RequestOutcome> {
  // The maps of this account: a clear gives the store new ones, which this read leaves alone.
  const reads = store.schoolLifeReads;
  reads.loading.set(key, (reads.loading.get(key) ?? 0) + 1);
  store.notifyListeners();
  const { outcome, filed } = await read();
  const left = (reads.loading.get(key) ?? 1) - 1;
  if (left > 0) reads.loading.set(key, left);
  else reads.loading.delete(key);
  if (reads !== store.schoolLifeReads || outcome.kind === 'cancelled') return outcome;
  if (filed) reads.failed.delete(key);
  else reads.failed.add(key);
  store.notifyListeners();
  return outcome;
}

/**
 * A paged list read to its last page: page 1 (as a plain list read when `firstAsList`, else with
 * "page=1"), then each page a reply names as "next". The rows come back only once every page is
 * in; a page that fails fails the read (a 404 past the last page ends it).
 */
export async function readAllPages<T>(
  store: StudentData,
  spec: { name: string; path: string; query: string; firstAsList: boolean; rows: (items: unknown[]) => T[] },
): Promise<{ outcome: RequestOutcome; rows: T[] | null }> {
  const rows: T[] = [];
  let last: RequestOutcome = { kind: 'cancelled' };
  for (let page = 1; page <= MAX_LIST_PAGES; page += 1) {
    let next = false;
    const outcome = await store.request({
      name: spec.name,
      send: page === 1 && spec.firstAsList ? listRead(spec.path, spec.query) : pageRead(spec.path, spec.query, page),
      apply: (success) => {
        const items = replyList(success);
        rows.push(...spec.rows(items));
        next = hasNextPage(success, items);
      },
    });
    if (page > 1 && outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) return { outcome: last, rows };
    if (outcome.kind !== 'success') return { outcome, rows: null };
    last = outcome;
    if (!next) return { outcome, rows };
  }
  return { outcome: last, rows };
}

export const family = defineStudentFamily<'isSchoolLifeReading' | 'isSchoolLifeFailed'>({
  reset(store) {
    store.schoolLifeReads = { loading: new Map(), failed: new Set() };
    store.timetables = new Map();
    store.timetablesLoaded = new Map();
    store.lessonSessionsByDate = new Map();
    store.lessonSessionsByDateLoaded = new Map();
    store.selectedLessonSessionsByDateDate = new Date();
    store.selectedLessonSessionsByDateSchool = null;
    store.schoolEvents = new Map();
    store.schoolEventTypes = new Map();
    store.selectedSchoolEventType = null;
    store.selectedSchoolStartDate = null;
    store.selectedSchoolEndDate = null;
    store.dailyAttendances = new Map();
    store.selectedDailyAttendanceDate = firstOfThisMonth();
    store.selectedDailyAttendanceSchool = null;
    store.sessionAttendances = new Map();
    store.selectedSessionAttendanceDate = firstOfThisMonth();
    store.selectedSessionAttendanceSchool = null;
  },
  methods: {
    isSchoolLifeReading(this: StudentData, key: string) {
      return this.schoolLifeReads.loading.has(key);
    },
    isSchoolLifeFailed(this: StudentData, key: string) {
      return this.schoolLifeReads.failed.has(key);
    },
  },
});
