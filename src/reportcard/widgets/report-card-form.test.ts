/*
 * Checks the pure functions behind the report-card forms: choosing a class's lessons, building the
 * new card's body, reading typed scores and flattening the grid into rows. Lessons, cards and
 * students are built through their models' own fromMap, so the tests run on real model objects.
 * Typed text is simulated by a map from field key to text, where a missing key reads as an empty
 * field.
 */
import { describe, expect, it } from 'vitest';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppReportCard, AppReportCardStudent } from '../models/app-report-card';
import {
  fieldKey,
  initialScoreText,
  lessonsOfClass,
  newReportCardBody,
  readScore,
  scoreRows,
} from './report-card-form';

/** A lesson of a class; only the class's id matters here. */
function lesson(id: number, name: string, weightage: number, classGroup: number): AppLesson {
  const made = AppLesson.fromMap({ id, name, weightage, teachers: [], timetables: [], books: [] });
  // The class group is copied with its prototype, so its methods survive, and the id is overridden
  // on the copy. The object made by fromMap is left unchanged.
  made.classGroup = Object.assign(Object.create(Object.getPrototypeOf(made.classGroup)), made.classGroup, {
    id: classGroup,
  });
  return made;
}

describe('the new card', () => {
  const farsi = lesson(4001, 'فارسی', 3, 3901);
  const science = lesson(4002, 'علوم تجربی', 1, 3901);
  // Belongs to class 731, so the filter for 3901 has to drop it.
  const other = lesson(791, 'ریاضی', 4, 731);

  it('takes the class lessons in the school order, each item out of 20 ordered by its weightage', () => {
    // The cache is empty, so the lessons come from filtering the school's list, which keeps its
    // order: farsi, then science.
    const lessons = lessonsOfClass({ schoolLessons: [farsi, other, science], lessonsByClassGroup: new Map() }, 3901);
    // The order values 3 and 1 are copied from the weightage, and the items are not sorted by
    // them. The blank description trims to an empty string.
    expect(newReportCardBody({ title: ' کارنامه ', description: ' ', period: 72, classGroup: 3901, lessons })).toEqual({
      title: 'کارنامه',
      description: '',
      period: 72,
      class_group: 3901,
      items: [
        { lesson: 4001, title: 'فارسی', max_score: 20, order: 3 },
        { lesson: 4002, title: 'علوم تجربی', max_score: 20, order: 1 },
      ],
    });
  });

  it('prefers the lessons cached for the class, and finds none for a class without lessons', () => {
    const lists = { schoolLessons: [farsi, science], lessonsByClassGroup: new Map([[3901, [science]]]) };
    // The cached list wins even though the school's own list holds farsi for this class too.
    expect(lessonsOfClass(lists, 3901).map((l) => l.id)).toEqual([4002]);
    expect(lessonsOfClass(lists, 3001)).toEqual([]);
  });
});

describe('a score as typed', () => {
  // The third column uses 'wrong' for a refused score because null already means an empty field.
  // readScore itself compares only with the maximum, so the '-1' row holds only because the
  // decimal reader refuses it.
  it.each<[string, number, number | null | 'wrong']>([
    [' 17 ', 20, 17],
    ['۱۷٫۲۵', 20, 17.25],
    ['17.5', 20, 17.5],
    ['', 20, null],
    ['   ', 20, null],
    ['0', 20, 0],
    ['20', 20, 20],
    ['۱۷/۵', 20, 17.5],
    ['abc', 20, 'wrong'],
    ['21', 20, 'wrong'],
    ['-1', 20, 'wrong'],
    ['12', 10, 'wrong'],
    ['10', 10, 10],
    ['1.2.3', 20, 'wrong'],
  ])('"%s" of %d reads as %s', (text, max, expected) => {
    const read = readScore(text, max);
    expect(read.ok ? read.value : 'wrong').toBe(expected);
  });

  const card = AppReportCard.fromMap({
    id: 1,
    items: [
      { id: 11, title: 'فارسی' },
      { id: 12, title: 'علوم', max_score: 10 },
    ],
  });
  // Only student 1 has a stored score, and only for item 12. Its 15 is above that item's maximum
  // of 10, which does not matter to scoreRows: it looks at typed text, never at stored scores.
  const students = [1, 2, 3].map((id) =>
    AppReportCardStudent.fromMap({
      school_student: id,
      scores: id === 1 ? [{ item: 12, continuous_score: 15, description: 'خوب' }] : [],
    }),
  );

  it('builds the rows student-major, each pair sent typed or not, the comment as typed', () => {
    const typed = new Map([[fieldKey(2, 11, 'final'), ' 18 ']]);
    const { rows, wrong } = scoreRows(card, students, (key) => typed.get(key) ?? '');
    expect(wrong).toEqual([]);
    expect(rows.map((row) => `${row.school_student}/${row.item}`)).toEqual([
      '1/11',
      '1/12',
      '2/11',
      '2/12',
      '3/11',
      '3/12',
    ]);
    // Index 2 is the second student's first item, after the two items of student 1. The typed ' 18
    // ' arrives as the number 18, and the untouched fields as null.
    expect(rows[2]).toEqual({
      item: 11,
      school_student: 2,
      continuous_score: null,
      final_score: 18,
      year_score: null,
      description: '',
    });
  });

  it("holds back the grid when a field is over its item's own maximum, naming that field", () => {
    // 15 would pass on a scale of 20 but not on item 12's 10, so this shows the limit is taken per
    // item.
    const typed = new Map([[fieldKey(1, 12, 'continuous'), '15']]);
    expect(scoreRows(card, students, (key) => typed.get(key) ?? '').wrong).toEqual([fieldKey(1, 12, 'continuous')]);
  });

  it('starts a field from the stored score in Persian digits, empty where there is none', () => {
    const first = students[0]!;
    expect(['continuous', 'year', 'description'].map((kind) => initialScoreText(first, 12, kind as 'year'))).toEqual([
      '۱۵',
      '',
      'خوب',
    ]);
    // There is no score at all for item 11, a different path from the missing year score above,
    // yet the text is empty as well.
    expect(initialScoreText(first, 11, 'continuous')).toBe('');
  });
});
