/*
 * Fills the store with the current school's lists from a single reply, and empties them again
 * through the family's hooks. The request's apply step checks that the reply holds an object, then
 * takes list after list, noting the keys it could not read while keeping everything it could.
 * Order matters there: class groups are read before students and parents, which are built against
 * them. Keys that failed end in an error thrown from apply, after the readable lists are already
 * in the store and listeners have been told. The attendance counts are not stored but derived from
 * the same fields on each access.
 */
import { attendanceStatuses } from '../../../const/attendance';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../../records/people/app-staff';
import { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import { AppClassGroup } from '../../../records/school-structure/app-class-group';
import { AppSchoolLevel } from '../../../records/school-structure/app-school-level';
import { AppSchoolPeriod } from '../../../records/school-structure/app-school-period';
import { AppSchoolTrack } from '../../../records/school-structure/app-school-track';
import { formatLocalDate, isJsonMap, type JsonMap } from '../../../shared/reading/record-reader';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import { isMovedOn, type SchoolOutcome } from '../school-request';

/** The school's initial data is the one long read of the store. */
export const CURRENT_SCHOOL_TIMEOUT_SECONDS = 90;

/**
 * Declaration merging adds these members to the store's type only. The fields get their values
 * from the hooks below, the functions from the family's methods.
 */
declare module '../school-data' {
  interface SchoolData {
    schoolPeriods: AppSchoolPeriod[];
    schoolLevels: AppSchoolLevel[];
    classGroups: AppClassGroup[];
    /**
     * Tells a school that has no class groups (true with an empty list) from one whose groups have
     * not been read yet.
     */
    classGroupsLoaded: boolean;
    schoolTracks: AppSchoolTrack[];
    schoolLessons: AppLesson[];
    /**
     * The lessons of schoolLessons grouped by class group id. A group without lessons has no
     * entry, so a lookup gives undefined rather than an empty list.
     */
    lessonsByClassGroup: Map<number, AppLesson[]>;
    schoolTimetables: AppLessonTimetable[];
    /** Null while a timetable query runs. */
    queriedTimetables: AppLessonTimetable[] | null;
    schoolStudents: AppSchoolStudent[];
    schoolTeachers: AppSchoolTeacher[];
    schoolParents: AppSchoolParent[];
    schoolStaffs: AppSchoolStaff[];
    /** Daily attendance by local day "yyyy-MM-dd". */
    dailyAttendances: Map<string, AppSchoolStudentDailyAttendance[]>;
    /**
     * Only its local day counts in this family: formatted, it is the key into dailyAttendances.
     */
    selectedAttendanceDate: Date;
    isDailyAttendanceLoading: boolean;
    /** Reads every list of the current school in one request. */
    getCurrentSchoolInitials(): Promise<SchoolOutcome>;
    /** The selected day's daily attendance counted by status; the null key counts students without a record. */
    readonly attendancesByStatus: Map<string | null, number>;
  }
}

/**
 * Shared by all three hooks. It leaves selectedAttendanceDate alone, which is why leaving a school
 * keeps the chosen day while init and clear put it back to today.
 */
function emptyLists(store: SchoolData): void {
  store.schoolPeriods = [];
  store.schoolLevels = [];
  store.classGroups = [];
  store.classGroupsLoaded = false;
  store.schoolTracks = [];
  store.schoolLessons = [];
  store.lessonsByClassGroup = new Map();
  store.schoolTimetables = [];
  store.queriedTimetables = null;
  store.schoolStudents = [];
  store.schoolTeachers = [];
  store.schoolParents = [];
  store.schoolStaffs = [];
  store.dailyAttendances = new Map();
  store.isDailyAttendanceLoading = false;
}

/**
 * Every readable item of a required list, read with `read`: an item that is no object or that the
 * reader refuses is skipped (and logged), so one bad record costs only itself. Throws when the key
 * holds no list at all.
 */
function readItems<T>(data: JsonMap, key: string, read: (item: JsonMap) => T, keep = (_: JsonMap) => true): T[] {
  const list = data[key];
  // Thrown outside the per-item try, so it reaches the caller and fails the whole key. An empty
  // array passes and simply gives no items.
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  const items: T[] = [];
  list.forEach((item, index) => {
    try {
      // Caught a few lines below, so a non-object gets the same log line as an item the reader
      // refuses.
      if (!isJsonMap(item)) throw new Error('not an object');
      // An item that `keep` turns down is dropped without a log line, before the reader sees it.
      // For a list of a good item, the number 5 and an unwanted item, the result has one entry and
      // the log one line, for index 1.
      if (keep(item)) items.push(read(item));
    } catch (error) {
      // The index is the position in the reply, not in the result, so the record can be found in
      // the raw data.
      logError(`school initial data: ${key}[${index}] skipped: ${errorText(error)}`);
    }
  });
  return items;
}

/**
 * Looks at the level nested in a class group. A level that is missing or no object also gives
 * false, so such a group is left out quietly.
 */
function hasGeneralLevel(level: unknown): boolean {
  return isJsonMap(level) && level.general_level !== undefined && level.general_level !== null;
}

/**
 * Each list of the reply is read on its own, item by item: an unreadable item is skipped, a list
 * that is missing altogether is left empty while the others are still filled, so one bad record
 * does not blank the whole school.
 */
function applyInitialData(store: SchoolData, data: JsonMap): string[] {
  // Keys in the order they were read. It stays empty when single items were skipped: only a step
  // that throws adds its key.
  const failed: string[] = [];
  // Runs one list's step and, if it throws, puts that list into its empty state and goes on. The
  // steps run synchronously, one after another, so a later one can use what an earlier one stored.
  const read = (key: string, step: () => void, onFailure: () => void) => {
    try {
      step();
    } catch (error) {
      onFailure();
      failed.push(key);
      logError(`school initial data: ${key}: ${errorText(error)}`);
    }
  };

  read(
    'school_periods',
    () => {
      store.schoolPeriods = readItems(data, 'school_periods', (item) => AppSchoolPeriod.fromMap(item));
    },
    () => {
      store.schoolPeriods = [];
    },
  );
  read(
    'school_levels',
    () => {
      // Levels without a general level are left out before fromMap runs.
      store.schoolLevels = readItems(
        data,
        'school_levels',
        (item) => AppSchoolLevel.fromMap(item),
        (item) => item.general_level !== undefined && item.general_level !== null,
      );
    },
    () => {
      store.schoolLevels = [];
    },
  );
  read(
    'class_groups',
    () => {
      // Has to come before the student and parent steps, which pass store.classGroups to their
      // readers.
      store.classGroups = readItems(
        data,
        'class_groups',
        (item) => AppClassGroup.fromMap(item),
        (item) => hasGeneralLevel(item.level),
      );
      store.classGroupsLoaded = true;
    },
    () => {
      store.classGroups = [];
    },
  );
  // Tracks are optional: without a list the known tracks stay, unreadable ones are skipped.
  const tracks = data.tracks;
  // A reply without tracks adds nothing to the failed keys, so it does not keep the school from
  // counting as loaded.
  if (Array.isArray(tracks)) {
    store.schoolTracks = tracks.map((item) => AppSchoolTrack.tryFromMap(item)).filter((t) => t !== null);
  }
  read(
    'lessons',
    () => {
      const lessons = readItems(data, 'lessons', (item) => AppLesson.fromMap(item));
      // List and index are built in locals and assigned together at the end, so a throw on the way
      // cannot leave them out of step.
      const byClassGroup = new Map<number, AppLesson[]>();
      for (const lesson of lessons) {
        // Lessons of groups 4, 9, 4 give 4 → [first, third] and 9 → [second]; reply order is kept
        // within a group.
        const list = byClassGroup.get(lesson.classGroup.id);
        if (list) list.push(lesson);
        else byClassGroup.set(lesson.classGroup.id, [lesson]);
      }
      store.schoolLessons = lessons;
      store.lessonsByClassGroup = byClassGroup;
    },
    () => {
      store.schoolLessons = [];
      store.lessonsByClassGroup = new Map();
    },
  );
  read(
    'timetables',
    () => {
      const slots = readItems(data, 'timetables', (item) => AppLessonTimetable.fromMap(item));
      store.schoolTimetables = slots;
      // A separate array over the same slots: replacing or reordering the queried ones leaves the
      // school's full list as it is.
      store.queriedTimetables = [...slots];
    },
    () => {
      store.schoolTimetables = [];
      // Empty rather than null, because null means that a query is still running.
      store.queriedTimetables = [];
    },
  );
  read(
    'school_students',
    () => {
      // If the class groups failed, this gets an empty list of groups and the students are still
      // read.
      store.schoolStudents = readItems(data, 'school_students', (item) =>
        AppSchoolStudent.fromMapWithClassGroups(item, store.classGroups),
      );
    },
    () => {
      store.schoolStudents = [];
    },
  );
  read(
    'school_parents',
    () => {
      store.schoolParents = readItems(data, 'school_parents', (item) =>
        AppSchoolParent.fromMapWithClassGroups(item, store.classGroups),
      );
    },
    () => {
      store.schoolParents = [];
    },
  );
  read(
    'school_teachers',
    () => {
      store.schoolTeachers = readItems(data, 'school_teachers', (item) => AppSchoolTeacher.fromMap(item));
    },
    () => {
      store.schoolTeachers = [];
    },
  );
  read(
    'school_staffs',
    () => {
      store.schoolStaffs = readItems(data, 'school_staffs', (item) => AppSchoolStaff.fromMap(item));
    },
    () => {
      store.schoolStaffs = [];
    },
  );
  // Both branches below use this one key, so success and failure touch the same day.
  const day = formatLocalDate(store.selectedAttendanceDate);
  read(
    'attendances',
    () => {
      const records = readItems(data, 'attendances', (item) => AppSchoolStudentDailyAttendance.fromMap(item));
      // The copy keeps the other days and gives the store a new Map instead of changing the one
      // already handed out.
      store.dailyAttendances = new Map(store.dailyAttendances).set(day, records);
    },
    () => {
      const next = new Map(store.dailyAttendances);
      // Only this day is dropped; the counts then treat it as a day without records.
      next.delete(day);
      store.dailyAttendances = next;
    },
  );
  return failed;
}

export const family = defineSchoolFamily({
  init(store) {
    emptyLists(store);
    store.selectedAttendanceDate = new Date();
  },
  clear(store) {
    emptyLists(store);
    store.selectedAttendanceDate = new Date();
  },
  leaveSchool(store) {
    emptyLists(store);
  },
  methods: {
    async getCurrentSchoolInitials(this: SchoolData): Promise<SchoolOutcome> {
      // Held in a local so that the address built in `send` belongs to the school checked here.
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-getCurrentSchoolInitials',
        timeout: CURRENT_SCHOOL_TIMEOUT_SECONDS,
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, ManagementEndpoints.initialSchoolData(school.id), { signal }),
        apply: (success) => {
          const data = success.data.data;
          // Thrown before anything is written, so a reply of the wrong shape leaves the lists as
          // they were.
          if (!isJsonMap(data)) throw new Error('the reply carries no object');
          const failed = applyInitialData(this, data);
          this.isDailyAttendanceLoading = false;
          // One failed key is enough to withhold the flag: without `lessons` in the reply, failed
          // is ['lessons'] and the flag keeps its former value.
          if (failed.length === 0) this.isCurrentSchoolLoaded = true;
          // Comes before the throw below, so that the lists that were read show up even when
          // others failed.
          this.notifyListeners();
          if (failed.length > 0) throw new Error(`unreadable: ${failed.join(', ')}`);
        },
      });
      // A failure is reported only while the school has never loaded completely; a failed re-read
      // of a loaded school leaves the flag false. An outcome that isMovedOn accepts changes
      // nothing here.
      if (outcome.kind === 'success') {
        this.isCurrentSchoolFailed = false;
      } else if (!isMovedOn(outcome)) {
        this.isCurrentSchoolFailed = !this.isCurrentSchoolLoaded;
      }
      // The failed flag is set after apply has already notified, so listeners need a second call.
      this.notifyListeners();
      return outcome;
    },

    // With 30 students and 28 records for the selected day, the null key holds 2 and the status
    // keys share out the 28.
    get attendancesByStatus(): Map<string | null, number> {
      // TypeScript allows no `this` parameter on an accessor, hence the cast.
      const store = this as unknown as SchoolData;
      const counts = new Map<string | null, number>();
      // Known statuses start at 0, so they appear in the result even when no record has them.
      for (const status of attendanceStatuses.keys()) counts.set(status, 0);
      const records = store.dailyAttendances.get(formatLocalDate(store.selectedAttendanceDate)) ?? [];
      for (const record of records) counts.set(record.status, (counts.get(record.status) ?? 0) + 1);
      // Without this check, an empty student list beside 3 records would count as -3.
      counts.set(null, store.schoolStudents.length === 0 ? 0 : store.schoolStudents.length - records.length);
      return counts;
    },
  },
});
