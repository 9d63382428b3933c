/*
 * Reads lesson records from shared JSON fixtures and from copies with one or more keys changed,
 * then compares the objects, the bodies they write and the errors they throw. Most groups follow
 * the same path: a map goes through `fromMap`, and the result goes back out through `toMap` or
 * `toMapAdd`. The tables mark where a bad value fails the whole record with `RecordReadError` and
 * where it falls back to a default or is dropped. Key order is checked through `Object.keys`,
 * since `toEqual` ignores it. No test depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/lessons.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { ISOLATE_MARKS } from '../../shared/utils/text-direction';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppBook, AppBookSection } from './app-book';
import { AppLesson, AppLessonTeacher, AppTeacherLesson } from './app-lesson';
import { AppLessonTimetable } from './app-lesson-timetable';
import { AppSchoolGeneralLesson } from './app-school-general-lesson';

/**
 * Gives a fresh deep copy per call, so a case can't alter the imported fixtures that the other
 * tests also read. Without an argument it is the first fixture, lesson 61.
 */
const lesson = (n = 0) => structuredClone(fixtures.lessons[n]) as JsonMap;
/**
 * A valid slot that cases spread and then spoil in one key. It has no "lesson" key, and the
 * missing-lesson case below depends on that.
 */
const slot = { id: 71, day_of_week: 'Saturday', start_time: '08:00', end_time: '09:30' };

describe('AppBook', () => {
  it('reads the fixtures and writes what reads back equal, the code always under "code"', () => {
    for (const map of fixtures.books) {
      const book = AppBook.fromMap(map);
      // Reading back what was written proves that `toMap` loses nothing `fromMap` needs; one key
      // spelled differently on either side would break the equality.
      expect(AppBook.fromMap(book.toMap())).toEqual(book);
      expect(Object.keys(book.toMap())).toEqual(['id', 'name', 'code', 'stage']);
    }
    expect(AppBook.fromMap(fixtures.books[1]).toMap().code).toBe('S7');
  });

  // The code is trimmed before it is joined to the name, and a blank or missing one leaves the
  // name alone, without a colon. A null "code" falls back to "book_code", and the number 12
  // becomes the text "12".
  it.each([
    [{ code: 'M7', name: 'ریاضی' }, 'M7: ریاضی'],
    [{ code: '  M7 ', name: 'ریاضی' }, 'M7: ریاضی'],
    [{ code: '   ', name: 'فارسی' }, 'فارسی'],
    [{ code: null, book_code: 'S7', name: 'علوم' }, 'S7: علوم'],
    [{ name: 'علوم' }, 'علوم'],
    [{ code: 12, name: 'هنر' }, '12: هنر'],
  ])('%j is labelled %j', (map, label) => {
    // The isolates that keep the code before the name have their own test.
    expect(AppBook.fromMap(map).labeledName.replace(ISOLATE_MARKS, '')).toBe(label);
  });

  // Null instead of a throw is what lets the lesson readers map over a "books" list and filter out
  // bad items without losing the lesson.
  it.each([null, 5, 'book', [], undefined])('tryFromMap of %j gives none', (value) => {
    expect(AppBook.tryFromMap(value)).toBeNull();
  });
});

describe('AppBookSection', () => {
  it('reads a two-level chain and writes it back to the same chain, dates included', () => {
    const child = AppBookSection.fromMap(fixtures.bookSections[1]);
    expect(child.parent?.id).toBe(301);
    expect(child.parent?.parent).toBeNull();
    // The parent is written as a whole map, not as its id, so the chain can be rebuilt from this
    // one map. Dates carry three millisecond digits and no zone: a whole second ends in ".000".
    const written = child.toMap();
    expect(Object.keys(written)).toEqual(['id', 'book', 'parent', 'code', 'order', 'name', 'date_created']);
    expect(written.date_created).toBe('2024-06-01T10:05:00.000');
    expect((written.parent as JsonMap).date_created).toBe('2024-06-01T10:00:00.125');
    expect(AppBookSection.fromMap(written)).toEqual(child);
  });

  // Each row spoils one key of a good section. A bare parent id such as 301 is refused because the
  // parent must be an object, and a null code fails here although a book may lack one.
  it.each([
    ['order', 1.5],
    ['code', null],
    ['parent', 301],
    ['date_created', 'yesterday'],
    ['book', null],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppBookSection.fromMap({ ...fixtures.bookSections[0], [key]: value })).toThrow(RecordReadError);
  });
});

describe('AppSchoolGeneralLesson', () => {
  const base = fixtures.generalLessons[0];

  // The fallback of 1 covers just absent, null and unreadable values. A real 0 stays 0, the text
  // "3" is converted, and 2.7 loses its fraction to become 2.
  it.each([
    ['absent', 1, undefined],
    ['null', 1, null],
    ['unreadable', 1, 'x'],
    ['0', 0, 0],
    ['"3"', 3, '3'],
    ['2.7', 2, 2.7],
  ])('a weightage %s reads as %d', (_, expected, weightage) => {
    const map: JsonMap = { ...base, weightage };
    // Spreading `undefined` still leaves the key on the object, so it is deleted to make the map
    // look like a reply that never had it.
    if (weightage === undefined) delete map.weightage;
    expect(AppSchoolGeneralLesson.fromMap(map).weightage).toBe(expected);
  });

  it('keeps only catalogue books that were read and have an id', () => {
    const read = AppSchoolGeneralLesson.fromMap(fixtures.generalLessons[1]);
    expect(read.books.map((b) => b.id)).toEqual([10]);
    expect(read.order).toBe(2);
    expect(AppSchoolGeneralLesson.fromMap({ ...base, books: 'x' }).books).toEqual([]);
  });

  // The level is read without a fallback, unlike the integers and books of this record.
  // `AppLesson.fromMap` catches this failure and keeps the lesson with a null general lesson.
  it('requires a general level object', () => {
    for (const general_level of [null, 7, undefined]) {
      expect(() => AppSchoolGeneralLesson.fromMap({ ...base, general_level })).toThrow(RecordReadError);
    }
  });

  it('writes what reads back equal', () => {
    const read = AppSchoolGeneralLesson.fromMap(base);
    expect(Object.keys(read.toMap())).toEqual(['id', 'name', 'weightage', 'general_level', 'books', 'order']);
    expect(AppSchoolGeneralLesson.fromMap(read.toMap())).toEqual(read);
  });
});

describe('AppLesson', () => {
  it('reads the fixtures with their teachers, slots and books, and writes the add body in order', () => {
    const [math, science, robotics] = fixtures.lessons.map((l) => AppLesson.fromMap(l));
    // General lesson, class group, books and teachers shrink to ids, while slots are written in
    // full but without their lesson, which would otherwise lead back to this same body.
    expect(math.toMapAdd()).toEqual({
      id: 61,
      name: 'ریاضی',
      weightage: 4,
      general_lesson: 14,
      class_group: 31,
      timetables: [
        { id: 71, day_of_week: 'Saturday', start_time: '08:00', end_time: '09:30' },
        { id: 72, day_of_week: 'Tuesday', start_time: '10:00', end_time: '11:30' },
      ],
      books: [9],
      teachers: [12],
    });
    expect(Object.keys(math.toMapAdd())).toEqual([
      'id',
      'name',
      'weightage',
      'general_lesson',
      'class_group',
      'timetables',
      'books',
      'teachers',
    ]);
    // Compared by identity: the slots are read after the lesson is constructed, so each can hold
    // that very object and not an equal copy.
    expect(math.timetables.every((t) => t.lesson === math)).toBe(true);
    expect(science.classGroup).toBe(AppClassGroup.placeholder);
    expect(science.teachers.map((t) => t.teacher.firstName)).toEqual(['زهرا']);
    expect(robotics).toMatchObject({ weightage: 0, generalLesson: null, timetables: [] });
    // The membership id is the number 14 while the person's own id is the text "14"; mixing the
    // two up would show here.
    expect(robotics.teachers.map((t) => [t.id, t.teacher.id])).toEqual([[14, '14']]);
  });

  // An id alone can't build a class group, so the 12 is not kept: both cases end with the
  // placeholder's id 0, which is also what the add body sends.
  it('a class group given by id gets the shared placeholder', () => {
    expect(AppLesson.fromMap({ ...lesson(), class_group: 12 }).classGroup.id).toBe(0);
    expect(AppLesson.fromMap({ ...lesson(), class_group: null }).toMapAdd().class_group).toBe(0);
  });

  // A number is not an object and is never read; an object without its level throws inside
  // `tryRead`. Both end as null, and the lesson itself still reads.
  it.each([
    ['absent', undefined],
    ['a number', 5],
    ['without general level', { id: 14, name: 'ریاضی' }],
  ])('a general lesson %s gives none', (_, generalLesson) => {
    const map = { ...lesson(), general_lesson: generalLesson };
    expect(AppLesson.fromMap(map).generalLesson).toBeNull();
  });

  // "teachers" is used only when "lesson_teachers" is null or absent, so an empty list there wins
  // and gives no teachers. In the three shapes, the first row's own id 1 is ignored for the nested
  // membership's 11. Among the bad items, a text id, a missing name, a numeric name and a plain 7
  // are each skipped, leaving 16.
  it.each([
    ['lesson_teachers null, teachers a list', { lesson_teachers: null, teachers: [{ id: 5, first_name: 'a' }] }, [5]],
    ['lesson_teachers empty', { lesson_teachers: [], teachers: [{ id: 5, first_name: 'a' }] }, []],
    ['neither', { lesson_teachers: undefined, teachers: undefined }, []],
    ['not a list', { lesson_teachers: { id: 5 } }, []],
    [
      'the three shapes',
      {
        lesson_teachers: [
          { id: 1, school_teacher: { id: 11, teacher: { first_name: 'a' } } },
          { id: 12, teacher: { first_name: 'b' } },
          { id: 13, first_name: 'c', phone: '0912' },
        ],
      },
      [11, 12, 13],
    ],
    [
      'bad items skipped',
      {
        lesson_teachers: [
          { id: '13', first_name: 'flat with a text id' },
          { id: 14, first_name: null },
          { id: 15, school_teacher: { id: 15, teacher: { first_name: 3 } } },
          7,
          { id: 16, first_name: 'd' },
        ],
      },
      [16],
    ],
  ])('teachers with %s', (_, keys, ids) => {
    const map: JsonMap = { ...lesson(), ...keys };
    expect(AppLesson.fromMap(map).teachers.map((t) => t.id)).toEqual(ids);
  });

  // The same list goes through both readers. Each drops the 5, which is not a book, but only the
  // catalogue lesson also drops id 0, giving [0, 9] against [9].
  it('keeps every book that was read, id 0 included, where the catalogue lesson keeps one', () => {
    const books = [5, { id: 0, name: 'بدون کتاب' }, { id: 9, name: 'ریاضی هفتم' }];
    expect(AppLesson.fromMap({ ...lesson(), books }).books.map((b) => b.id)).toEqual([0, 9]);
    const general = { ...fixtures.generalLessons[0], books };
    expect(AppSchoolGeneralLesson.fromMap(general).books.map((b) => b.id)).toEqual([9]);
  });

  // These keys are strict: "2" and 2.5 fail as a weightage here although the catalogue lesson
  // accepts such values. One bad slot fails the whole lesson, and a class group sent as an object
  // must be complete, since the placeholder stands in just for non-objects.
  it.each([
    ['id', '61'],
    ['name', 3],
    ['weightage', 2.5],
    ['weightage', '2'],
    ['timetables', 'x'],
    ['timetables', [5]],
    ['timetables', [{ ...slot, id: null }]],
    ['timetables', [{ ...slot, start_time: '0800' }]],
    ['timetables', [{ ...slot, end_time: 'a:b' }]],
    ['class_group', { id: 31 }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppLesson.fromMap({ ...lesson(), [key]: value })).toThrow(RecordReadError);
  });
});

describe('AppLessonTimetable', () => {
  const math = () => AppLesson.fromMap(lesson());

  it('reads its own lesson when none is given, and keeps a given one', () => {
    const [withLesson] = fixtures.timetables.map((t) => AppLessonTimetable.fromMap(t));
    expect([withLesson.lesson.id, withLesson.dayOfWeek]).toEqual([61, 'شنبه']);
    const given = math();
    // The text under "lesson" would fail if it were read, so passing shows that a given lesson
    // keeps the key from being touched.
    expect(AppLessonTimetable.fromMap({ ...slot, lesson: 'ignored' }, given).lesson).toBe(given);
    expect(() => AppLessonTimetable.fromMap(slot)).toThrow('AppLessonTimetable: "lesson" must be an object');
  });

  // The Persian name is the lookup key on the way back, so it must match the table exactly,
  // including the zero-width non-joiner (U+200C) in Tuesday's name.
  it.each([
    ['Saturday', 'شنبه'],
    ['Tuesday', 'سه\u200cشنبه'],
    ['Friday', 'جمعه'],
  ])('%s reads as %s and writes back', (day, persian) => {
    const read = AppLessonTimetable.fromMapWithLesson({ ...slot, day_of_week: day }, math());
    expect(read.dayOfWeek).toBe(persian);
    expect(read.toMapAdd().day_of_week).toBe(day);
  });

  // The lookup is exact: neither lower case nor "Sat" matches. An unknown text is kept and
  // returned as it came, while a non-text such as 6 is not kept and goes back as null.
  it.each([
    ['saturday', 'saturday'],
    ['Sat', 'Sat'],
    [null, null],
    [undefined, null],
    [6, null],
  ])('a day %j not in the table shows empty and goes back as %j', (day, written) => {
    const read = AppLessonTimetable.fromMapWithLesson({ ...slot, day_of_week: day }, math());
    expect(read.dayOfWeek).toBe('');
    expect(read.toMapAdd().day_of_week).toBe(written);
  });

  // The sent text "saturday" is still held after the change, but it is used only when the Persian
  // name has no match, so "Monday" wins.
  it('a day chosen on the device replaces the one the server sent', () => {
    const read = AppLessonTimetable.fromMapWithLesson({ ...slot, day_of_week: 'saturday' }, math());
    read.dayOfWeek = 'دوشنبه';
    expect(read.toMapAdd().day_of_week).toBe('Monday');
  });

  // Hours and minutes are padded to two digits, and seconds are cut, not rounded: 23:59:59.123
  // stays 23:59.
  it.each([
    ['09:05', '09:05'],
    ['9:5', '09:05'],
    ['10:00:00', '10:00'],
    ['23:59:59.123', '23:59'],
  ])('a start of %s is written as %s', (start, written) => {
    const read = AppLessonTimetable.fromMapWithLesson({ ...slot, start_time: start }, math());
    expect(read.toMapAdd().start_time).toBe(written);
  });

  // The parser runs inside `guard`, so its failure surfaces as a record error naming the record
  // and key. `read` is a function because each `expect` must run the reading itself.
  it.each(['0900', '9h05', '', 'ab:cd'])('a start of %j fails with the record error', (start) => {
    const read = () => AppLessonTimetable.fromMapWithLesson({ ...slot, start_time: start }, math());
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow('AppLessonTimetable: "start_time"');
  });
});

describe('lesson teachers and teacher lessons', () => {
  it('reads the fixtures', () => {
    expect(fixtures.lessonTeachers.map((t) => AppLessonTeacher.fromMap(t).schoolTeacher.id)).toEqual([12, 13]);
    const assignments = fixtures.teacherLessons.map((t) => AppTeacherLesson.fromMap(t));
    expect(assignments.map((a) => [a.id, a.schoolTeacher.id, a.lesson.id])).toEqual([
      [1, 12, 61],
      [2, 13, 62],
    ]);
  });

  // The row's id is required although the resulting object holds just the school teacher. A bare
  // teacher id has no placeholder to fall back on, unlike a lesson's class group.
  it('a lesson-teacher row needs an integer id and a school-teacher object', () => {
    const row = fixtures.lessonTeachers[0];
    expect(() => AppLessonTeacher.fromMap({ ...row, id: '1' })).toThrow(RecordReadError);
    expect(() => AppLessonTeacher.fromMap({ ...row, school_teacher: 12 })).toThrow(RecordReadError);
  });
});
