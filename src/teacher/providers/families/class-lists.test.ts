// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import type { TeacherData } from '../teacher-data';
import { type DevApiOverride, jsonReply, teacherStoreOverDevApi } from '../testing/dev-api-store';

type Json = Record<string, unknown>;

const queue = queuePerTest();

/**
 * The store's start-up requests don't show in `sent`: right after this it is still empty, so tests
 * can compare it whole. An override that returns undefined lets the request go on to the dev API.
 */
async function loaded(override?: DevApiOverride) {
  const made = await teacherStoreOverDevApi(queue(), override);
  // `science` is the teacher's lesson assignment: the class-list maps are keyed by its own `id`,
  // while the chart maps use `lesson.id`, 1241 here.
  const science = made.store.lessonsBySchool.get(null)!.find((a) => a.lesson.id === 1241)!;
  return { ...made, science };
}

/**
 * A session never filed and one filed empty both come out as [], so an expected [] does not tell
 * them apart.
 */
const gradeScores = (store: TeacherData, sessionId: number) =>
  (store.sessionGrades.get(sessionId) ?? []).map((g) => [g.schoolStudent.student.lastName, g.score, g.gradeType]);

describe('TeacherData: a lesson’s class lists', () => {
  it('the attendance list files the class in Persian order, the sessions and each record under its session', async () => {
    const { store, sent, science } = await loaded();
    const seen: (boolean | undefined)[] = [];
    // Attached before the read, because `readList` sets the flag to false and notifies before it
    // sends the request; a later listener would miss that first false.
    store.addListener(() => seen.push(store.attendanceListLoaded.get(science.id)));
    await store.getLessonAttendanceList(science);
    expect(sent.map((s) => s.path)).toEqual([`/teacher/lessons/${science.id}/get_lesson_attendances_list/`]);
    expect(seen[0]).toBe(false);
    expect(store.attendanceListLoaded.get(science.id)).toBe(true);
    expect(store.attendanceListSessions.get(science.id)).toHaveLength(14);
    // Ordering by character code would put پارسا last, since پ is coded after the basic Arabic
    // letters; `comparePersian` puts it between ب and ت.
    expect(store.studentsByClassGroup.get(science.lesson.classGroup.id)?.map((s) => s.student.lastName)).toEqual([
      'احمدی',
      'بابایی',
      'پارسا',
      'توکلی',
      'جعفری',
      'حیدری',
    ]);
    expect(store.sessionAttendances.get(1251)?.map((r) => r.status)).toEqual(['Present', 'Absent', 'Delay', 'Absent']);
    // A session without records still gets a list, because the grouping starts with an empty one
    // for each session of the reply.
    expect(store.sessionAttendances.get(1255)).toEqual([]);
  });

  it('the grade list drops a grade of a student outside the class (the rest filed, the lesson loaded) and files none without a session', async () => {
    const { store, app, science } = await loaded(async (path, init) => {
      // This return must come before `app` is touched: `app` is assigned only once `loaded`
      // resolves, so using it for a start-up request would throw.
      if (!path.endsWith('/get_lesson_grades_list/')) return undefined;
      const reply = (await (await app.request(path, init)).json()) as Json;
      const grades = reply.grades as Json[];
      // The added row copies a real grade but names student 99999, so `named` throws for that row
      // alone and `readEach` goes on with the others.
      return jsonReply({ ...reply, grades: [...grades, { ...grades[0], id: 9, school_student: 99999 }] });
    });
    await store.getLessonGradeList(science);
    expect(store.gradeListLoaded.get(science.id)).toBe(true);
    expect(gradeScores(store, 1251)).toEqual([
      ['احمدی', 18, 'Exam'],
      ['بابایی', 17.5, 'Exam'],
      ['پارسا', null, 'Participation'],
    ]);
    expect(gradeScores(store, 1255)).toEqual([['توکلی', 8, 'Quiz']]);
    const filed = [...store.sessionGrades.values()].flat();
    expect(filed.some((g) => g.session === null)).toBe(false);
  });

  it('reading a grade list twice leaves each session with the second reply’s grades only', async () => {
    let round = 0;
    const { store, app, science } = await loaded(async (path, init) => {
      if (!path.endsWith('/get_lesson_grades_list/')) return undefined;
      round += 1;
      const reply = (await (await app.request(path, init)).json()) as Json;
      return jsonReply(round === 1 ? reply : { ...reply, grades: (reply.grades as Json[]).slice(0, 1) });
    });
    await store.getLessonGradeList(science);
    await store.getLessonGradeList(science);
    expect(gradeScores(store, 1251)).toEqual([['احمدی', 18, 'Exam']]);
    // The first read filed one grade here. The second reply still lists session 1255 but no grade
    // of it, so its empty list replaces the old one.
    expect(gradeScores(store, 1255)).toEqual([]);
  });

  // The last case has its students but no `sessions`, so `listOf` throws while the reply is being
  // filed, before anything is stored or marked loaded.
  it.each([
    ['a 500', () => jsonReply({ detail: 'خطا' }, 500)],
    ['an HTML page', () => new Response('<html></html>', { status: 200 })],
    ['a reply without its lists', () => jsonReply({ school_students: [] })],
  ])('a list read answered with %s marks the lesson failed, not loaded', async (_name, answer) => {
    // The fragment matches both list paths, `get_lesson_attendances_list` and
    // `get_lesson_grades_list`, so one override fails both reads.
    const { store, science } = await loaded((path) => (path.includes('/get_lesson_') ? answer() : undefined));
    await store.getLessonAttendanceList(science);
    await store.getLessonGradeList(science);
    expect([store.attendanceListLoaded.get(science.id), store.attendanceListFailed.get(science.id)]).toEqual([
      false,
      true,
    ]);
    expect([store.gradeListLoaded.get(science.id), store.gradeListFailed.get(science.id)]).toEqual([false, true]);
  });

  it('saving grades: nothing to send sends nothing; a refusal says the server’s reason and reads nothing; a success reads the list again', async () => {
    const { store, sent, science } = await loaded();
    expect(await store.saveLessonGrades(science, [])).toBeNull();
    expect(sent).toEqual([]);
    const change = { school_student: 12006, session: 1251, score: 25, score_out_of: 20, grade_type: 'Exam' };
    const refused = await store.saveLessonGrades(science, [change]);
    expect(refused).toBe('نمره باید بین ۰ و 20 باشد.');
    // Paths end in a slash, so the last piece of the split is empty and the one before it is the
    // action's name.
    expect(sent.map((s) => s.path.split('/').at(-2))).toEqual(['add_grades']);
    // Emptied in place, so the same array goes on recording and the next check sees only the
    // second save's requests.
    sent.length = 0;
    expect(await store.saveLessonGrades(science, [{ ...change, score: 12.5 }])).toBeNull();
    expect(sent.map((s) => [s.method, s.path.split('/').at(-2)])).toEqual([
      ['POST', 'add_grades'],
      ['GET', 'get_lesson_grades_list'],
    ]);
    expect(sent[0]!.body).toEqual({ grades: [{ ...change, score: 12.5 }] });
    // The score comes from the list read after the save; `saveLessonGrades` itself never writes to
    // `sessionGrades`.
    expect(gradeScores(store, 1251)).toContainEqual(['حیدری', 12.5, 'Exam']);
  });

  it('a save answered 500 without a reason says "مشکلی پیش آمده است"', async () => {
    // The override answers the save itself, so the dev API never stores the 12, and reading the
    // list again could not show it as taken.
    const { store, science } = await loaded((path) =>
      path.endsWith('/add_grades/') ? new Response('', { status: 500 }) : undefined,
    );
    const change = { school_student: 12006, session: 1251, score: 12, score_out_of: 20, grade_type: 'Exam' };
    expect(await store.saveLessonGrades(science, [change])).toBe('مشکلی پیش آمده است');
  });
});

describe('TeacherData: the lesson charts’ reads', () => {
  it('a failed read of a lesson’s sessions or of a school’s lessons is kept until a read succeeds', async () => {
    // Read anew at each request, so setting it to false later lets the same store recover.
    let fail = true;
    const { store, science } = await loaded((path) =>
      fail && (path === '/teacher/lesson_sessions/' || path === '/teacher/lessons/')
        ? jsonReply({ detail: 'خطا' }, 500)
        : undefined,
    );
    const school = store.schoolTeachers[0]!.school;
    await store.loadLessonChart(science.lesson);
    await store.loadChartLessons(school);
    expect(store.lessonChartFailed.get(science.lesson.id)).toBe(true);
    // A failed read leaves no entry at all, so it can't be mistaken for a lesson that has no
    // sessions.
    expect(store.lessonSessionsByLesson.has(science.lesson.id)).toBe(false);
    expect(store.chartLessonsFailed.get(school.id)).toBe(true);
    fail = false;
    await store.loadLessonChart(science.lesson);
    await store.loadChartLessons(school);
    expect(store.lessonChartFailed.get(science.lesson.id)).toBe(false);
    expect(store.lessonSessionsByLesson.get(science.lesson.id)).toHaveLength(14);
    expect(store.chartLessonsFailed.get(school.id)).toBe(false);
    // Filed under the school's own id, apart from the null key that `loaded` takes `science` from.
    expect(store.lessonsBySchool.get(school.id)?.map((a) => a.lesson.name)).toEqual(['علوم تجربی', 'ریاضی']);
  });
});
