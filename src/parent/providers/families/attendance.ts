import { addMonths, startOfMonth } from 'date-fns-jalali';
import type { RequestOutcome } from '../../../queue/request';
import {
  AppSchoolStudentDailyAttendance,
  AppSchoolStudentLessonSessionAttendance,
} from '../../../records/school-life/app-attendance';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { readItems, replyItems, wholeListRead } from '../parent-reads';

/** Rows asked for at once by the session attendance read. */
export const SESSION_ATTENDANCE_PAGE_SIZE = 1000;

declare module '../parent-data' {
  interface ParentData {
    /** The child's daily attendance of the chosen month, by the child's school id. */
    dailyAttendances: Map<number, AppSchoolStudentDailyAttendance[]>;
    /** The first day of the (Jalali) month chosen on the daily attendance screen. */
    selectedDailyAttendanceDate: Date;
    isDailyAttendancesLoading: boolean;
    isDailyAttendancesFailed: boolean;
    getDailyAttendances(): Promise<RequestOutcome | null>;
    setSelectedDailyAttendanceDate(date: Date): Promise<RequestOutcome | null>;

    /** The child's attendance per lesson session of the chosen month, by the child's school id. */
    sessionAttendances: Map<number, AppSchoolStudentLessonSessionAttendance[]>;
    selectedSessionAttendanceDate: Date;
    isSessionAttendancesLoading: boolean;
    isSessionAttendancesFailed: boolean;
    getSessionAttendances(): Promise<RequestOutcome | null>;
    setSelectedSessionAttendanceDate(date: Date): Promise<RequestOutcome | null>;
  }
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

export const family = defineParentFamily({
  clear(store) {
    const thisMonth = startOfMonth(new Date());
    store.dailyAttendances = new Map();
    store.selectedDailyAttendanceDate = thisMonth;
    store.isDailyAttendancesLoading = false;
    store.isDailyAttendancesFailed = false;
    store.sessionAttendances = new Map();
    store.selectedSessionAttendanceDate = thisMonth;
    store.isSessionAttendancesLoading = false;
    store.isSessionAttendancesFailed = false;
  },
  methods: {
    async getDailyAttendances(this: ParentData): Promise<RequestOutcome | null> {
      const child = this.currentSchoolParent;
      if (!child) {
        this.isDailyAttendancesLoading = false;
        this.notifyListeners();
        return null;
      }
      const student = child.schoolStudent;
      this.isDailyAttendancesLoading = true;
      this.notifyListeners();
      const query = attendanceQuery('daily', student.id, child.school.id, this.selectedDailyAttendanceDate);
      const outcome = await this.request({
        name: 'parent-getDailyAttendances',
        send: wholeListRead(ParentEndpoints.dailyAttendances, query),
        apply: (success) => {
          this.dailyAttendances.set(
            child.school.id,
            readItems(
              replyItems(success),
              (map) => AppSchoolStudentDailyAttendance.fromMapWithSchoolStudent(map, student),
              'AppSchoolStudentDailyAttendance',
            ),
          );
        },
      });
      if (outcome.kind !== 'cancelled') {
        this.isDailyAttendancesLoading = false;
        this.isDailyAttendancesFailed = this.readFailed(`daily:${query}`, outcome);
        this.notifyListeners();
      }
      return outcome;
    },

    setSelectedDailyAttendanceDate(this: ParentData, date: Date) {
      this.selectedDailyAttendanceDate = date;
      this.notifyListeners();
      return this.getDailyAttendances();
    },

    async getSessionAttendances(this: ParentData): Promise<RequestOutcome | null> {
      const child = this.currentSchoolParent;
      if (!child) {
        this.isSessionAttendancesLoading = false;
        this.notifyListeners();
        return null;
      }
      const student = child.schoolStudent;
      this.isSessionAttendancesLoading = true;
      this.notifyListeners();
      const query = attendanceQuery('session', student.id, child.school.id, this.selectedSessionAttendanceDate);
      const outcome = await this.request({
        name: 'parent-getSessionAttendances',
        send: wholeListRead(ParentEndpoints.sessionAttendances, query),
        apply: (success) => {
          const rows = replyItems(success).flatMap((item) => {
            const row =
              item && typeof item === 'object' && !Array.isArray(item)
                ? AppSchoolStudentLessonSessionAttendance.tryParse(item as Record<string, unknown>, {
                    schoolStudent: student,
                  })
                : null;
            return row ? [row] : [];
          });
          this.sessionAttendances.set(child.school.id, rows);
        },
      });
      if (outcome.kind !== 'cancelled') {
        this.isSessionAttendancesLoading = false;
        this.isSessionAttendancesFailed = this.readFailed(`session:${query}`, outcome);
        this.notifyListeners();
      }
      return outcome;
    },

    setSelectedSessionAttendanceDate(this: ParentData, date: Date) {
      this.selectedSessionAttendanceDate = date;
      this.notifyListeners();
      return this.getSessionAttendances();
    },
  },
});
