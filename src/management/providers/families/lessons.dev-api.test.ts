// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText, UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { SchoolData } from '../school-data';
import { schoolDevApi } from '../test-support/school-dev-api';

/**
 * Both phone numbers become named sessions, `sessions.owner` and `sessions.settingsOnly`, which
 * the tests pass to `loadedStore`. Dropping the two tables in the callback is what lets a test
 * rely on fixed ids and counts, such as class group 3901 holding lessons 4001 to 4003, though
 * other tests add and delete lessons.
 */
const dev = schoolDevApi({ owner: '09120000001', settingsOnly: '09120000007' }, (api) => {
  // Each test starts from the seed.
  api.ctx.state.data.delete('school');
  api.ctx.state.data.delete('school-lessons');
});
const { sessions } = dev;

/**
 * Turns the server's log into strings such as `GET
 * /school/lessons/?school_id=7&class_group_id=3901`. Stray `?` and `&` at the ends of the query
 * are cut, so a query without a filter compares cleanly. The prefix test also lets
 * `/school_shared/` paths through. The log keeps growing during a test, so a test that wants only
 * the traffic of one step sets `log.length = 0` first.
 */
const requests = () =>
  dev.api.ctx.state.log
    .filter((e) => e.path.startsWith('/school') && !e.path.includes('my_schools'))
    .map((e) => {
      const query = e.query.replace(/^\?+/, '').replace(/&+$/, '');
      return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
    });

const classGroup = (store: SchoolData, id: number) => store.classGroups.find((g) => g.id === id)!;

describe('lesson operations against dev-api', () => {
  it('a filtered read sets only its class group; a whole read rebuilds every entry', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const group = classGroup(store, 3901);
    await store.getLessons({ classGroup: group });
    expect(requests()).toEqual(['GET /school/lessons/?school_id=7&class_group_id=3901']);
    // The seed's five lessons are three in 3901 and one each in 731 and 732. The filtered read
    // replaces the map's 3901 entry alone, so `schoolLessons` still has the five from loading.
    expect(store.lessonsByClassGroup.get(3901)?.map((l) => l.id)).toEqual([4001, 4002, 4003]);
    expect(store.schoolLessons).toHaveLength(5);

    // An entry made by a filtered read for a class group without lessons goes on the next whole read.
    store.lessonsByClassGroup = new Map(store.lessonsByClassGroup).set(999, []);
    // A whole read builds the map anew from the lessons it got, and a class group gets a key only
    // through a lesson of its own. 999 has none, so its key goes.
    await store.getLessons();
    expect([...store.lessonsByClassGroup.keys()]).toEqual([731, 732, 3901]);

    dev.api.ctx.state.injections.push({ match: 'school/lessons', status: 500 });
    const other = classGroup(store, 731);
    // The failure branch writes an empty list only for a class group with no entry, so the entry
    // has to go first. With it in place, the failed read would keep the old lessons.
    store.lessonsByClassGroup.delete(731);
    const failed = await store.getLessons({ classGroup: other });
    expect(failed.kind).toBe('refused');
    expect(store.lessonsByClassGroup.get(731)).toEqual([]);
  });

  it("the catalogue is cached per level; a failure marks a level only while nothing is cached; a teacher's lessons", async () => {
    const store = await dev.loadedStore(sessions.owner);
    const level7 = classGroup(store, 3901).level.generalLevel;
    // An injection answers one matching request and is then spent: the first catalogue read gets
    // the 500 and marks the level, the next one reaches the route, clears the mark and caches four
    // lessons.
    dev.api.ctx.state.injections.push({ match: 'school_general_lessons', status: 500 });
    await store.getSchoolGeneralLessons(level7);
    expect(store.generalLessonsFailed(level7.id)).toBe(true);
    await store.getSchoolGeneralLessons(level7);
    expect(store.generalLessonsFailed(level7.id)).toBe(false);
    expect(store.generalLessonsByLevel.get(level7.id)?.map((g) => g.id)).toEqual([4501, 4502, 4503, 4504]);
    // The same failure with four lessons already cached: the level is not marked, and the cached
    // list stays usable.
    dev.api.ctx.state.injections.push({ match: 'school_general_lessons', status: 500 });
    await store.getSchoolGeneralLessons(level7);
    expect(store.generalLessonsFailed(level7.id)).toBe(false);
    expect(store.generalLessonsByLevel.get(level7.id)).toHaveLength(4);

    const teacher = store.schoolTeachers.find((t) => t.id === 762)!;
    await store.getSchoolTeacherLessons(teacher);
    // The teacher's id is in the path and no `school_id` is sent. Only the last request is
    // compared, because the catalogue reads above are in the log too.
    expect(requests().at(-1)).toBe('GET /school/school_teachers/762/lessons/');
    expect(store.teacherLessons.get(762)?.map((l) => l.id)).toEqual([792, 4001]);
  });

  it('adding a listed lesson re-reads its class group; deleting drops it from both lists', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const group = classGroup(store, 3901);
    const level7 = group.level.generalLevel;
    await store.getSchoolGeneralLessons(level7);
    // The class group already holds three lessons, and the server takes a listed lesson once per
    // class group, so the test picks the catalogue's fourth, 4504, which is still free to add.
    const fourth = store.generalLessonsByLevel.get(level7.id)![3]!;
    const lesson = new AppLesson({
      id: 0,
      name: fourth.name,
      weightage: fourth.weightage,
      generalLesson: fourth,
      classGroup: group,
      teachers: [],
      timetables: [],
      books: fourth.books,
    });
    dev.api.ctx.state.log.length = 0;
    expect((await store.addLesson(lesson)).kind).toBe('success');
    // No read comes before the POST because the store already holds an entry for 3901; without
    // one, `addLesson` would first read the class group to learn which ids were there.
    expect(requests()).toEqual(['POST /school/lessons/', 'GET /school/lessons/?school_id=7&class_group_id=3901']);
    expect(dev.api.ctx.state.log[0]?.body).toMatchObject({ general_lesson: 4504, class_group: 3901, timetables: [] });
    const added = store.lessonsByClassGroup.get(3901)!.at(-1)!;
    expect(added.generalLesson?.id).toBe(4504);
    // The same listed lesson twice is refused and changes nothing.
    expect((await store.addLesson(lesson)).kind).toBe('refused');

    // The re-read after an add fills only the class group's entry. This whole read brings the new
    // lesson into `schoolLessons` as well, so the check after the delete proves a removal and not
    // a lesson that was never listed.
    await store.getLessons();
    expect((await store.deleteLesson(added)).kind).toBe('success');
    expect(store.schoolLessons.some((l) => l.id === added.id)).toBe(false);
    expect(store.lessonsByClassGroup.get(3901)?.map((l) => l.id)).toEqual([4001, 4002, 4003]);
    expect(store.lessonsByClassGroup.get(731)).toHaveLength(1);
  });

  it('timetable reads keep their filters; a slot change re-reads its class group; the last read called wins', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const group = classGroup(store, 3901);
    const teacher = store.schoolTeachers.find((t) => t.id === 762)!;
    const both = store.getLessonTimetables({ classGroup: group, schoolTeacher: teacher });
    // The call is deliberately not awaited yet: the old list is set to null before the request is
    // answered, so a screen can tell a read in progress from an empty timetable.
    expect(store.queriedTimetables).toBeNull();
    await both;
    expect(requests()).toEqual(['GET /school/timetables/?school_id=7&class_group_id=3901&school_teacher_id=762']);
    expect(store.queriedTimetablesQuery).toEqual({ classGroupId: 3901, teacherId: 762 });
    expect(store.queriedTimetables?.map((s) => s.id)).toEqual([4001]);
    expect(store.schoolTimetables).toHaveLength(3);

    const lesson = store.lessonsByClassGroup.get(3901)!.find((l) => l.id === 4002)!;
    const slot = new AppLessonTimetable({
      id: 0,
      lesson,
      dayOfWeek: 'سه‌شنبه',
      startTime: { hour: 9, minute: 0 },
      endTime: { hour: 10, minute: 0 },
    });
    dev.api.ctx.state.log.length = 0;
    expect((await store.addLessonTimetable(slot, lesson)).kind).toBe('success');
    // The order is fixed by `refreshLessonSchedule`: slots first, then lessons, whose records
    // carry their own timetables. The teacher filter of the earlier read is dropped, so the shared
    // list now covers the whole class group and can show the new slot of lesson 4002.
    expect(requests()).toEqual([
      'POST /school/lessons/4002/add_timetable/',
      'GET /school/timetables/?school_id=7&class_group_id=3901',
      'GET /school/lessons/?school_id=7&class_group_id=3901',
    ]);
    // The day is set in Persian and sent in English, and times are padded to two digits: hour 9,
    // minute 0 becomes `09:00`.
    expect(dev.api.ctx.state.log[0]?.body).toEqual({
      id: 0,
      day_of_week: 'Tuesday',
      start_time: '09:00',
      end_time: '10:00',
    });
    // The slot built above has id 0. Deleting needs the id the server gave, so the saved slot is
    // taken from the re-read list.
    const saved = store.queriedTimetables!.find((s) => s.lesson.id === 4002)!;
    expect(store.lessonsByClassGroup.get(3901)!.find((l) => l.id === 4002)?.timetables).toHaveLength(1);

    expect((await store.deleteLessonTimetable(saved, lesson)).kind).toBe('success');
    expect(dev.api.ctx.state.log.find((e) => e.path.endsWith('delete_timetable/'))?.body).toEqual({
      timetable_id: saved.id,
    });
    expect(store.queriedTimetables?.map((s) => s.id)).toEqual([4001]);

    const first = store.getLessonTimetables({ classGroup: group });
    const second = store.getLessonTimetables();
    // Both reads finish, but only the one called last may fill the shared list, in whichever order
    // the replies come. Three slots means the whole-school read won; the class group alone would
    // give one.
    await Promise.all([first, second]);
    expect(store.queriedTimetablesQuery).toEqual({ classGroupId: null, teacherId: null });
    expect(store.queriedTimetables).toHaveLength(3);

    dev.api.ctx.state.injections.push({ match: 'school/timetables', status: 500 });
    await store.getLessonTimetables({ classGroup: group });
    // An empty list looks the same as a timetable without slots, so the flag beside it is what
    // tells a failed read apart.
    expect(store.queriedTimetables).toEqual([]);
    expect(store.queriedTimetablesFailed).toBe(true);
  });

  it('write "settings" alone may not add a slot, and the refusal names why; teacher rows follow add and remove', async () => {
    const store = await dev.loadedStore(sessions.settingsOnly);
    const lesson = store.schoolLessons.find((l) => l.id === 4003)!;
    const slot = new AppLessonTimetable({
      id: 0,
      lesson,
      dayOfWeek: 'شنبه',
      startTime: { hour: 6, minute: 0 },
      endTime: { hour: 7, minute: 0 },
    });
    // The same session may add a teacher to this lesson below, so the refusal concerns slots and
    // not the lesson as a whole. The text shown is the server's reason.
    const refused = await store.addLessonTimetable(slot, lesson);
    expect(refused.kind).toBe('refused');
    expect(failureText(refused)).toBe('شما اجازه انجام این عمل را ندارید.');

    const teacher = store.schoolTeachers.find((t) => t.id === 761)!;
    expect((await store.addLessonTeacher(teacher, lesson)).kind).toBe('success');
    expect(store.lessonTeachersByLesson.get(4003)?.map((r) => r.schoolTeacher.id)).toEqual([761]);
    // One change touches two lists: the lesson's teachers and the teacher's lessons are both read
    // again, so 4003 appears beside 791.
    expect(store.teacherLessons.get(761)?.map((l) => l.id)).toEqual([791, 4003]);
    expect((await store.removeLessonTeacher(teacher, lesson)).kind).toBe('success');
    expect(store.lessonTeachersByLesson.get(4003)).toEqual([]);
    expect((await store.removeLessonTeacher(teacher, lesson)).kind).toBe('refused');
  });

  // The server refuses these a second time, so a reply that cannot be read reads back what they
  // change: one that shows there is done, one that does not is not known (and may be sent again).
  it.each<[string, 'add' | 'remove' | 'slot', boolean, string | null]>([
    ["a teacher added, shown among the lesson's teachers", 'add', true, null],
    ['a teacher added, not shown there', 'add', false, UNSETTLED_WRITE_TEXT],
    ['a teacher removed, no longer shown there', 'remove', true, null],
    ['a teacher removed, still shown there', 'remove', false, UNSETTLED_WRITE_TEXT],
    ["a slot taken off, gone from the class group's slots", 'slot', true, null],
    ["a slot taken off, still among the class group's slots", 'slot', false, UNSETTLED_WRITE_TEXT],
  ])('a reply that cannot be read: %s', async (_, change, taken, said) => {
    const store = await dev.loadedStore(sessions.owner);
    const teacher = store.schoolTeachers.find((t) => t.id === 761)!;
    // Lesson 4001 has a slot in the seed to take off; 4003 starts without teachers, so whether 761
    // is among them depends on this test alone.
    const lesson = store.schoolLessons.find((l) => l.id === (change === 'slot' ? 4001 : 4003))!;
    // Done before the injection is set, so this preparing add gets a normal reply and leaves a
    // teacher to remove.
    if (change === 'remove') await store.addLessonTeacher(teacher, lesson);
    await store.getLessonTimetables({ classGroup: lesson.classGroup });
    const slot = store.queriedTimetables!.find((s) => s.lesson.id === 4001)!;
    const path = { add: 'add_teacher', remove: 'remove_teacher', slot: 'delete_timetable' }[change];
    // A 200 with an HTML body leaves the store unable to tell whether the write took. With
    // `afterRoute` the route makes its change before the body is replaced; without it the server's
    // data stays as it was.
    dev.api.ctx.state.injections.push({
      match: `/${path}/`,
      status: 200,
      raw: '<html>proxy</html>',
      ...(taken ? { afterRoute: true } : {}),
    });
    dev.api.ctx.state.log.length = 0;
    const outcome =
      change === 'slot'
        ? await store.deleteLessonTimetable(slot, lesson)
        : change === 'add'
          ? await store.addLessonTeacher(teacher, lesson)
          : await store.removeLessonTeacher(teacher, lesson);
    expect(failureText(outcome)).toBe(said);
    // The write goes out once: the store settles the doubt by reading, since a repeat would only
    // be refused.
    expect(requests().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    if (change === 'slot') {
      expect(store.queriedTimetables!.some((s) => s.id === slot.id)).toBe(!taken);
    } else {
      const holds = store.lessonTeachersByLesson.get(4003)!.some((r) => r.schoolTeacher.id === 761);
      // Worked through: an add that took and a removal that did not both leave the teacher there
      // (true); an add that did not take and a removal that did leave the teacher out (false).
      expect(holds).toBe((change === 'add') === taken);
      expect(store.teacherLessons.get(761)?.some((l) => l.id === 4003)).toBe(holds);
    }
  });

  // With `generalLesson` null the lesson is matched by class group and trimmed name, as id 0 says
  // nothing about the saved one. Separate calls give separate objects that still count as the same
  // add.
  const ownLesson = (store: SchoolData) =>
    new AppLesson({
      id: 0,
      name: 'نجوم',
      weightage: 1,
      generalLesson: null,
      classGroup: classGroup(store, 3901),
      teachers: [],
      timetables: [],
      books: [],
    });

  // A listed lesson is refused a second time, one of the school's own is made again: either way a
  // reply that cannot be read reads the class group's lessons back, and a new one like it is the add.
  it.each<[string, 'listed' | 'own', boolean, string | null]>([
    ['a listed lesson that took', 'listed', true, null],
    ['a listed lesson that did not', 'listed', false, UNSETTLED_WRITE_TEXT],
    ["a lesson of the school's own that took", 'own', true, null],
    ["a lesson of the school's own that did not", 'own', false, UNSETTLED_WRITE_TEXT],
  ])('a lesson added whose reply cannot be read: %s', async (_, kind, taken, said) => {
    const store = await dev.loadedStore(sessions.owner);
    const group = classGroup(store, 3901);
    await store.getSchoolGeneralLessons(group.level.generalLevel);
    const fourth = store.generalLessonsByLevel.get(group.level.generalLevel.id)![3]!;
    const lesson =
      kind === 'own'
        ? ownLesson(store)
        : new AppLesson({ ...ownLesson(store), name: fourth.name, weightage: fourth.weightage, generalLesson: fourth });
    dev.api.ctx.state.injections.push({
      match: '/school/lessons/',
      method: 'POST',
      status: 200,
      raw: '<html>proxy</html>',
      ...(taken ? { afterRoute: true } : {}),
    });
    dev.api.ctx.state.log.length = 0;
    expect(failureText(await store.addLesson(lesson))).toBe(said);
    // The GET is the read-back here, not the re-read that follows a successful add. It finds a
    // fourth lesson whose id was not among the earlier three, or still three, and that decides the
    // outcome.
    expect(requests()).toEqual(['POST /school/lessons/', 'GET /school/lessons/?school_id=7&class_group_id=3901']);
    expect(store.lessonsByClassGroup.get(3901)).toHaveLength(taken ? 4 : 3);
  });

  it("a lesson of the school's own whose reply and read-back both failed: the next add reads first and sends nothing when it is there", async () => {
    const store = await dev.loadedStore(sessions.owner);
    // The first injection hides the reply of an add that took, the second fails the read-back. The
    // store then remembers the add with the ids held before it: 4001, 4002 and 4003.
    dev.api.ctx.state.injections.push(
      { match: '/school/lessons/', method: 'POST', status: 200, raw: '<html>proxy</html>', afterRoute: true },
      { match: 'class_group_id=3901', method: 'GET', status: 500 },
    );
    expect(failureText(await store.addLesson(ownLesson(store)))).toBe(UNSETTLED_WRITE_TEXT);
    dev.api.ctx.state.log.length = 0;
    // The remembered add makes this call read first. A lesson of the same name with an id outside
    // the remembered three counts as the earlier add, so no POST goes out; sending it would make a
    // second lesson.
    expect((await store.addLesson(ownLesson(store))).kind).toBe('success');
    expect(requests()).toEqual(['GET /school/lessons/?school_id=7&class_group_id=3901']);
    expect(store.lessonsByClassGroup.get(3901)!.filter((l) => l.name === 'نجوم')).toHaveLength(1);
  });

  it('a teacher added whose reply and read-back both fail is not known, though the server took it', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const teacher = store.schoolTeachers.find((t) => t.id === 761)!;
    const lesson = store.schoolLessons.find((l) => l.id === 4003)!;
    // A failed read-back proves nothing either way, so `changeLessonTeacher` needs a successful
    // read before it looks at the teachers the store holds.
    dev.api.ctx.state.injections.push(
      { match: '/add_teacher/', status: 200, raw: '<html>proxy</html>', afterRoute: true },
      { match: 'lesson_teachers', status: 500 },
    );
    expect(failureText(await store.addLessonTeacher(teacher, lesson))).toBe(UNSETTLED_WRITE_TEXT);
  });
});
