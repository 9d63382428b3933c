import type { RequestOutcome } from '../../../queue/request';
import type { AppSchool } from '../../../records/school-structure/app-school';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Schools (by id; null: every school) whose last lessons read, made by a page, failed. */
    lessonsFailedBySchool: ReadonlySet<number | null>;
    /** Schools (by id; null: every school) whose last weekly-slots read, made by a page, failed. */
    timetablesFailedBySchool: ReadonlySet<number | null>;
    /** The lessons of one school (`getLessons`), its failure kept until a read of it works; a read on its way is shared. */
    readSchoolLessons(school: AppSchool): Promise<RequestOutcome>;
    /** One lessons read of the school, its failure marked (`readSchoolLessons` shares it). */
    readLessonsOnce(school: AppSchool): Promise<RequestOutcome>;
    /** The weekly slots of one school or (null) of all (`getTimetables`), its failure kept likewise. */
    readTimetables(school: AppSchool | null): Promise<RequestOutcome>;
  }
}

/** `set` with `key` in it or out of it, a new set only when that changes something. */
function marked<K>(set: ReadonlySet<K>, key: K, failed: boolean): ReadonlySet<K> {
  if (set.has(key) === failed) return set;
  const next = new Set(set);
  if (failed) next.add(key);
  else next.delete(key);
  return next;
}

/** Per store: the lessons read of each school on its way, shared by a page drawn twice meanwhile. */
const lessonsInFlight = new WeakMap<TeacherData, Map<number, Promise<RequestOutcome>>>();

export const family = defineTeacherFamily({
  reset(store) {
    store.lessonsFailedBySchool = new Set();
    store.timetablesFailedBySchool = new Set();
    lessonsInFlight.delete(store);
  },
  methods: {
    readSchoolLessons(this: TeacherData, school: AppSchool) {
      const reads = lessonsInFlight.get(this) ?? new Map<number, Promise<RequestOutcome>>();
      lessonsInFlight.set(this, reads);
      const running = reads.get(school.id);
      if (running) return running;
      const read = this.readLessonsOnce(school).finally(() => {
        if (reads.get(school.id) === read) reads.delete(school.id);
      });
      reads.set(school.id, read);
      return read;
    },

    async readLessonsOnce(this: TeacherData, school: AppSchool) {
      const clears = this.clears;
      if (this.lessonsFailedBySchool.has(school.id)) {
        this.lessonsFailedBySchool = marked(this.lessonsFailedBySchool, school.id, false);
        this.notifyListeners();
      }
      const outcome = await this.getLessons(school);
      // A cancellation while the store stayed the same (the queue was emptied) leaves nothing read either.
      if (this.isCurrent(clears)) {
        this.lessonsFailedBySchool = marked(this.lessonsFailedBySchool, school.id, outcome.kind !== 'success');
        this.notifyListeners();
      }
      return outcome;
    },

    async readTimetables(this: TeacherData, school: AppSchool | null) {
      const key = school?.id ?? null;
      const clears = this.clears;
      this.timetablesFailedBySchool = marked(this.timetablesFailedBySchool, key, false);
      const outcome = await this.getTimetables(school);
      if (this.isCurrent(clears)) {
        this.timetablesFailedBySchool = marked(this.timetablesFailedBySchool, key, outcome.kind !== 'success');
        this.notifyListeners();
      }
      return outcome;
    },
  },
});
