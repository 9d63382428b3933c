/*
 * Keeps the lesson sessions of a chosen day and the timetables in the student store. Sessions are
 * filed under their query text, made from the chosen date and school; a timetable is filed under
 * its membership's id, or null for every school. Both reads first set a loaded flag to false and
 * notify listeners, then file the rows and set it to true. A read that brings no rows leaves the
 * flag false, and the failure check tells that apart from one still running. Changing the day or
 * the school always reads the sessions again.
 */
import { replyList } from '../../../queue/reply-reading';
import { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listRead, readItems } from '../student-replies';
import { readAllPages, trackRead } from './school-life';

/** The class schedule's query (and key): the local day, then the school when one is chosen. */
export function lessonSessionsQuery(day: Date, schoolId: number | null): string {
  // The same text is sent and used as the key. For school 7 it is the day followed by
  // "&school_id=7"; for null the day stands alone, which is a different key, so the two lists
  // never overwrite each other.
  return `date=${formatLocalDate(day)}${schoolId === null ? '' : `&school_id=${schoolId}`}`;
}

/** The key of a timetable's reads: the membership's id, or "all" for every school. */
export const timetableKey = (membershipId: number | null) => `timetable:${membershipId ?? 'all'}`;

/**
 * Types only: the code behind these members is in `family` below, and the two have to be changed
 * together.
 */
declare module '../student-data' {
  interface StudentData {
    readonly selectedLessonSessionsByDateQueryParam: string;
    /** The sessions read for the present query; null while none has been read. */
    readonly currentLessonSessionsByDate: AppLessonSession[] | null;
    /** Null: never asked; false: being read, or its last read failed; true: read. */
    readonly currentLessonSessionsByDateInitialized: boolean | null;
    /** The present query's last read failed. */
    readonly isLessonSessionsByDateFailed: boolean;
    getLessonSessionsByDate(): Promise<void>;
    setSelectedLessonSessionsByDateDate(date: Date): Promise<void>;
    setSelectedLessonSessionsByDateSchool(membership: AppSchoolStudentWithSchool | null): Promise<void>;
    clearLessonSessionsByDateData(): void;

    /** The timetable of a membership (null: every school); its loaded flag goes false while it is read. */
    getTimetables(membership: AppSchoolStudentWithSchool | null): Promise<void>;
    /** The last read of that timetable failed. */
    isTimetablesFailed(membership: AppSchoolStudentWithSchool | null): boolean;
  }
}

export const family = defineStudentFamily<
  | 'selectedLessonSessionsByDateQueryParam'
  | 'currentLessonSessionsByDate'
  | 'currentLessonSessionsByDateInitialized'
  | 'isLessonSessionsByDateFailed'
  | 'getLessonSessionsByDate'
  | 'setSelectedLessonSessionsByDateDate'
  | 'setSelectedLessonSessionsByDateSchool'
  | 'clearLessonSessionsByDateData'
  | 'getTimetables'
  | 'isTimetablesFailed'
>({
  // The maps, flags and choices used here are fields of the store, so this family has nothing of
  // its own to put back.
  reset() {},
  methods: {
    get selectedLessonSessionsByDateQueryParam(): string {
      const store = this as StudentData;
      return lessonSessionsQuery(
        store.selectedLessonSessionsByDateDate,
        store.selectedLessonSessionsByDateSchool?.school.id ?? null,
      );
    },
    get currentLessonSessionsByDate(): AppLessonSession[] | null {
      const store = this as StudentData;
      // A day without sessions gives [], not null.
      return store.lessonSessionsByDate.get(store.selectedLessonSessionsByDateQueryParam) ?? null;
    },
    get currentLessonSessionsByDateInitialized(): boolean | null {
      const store = this as StudentData;
      // `??` matters here: a stored false passes through and means reading or failed, while a
      // missing entry becomes null. With `||` a day being read would look as if it had never been
      // asked for.
      return store.lessonSessionsByDateLoaded.get(store.selectedLessonSessionsByDateQueryParam) ?? null;
    },
    get isLessonSessionsByDateFailed(): boolean {
      const store = this as StudentData;
      // The "day:" prefix has to equal the one used in getLessonSessionsByDate.
      return store.isSchoolLifeFailed(`day:${store.selectedLessonSessionsByDateQueryParam}`);
    },

    /** The day's sessions to the last page (a day past the server's page size is not cut short). */
    async getLessonSessionsByDate(this: StudentData): Promise<void> {
      // Key and maps are fixed before the first wait, so switching days during a read does not
      // misfile it: the reply for the first day goes under the first day. A missing school does
      // not stop the read, unlike in the attendance methods.
      const key = this.selectedLessonSessionsByDateQueryParam;
      const lists = this.lessonSessionsByDate;
      const loaded = this.lessonSessionsByDateLoaded;
      // Set before listeners are told, so they see the day as being read. Rows from an earlier
      // read of the same day stay in the map and can still be shown.
      loaded.set(key, false);
      this.notifyListeners();
      await trackRead(this, `day:${key}`, async () => {
        const { outcome, rows } = await readAllPages(this, {
          name: 'student-getLessonSessionsByDate',
          path: StudentEndpoints.lessonSessions,
          query: key,
          firstAsList: false,
          rows: (items) => readItems(items, 'student-getLessonSessionsByDate', AppLessonSession.fromMap),
        });
        // Rows and flag change together. A cancelled or empty-handed read touches neither, so the
        // flag stays at the false set above.
        if (rows && outcome.kind !== 'cancelled') {
          lists.set(key, rows);
          loaded.set(key, true);
        }
        return { outcome, filed: rows !== null };
      });
    },

    async setSelectedLessonSessionsByDateDate(this: StudentData, date: Date) {
      this.selectedLessonSessionsByDateDate = date;
      this.notifyListeners();
      // There is no way to skip the read here; changing both day and school through the setters
      // sends a read for each step.
      await this.getLessonSessionsByDate();
    },

    async setSelectedLessonSessionsByDateSchool(this: StudentData, membership) {
      this.selectedLessonSessionsByDateSchool = membership;
      this.notifyListeners();
      await this.getLessonSessionsByDate();
    },

    clearLessonSessionsByDateData(this: StudentData) {
      // Goes back to today and no school, without reading; filed days and their flags stay.
      this.selectedLessonSessionsByDateDate = new Date();
      this.selectedLessonSessionsByDateSchool = null;
      this.notifyListeners();
    },

    async getTimetables(this: StudentData, membership) {
      // Null is a key of its own in both maps, standing for every school.
      const id = membership?.id ?? null;
      const lists = this.timetables;
      const loaded = this.timetablesLoaded;
      loaded.set(id, false);
      this.notifyListeners();
      // Tracking and filing use the membership's id, but the request uses its school's: membership
      // 5 at school 7 is tracked as "timetable:5", filed under 5 and asked for with "school_id=7".
      await trackRead(this, timetableKey(id), async () => {
        let rows: AppLessonTimetable[] | null = null;
        const outcome = await this.request({
          name: 'student-getTimetables',
          send: listRead(StudentEndpoints.timetables, membership ? `school_id=${membership.school.id}` : null),
          apply: (success) => {
            // Each entry carries its own lesson.
            rows = readItems(replyList(success), 'student-getTimetables', (map) =>
              AppLessonTimetable.fromMap({ ...map }),
            );
          },
        });
        // An empty timetable is an array too, so it is filed and marked as loaded; only null, when
        // no reply was read, skips this.
        if (rows) {
          lists.set(id, rows);
          loaded.set(id, true);
        }
        return { outcome, filed: rows !== null };
      });
    },

    isTimetablesFailed(this: StudentData, membership) {
      // Goes through timetableKey just as the read does, so null here finds the failure of
      // "timetable:all".
      return this.isSchoolLifeFailed(timetableKey(membership?.id ?? null));
    },
  },
});
