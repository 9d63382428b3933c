import type { RequestOutcome } from '../../../queue/request';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchool } from '../../../records/school-structure/app-school';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Per lesson id: the last read of its sessions for its chart failed. */
    lessonChartFailed: Map<number, boolean>;
    /** Per school id (null: every school): the last read of its lessons for the charts failed. */
    chartLessonsFailed: Map<number | null, boolean>;

    /** Reads a lesson's sessions for its chart, keeping whether the read failed. */
    loadLessonChart(lesson: AppLesson): Promise<RequestOutcome>;
    /** Reads a school's lessons for the charts, keeping whether the read failed. */
    loadChartLessons(school: AppSchool | null): Promise<RequestOutcome>;
  }
}

/** Runs `read`, setting `key`'s entry of the map `field` to whether it failed (a cleared store is left alone). */
async function tracked<K>(
  store: TeacherData,
  field: 'lessonChartFailed' | 'chartLessonsFailed',
  key: K,
  read: () => Promise<RequestOutcome>,
): Promise<RequestOutcome> {
  const set = (failed: boolean) => {
    const next = new Map(store[field] as Map<K, boolean>).set(key, failed);
    (store[field] as Map<K, boolean>) = next;
    store.notifyListeners();
  };
  set(false);
  const clears = store.clears;
  const outcome = await read();
  if (outcome.kind !== 'success' && store.isCurrent(clears)) set(true);
  return outcome;
}

export const family = defineTeacherFamily({
  reset(store) {
    store.lessonChartFailed = new Map();
    store.chartLessonsFailed = new Map();
  },
  methods: {
    loadLessonChart(this: TeacherData, lesson: AppLesson) {
      return tracked(this, 'lessonChartFailed', lesson.id, () => this.getLessonSessionsByLesson(lesson));
    },
    loadChartLessons(this: TeacherData, school: AppSchool | null) {
      return tracked(this, 'chartLessonsFailed', school?.id ?? null, () => this.getLessons(school));
    },
  },
});
