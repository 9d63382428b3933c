import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { outcomeList, takenOnReadBack } from '../../../queue/request';
import { AppLesson, AppLessonTeacher } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import { AppSchoolGeneralLesson } from '../../../records/lessons-sessions/app-school-general-lesson';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import type { AppClassGroup } from '../../../records/school-structure/app-class-group';
import type { AppSchoolGeneralLevel } from '../../../records/school-structure/app-school-general-level';
import { tryRead } from '../../../shared/reading/record-reader';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import { isMovedOn, type SchoolOutcome } from '../school-request';

/** The filters a timetable read was made with; both null for the whole school. */
export interface TimetableQuery {
  classGroupId: number | null;
  teacherId: number | null;
}

export const WHOLE_SCHOOL_TIMETABLE: TimetableQuery = { classGroupId: null, teacherId: null };

export function sameTimetableQuery(a: TimetableQuery, b: TimetableQuery): boolean {
  return a.classGroupId === b.classGroupId && a.teacherId === b.teacherId;
}

declare module '../school-data' {
  interface SchoolData {
    /** The catalogue of each general level fetched so far; kept for the life of the store. */
    generalLessonsByLevel: Map<number, AppSchoolGeneralLesson[]>;
    /** Levels whose last catalogue fetch failed while nothing was cached for them. */
    failedGeneralLessonLevels: Set<number>;
    lessonTeachersByLesson: Map<number, AppLessonTeacher[]>;
    /** The lessons of each school teacher that has been fetched. */
    teacherLessons: Map<number, AppLesson[]>;
    /** The filters of the read that filled (or is filling) `queriedTimetables`. */
    queriedTimetablesQuery: TimetableQuery;
    /** The last timetable read failed: `queriedTimetables` is empty for want of a reply, not of slots. */
    queriedTimetablesFailed: boolean;
    /**
     * Lesson adds (by `lessonAddKey`) that ended without a reply and whose class group could not be
     * read back, with the ids of its lessons before the press: adding one again reads them first.
     */
    unknownLessonAdds: ReadonlyMap<string, ReadonlySet<number>>;

    getLessons(options?: { classGroup?: AppClassGroup | null }): Promise<SchoolOutcome>;
    getSchoolGeneralLessons(level: AppSchoolGeneralLevel): Promise<SchoolOutcome>;
    generalLessonsFailed(levelId: number): boolean;
    addLesson(lesson: AppLesson): Promise<SchoolOutcome>;
    deleteLesson(lesson: AppLesson): Promise<SchoolOutcome>;
    getLessonTeachers(lesson: AppLesson): Promise<SchoolOutcome>;
    addLessonTeacher(teacher: AppSchoolTeacher, lesson: AppLesson): Promise<SchoolOutcome>;
    removeLessonTeacher(teacher: AppSchoolTeacher, lesson: AppLesson): Promise<SchoolOutcome>;
    getSchoolTeacherLessons(teacher: AppSchoolTeacher): Promise<SchoolOutcome>;
    getLessonTimetables(options?: {
      classGroup?: AppClassGroup | null;
      schoolTeacher?: AppSchoolTeacher | null;
    }): Promise<SchoolOutcome>;
    addLessonTimetable(slot: AppLessonTimetable, lesson: AppLesson): Promise<SchoolOutcome>;
    deleteLessonTimetable(slot: AppLessonTimetable, lesson: AppLesson): Promise<SchoolOutcome>;
  }
}

/** Every readable object of a whole-list reply; an item that is not one, or fails to read, is skipped. */
export function readEach<T>(list: unknown[], read: (item: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const record = tryRead(() => read({ ...item }));
    if (record !== null) out.push(record);
  }
  return out;
}

/** Lessons filed by their class group's id (0 for the placeholder), in list order. */
export function lessonsByClassGroupOf(lessons: readonly AppLesson[]): Map<number, AppLesson[]> {
  const map = new Map<number, AppLesson[]>();
  for (const lesson of lessons) {
    const list = map.get(lesson.classGroup.id);
    if (list) list.push(lesson);
    else map.set(lesson.classGroup.id, [lesson]);
  }
  return map;
}

function initState(store: SchoolData): void {
  store.lessonTeachersByLesson = new Map();
  store.teacherLessons = new Map();
  store.queriedTimetablesQuery = WHOLE_SCHOOL_TIMETABLE;
  store.queriedTimetablesFailed = false;
  store.unknownLessonAdds = new Map();
}

export const family = defineSchoolFamily({
  init(store) {
    store.generalLessonsByLevel = new Map();
    store.failedGeneralLessonLevels = new Set();
    initState(store);
  },
  // The catalogue is the same for every school and account: it stays.
  clear(store) {
    initState(store);
  },
  leaveSchool(store) {
    initState(store);
  },
  methods: {
    async getLessons(this: SchoolData, { classGroup = null } = {}): Promise<SchoolOutcome> {
      const query = this.schoolQuery(classGroup ? `class_group_id=${classGroup.id}` : undefined);
      const outcome = await this.request({
        name: 'school-getLessons',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/lessons/', { queryParam: query, signal }),
        apply: (success) => {
          const lessons = readEach(outcomeList(success), AppLesson.fromMap);
          if (classGroup) {
            this.lessonsByClassGroup = new Map(this.lessonsByClassGroup).set(classGroup.id, lessons);
          } else {
            this.schoolLessons = lessons;
            this.lessonsByClassGroup = lessonsByClassGroupOf(lessons);
          }
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && !isMovedOn(outcome) && classGroup) {
        if (!this.lessonsByClassGroup.has(classGroup.id)) {
          this.lessonsByClassGroup = new Map(this.lessonsByClassGroup).set(classGroup.id, []);
        }
        this.notifyListeners();
      }
      return outcome;
    },

    async getSchoolGeneralLessons(this: SchoolData, level: AppSchoolGeneralLevel): Promise<SchoolOutcome> {
      this.failedGeneralLessonLevels.delete(level.id);
      const outcome = await this.request({
        name: 'school-getSchoolGeneralLessons',
        perSchool: false,
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school_shared/school_general_lessons/', {
            queryParam: `general_level_id=${level.id}`,
            signal,
          }),
        apply: (success) => {
          const items = outcomeList(success).filter((item) => isJsonMap(item) && item.id != null);
          this.failedGeneralLessonLevels.delete(level.id);
          this.generalLessonsByLevel = new Map(this.generalLessonsByLevel).set(
            level.id,
            readEach(items, AppSchoolGeneralLesson.fromMap),
          );
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && !isMovedOn(outcome)) {
        if (!this.generalLessonsByLevel.has(level.id)) {
          this.failedGeneralLessonLevels = new Set(this.failedGeneralLessonLevels).add(level.id);
        }
        this.notifyListeners();
      }
      return outcome;
    },

    generalLessonsFailed(this: SchoolData, levelId: number): boolean {
      return this.failedGeneralLessonLevels.has(levelId);
    },

    async addLesson(this: SchoolData, lesson: AppLesson): Promise<SchoolOutcome> {
      const body = lesson.toMapAdd();
      const group = lesson.classGroup;
      const key = lessonAddKey(lesson);
      const madeSince = (before: ReadonlySet<number>) =>
        (this.lessonsByClassGroup.get(group.id) ?? []).some((held) => !before.has(held.id) && sameLesson(held, lesson));
      // A listed lesson sent again is refused ("already added"), one of the school's own is made
      // again: a lost reply reads the class group's lessons back, and the add took when they hold
      // a lesson like it that was not there before the press. When that read failed too, the next
      // add of it reads them first, and one made since that press ends it unsent.
      const earlier = this.unknownLessonAdds.get(key);
      if (earlier) {
        if ((await this.getLessons({ classGroup: group })).kind !== 'success') return NOT_KNOWN;
        this.unknownLessonAdds = withoutKey(this.unknownLessonAdds, key);
        if (madeSince(earlier)) return takenOnReadBack(NOT_KNOWN, true);
      } else if (!this.lessonsByClassGroup.has(group.id)) {
        await this.getLessons({ classGroup: group });
      }
      const before = new Set((this.lessonsByClassGroup.get(group.id) ?? []).map((held) => held.id));
      let shown: boolean | null = null;
      const outcome = await this.request({
        name: 'school-addLesson',
        readBack: async () => {
          const read = await this.getLessons({ classGroup: group });
          shown = read.kind === 'success' ? madeSince(before) : null;
        },
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/lessons/', { signal }),
      });
      // The lesson exists once the server took it, whatever the re-read does.
      if (outcome.kind === 'success') await this.getLessons({ classGroup: group });
      if (outcome.kind === 'unsettled' && shown === null)
        this.unknownLessonAdds = new Map(this.unknownLessonAdds).set(key, before);
      return takenOnReadBack(outcome, shown === true);
    },

    async deleteLesson(this: SchoolData, lesson: AppLesson): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-deleteLesson',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.lesson(lesson.id), { signal }),
        apply: () => {
          this.schoolLessons = this.schoolLessons.filter((l) => l.id !== lesson.id);
          const groupId = lesson.classGroup.id;
          const group = this.lessonsByClassGroup.get(groupId);
          if (group) {
            this.lessonsByClassGroup = new Map(this.lessonsByClassGroup).set(
              groupId,
              group.filter((l) => l.id !== lesson.id),
            );
          }
          this.notifyListeners();
        },
      });
    },

    async getLessonTeachers(this: SchoolData, lesson: AppLesson): Promise<SchoolOutcome> {
      const query = this.schoolQuery(`lesson_id=${lesson.id}`);
      return this.request({
        name: 'school-getLessonTeachers',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/lesson_teachers/', { queryParam: query, signal }),
        apply: (success) => {
          // A row without an id or a teacher is skipped; the others still count.
          const rows: AppLessonTeacher[] = [];
          for (const item of outcomeList(success)) {
            if (!isJsonMap(item) || !Number.isInteger(item.id) || !isJsonMap(item.school_teacher)) continue;
            const nested = { ...item.school_teacher };
            const teacher = tryRead(() => AppSchoolTeacher.fromMap(nested));
            if (teacher) rows.push(new AppLessonTeacher({ schoolTeacher: teacher }));
          }
          this.lessonTeachersByLesson = new Map(this.lessonTeachersByLesson).set(lesson.id, rows);
          this.notifyListeners();
        },
      });
    },

    async addLessonTeacher(this: SchoolData, teacher: AppSchoolTeacher, lesson: AppLesson): Promise<SchoolOutcome> {
      return changeLessonTeacher(
        this,
        'school-addLessonTeacher',
        ManagementEndpoints.addTeacherToLesson,
        teacher,
        lesson,
        true,
      );
    },

    async removeLessonTeacher(this: SchoolData, teacher: AppSchoolTeacher, lesson: AppLesson): Promise<SchoolOutcome> {
      return changeLessonTeacher(
        this,
        'school-removeLessonTeacher',
        ManagementEndpoints.removeTeacherToLesson,
        teacher,
        lesson,
        false,
      );
    },

    async getSchoolTeacherLessons(this: SchoolData, teacher: AppSchoolTeacher): Promise<SchoolOutcome> {
      const outcome = await this.request({
        name: 'school-getSchoolTeacherLessons',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, ManagementEndpoints.schoolTeacherLessons(teacher.id), { signal }),
        apply: (success) => {
          this.teacherLessons = new Map(this.teacherLessons).set(
            teacher.id,
            readEach(outcomeList(success), AppLesson.fromMap),
          );
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && !isMovedOn(outcome)) {
        this.teacherLessons = new Map(this.teacherLessons).set(teacher.id, []);
        this.notifyListeners();
      }
      return outcome;
    },

    async getLessonTimetables(
      this: SchoolData,
      { classGroup = null, schoolTeacher = null } = {},
    ): Promise<SchoolOutcome> {
      const filters: string[] = [];
      if (classGroup) filters.push(`class_group_id=${classGroup.id}`);
      if (schoolTeacher) filters.push(`school_teacher_id=${schoolTeacher.id}`);
      const query = this.schoolQuery(filters.length ? filters.join('&') : undefined);
      const asked: TimetableQuery = { classGroupId: classGroup?.id ?? null, teacherId: schoolTeacher?.id ?? null };
      const token = {};
      latestTimetableRead.set(this, token);
      this.queriedTimetables = null;
      this.queriedTimetablesQuery = asked;
      this.queriedTimetablesFailed = false;
      const isLatest = () => latestTimetableRead.get(this) === token;
      const outcome = await this.request({
        name: 'school-getLessonTimetables',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/timetables/', { queryParam: query, signal }),
        apply: (success) => {
          const slots = readEach(outcomeList(success), (item) => AppLessonTimetable.fromMap(item));
          if (!classGroup && !schoolTeacher) this.schoolTimetables = slots;
          // Only the read called last decides what the shared list holds.
          if (isLatest()) this.queriedTimetables = [...slots];
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && !isMovedOn(outcome) && isLatest()) {
        this.queriedTimetables = [];
        this.queriedTimetablesFailed = true;
        this.notifyListeners();
      }
      return outcome;
    },

    async addLessonTimetable(this: SchoolData, slot: AppLessonTimetable, lesson: AppLesson): Promise<SchoolOutcome> {
      const body = slot.toMapAdd();
      const outcome = await this.request({
        name: 'school-addLessonTimetable',
        readBack: () => refreshLessonSchedule(this, lesson),
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, ManagementEndpoints.addTimetableToLesson(lesson.id), { signal }),
      });
      if (outcome.kind === 'success') await refreshLessonSchedule(this, lesson);
      return outcome;
    },

    async deleteLessonTimetable(this: SchoolData, slot: AppLessonTimetable, lesson: AppLesson): Promise<SchoolOutcome> {
      const body = { timetable_id: slot.id };
      let gone = false;
      // The server refuses to take a slot off twice ("not found"): a lost reply reads the class
      // group's slots back, and a slot no longer there was taken off.
      const outcome = await this.request({
        name: 'school-deleteLessonTimetable',
        readBack: async () => {
          const read = await this.getLessonTimetables({ classGroup: scheduleGroup(lesson) });
          gone = read.kind === 'success' && !outcomeList(read).some((item) => isJsonMap(item) && item.id === slot.id);
          await this.getLessons({ classGroup: scheduleGroup(lesson) });
        },
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, ManagementEndpoints.deleteTimetableFromLesson(lesson.id), { signal }),
      });
      if (outcome.kind === 'success') await refreshLessonSchedule(this, lesson);
      return takenOnReadBack(outcome, gone);
    },
  },
});

/** Which timetable read each store called last. */
const latestTimetableRead = new WeakMap<SchoolData, object>();

async function changeLessonTeacher(
  store: SchoolData,
  name: string,
  path: (id: number) => string,
  teacher: AppSchoolTeacher,
  lesson: AppLesson,
  /** An add (else a remove): what the lesson's teachers read back show once it took. */
  adds: boolean,
): Promise<SchoolOutcome> {
  const body = { school_teacher_id: teacher.id };
  let shown = false;
  // The server refuses a second add ("already added") or remove ("not the lesson's"), so a retry
  // after a lost reply would only read that refusal: the lost reply reads the lesson's teachers
  // back instead, and the change took when they hold (or no longer hold) the teacher.
  const outcome = await store.request({
    name,
    readBack: async () => {
      const read = await store.getLessonTeachers(lesson);
      const holds = (store.lessonTeachersByLesson.get(lesson.id) ?? []).some(
        (row) => row.schoolTeacher.id === teacher.id,
      );
      shown = read.kind === 'success' && holds === adds;
      await store.getSchoolTeacherLessons(teacher);
    },
    send: (rest, { auth, signal }) => rest.create(auth, body, path(lesson.id), { signal }),
  });
  if (outcome.kind === 'success') {
    await store.getLessonTeachers(lesson);
    await store.getSchoolTeacherLessons(teacher);
  }
  return takenOnReadBack(outcome, shown);
}

/** An add whose outcome is not known: its reply lost, and what it changes not read back. */
const NOT_KNOWN: SchoolOutcome = { kind: 'unsettled', cause: 'timed-out' };

/** Which add a lesson is, for `unknownLessonAdds`: its class group and its listed lesson, or its own name. */
function lessonAddKey(lesson: AppLesson): string {
  const what = lesson.generalLesson ? `listed ${lesson.generalLesson.id}` : `own ${lesson.name.trim()}`;
  return `${lesson.classGroup.id} ${what}`;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const rest = new Map(map);
  rest.delete(key);
  return rest;
}

/** A lesson the server holds is the one added: the same listed lesson, or one of the school's own of that name. */
function sameLesson(held: AppLesson, added: AppLesson): boolean {
  if (added.generalLesson) return held.generalLesson?.id === added.generalLesson.id;
  return held.generalLesson === null && held.name.trim() === added.name.trim();
}

/** The class group whose schedule a lesson's slots belong to: none (the whole school) for the placeholder. */
function scheduleGroup(lesson: AppLesson): AppClassGroup | null {
  return lesson.classGroup.id === 0 ? null : lesson.classGroup;
}

/** After a slot changed: the lesson's class group's timetable, then its lessons (the whole school for the placeholder). */
async function refreshLessonSchedule(store: SchoolData, lesson: AppLesson): Promise<void> {
  await store.getLessonTimetables({ classGroup: scheduleGroup(lesson) });
  await store.getLessons({ classGroup: scheduleGroup(lesson) });
}
