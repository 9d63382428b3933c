/*
 * Checks the pure logic behind the exam form and the leave reports, without rendering anything.
 * The form's cases build a header and blueprint parts, run them through examBody or the part's own
 * methods and compare the resulting maps. They pin down how dates, typed numbers, blanks and
 * orders turn into the values that are sent. The last group feeds sequences of signals to
 * LeaveReports and counts the reports.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { describe, expect, it } from 'vitest';
import { AppQuestion } from '../../records/assessment/app-question';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { LeaveReports, type LeaveSignal } from '../providers/leave-reports';
import { BlueprintPart, examBody, parseWhole } from './exam-builder';

/**
 * A question with just an id and a text, enough here because pinning compares ids.
 */
const question = (id: number) => AppQuestion.fromMap({ id, question_text: `سوال ${id}` });
/**
 * The ids all differ, so the body test would notice a mix-up: 4002 is the lesson, 3901 its class,
 * 721 the class's level, and 7 the general level, which must not be sent as the level.
 */
const lesson = AppLesson.fromMap({
  id: 4002,
  name: 'علوم تجربی',
  class_group: {
    id: 3901,
    name: 'هفتم ب',
    level: { id: 721, name: 'پایه هفتم', general_level: { id: 7, name: 'هفتم', order: 1 }, order: 1 },
    period: { id: 71, name: 'سال', type: 'year', parent: null, start_date: '2026-09-23', end_date: '2027-06-21' },
    order: 2,
    track: null,
  },
});

/**
 * A valid header whose fields a case can override, as the spread comes last. Months in newDate
 * count from 0, so (1404, 1, 10) is 10 Ordibehesht, which is 30 April 2025.
 */
const header = (fields: Partial<Parameters<typeof examBody>[0]> = {}): Parameters<typeof examBody>[0] => ({
  title: '  آزمون  ',
  description: '',
  instructions: ' بخوانید ',
  type: 'QUIZ',
  examDate: newDate(1404, 1, 10),
  startTime: { hour: 8, minute: 5 },
  endTime: { hour: 9, minute: 0 },
  duration: '40',
  passMark: '12.5',
  sequential: true,
  showCorrectAnswers: false,
  lesson,
  schoolId: null,
  ...fields,
});

describe('the builder body', () => {
  it('writes the header in the server order, the day as its Gregorian day', () => {
    const body = examBody(header(), [new BlueprintPart()]);
    expect(body).toMatchObject({
      title: 'آزمون',
      instructions: 'بخوانید',
      type: 'QUIZ',
      exam_date: '2025-04-30',
      start_time: '08:05',
      duration_minutes: 40,
      passing_marks: 12.5,
      lessons: [4002],
      class_groups: [3901],
      levels: [721],
    });
    // A null school must leave the key out altogether, not send it as null.
    expect(body).not.toHaveProperty('school');
    expect(examBody(header({ schoolId: 7 }), []).school).toBe(7);
  });

  // The year's end is where leap years show: Esfand has 30 days in 1403 and 29 in 1404. The first
  // and third rows are neighbouring days, 20 and 21 March 2025.
  it.each<[string, Date, string]>([
    ['30 Esfand of the leap year 1403', newDate(1403, 11, 30), '2025-03-20'],
    ['29 Esfand of the common year 1404', newDate(1404, 11, 29), '2026-03-20'],
    ['1 Farvardin 1404', newDate(1404, 0, 1), '2025-03-21'],
  ])('%s goes as %s', (_case, day, text) => {
    expect(examBody(header({ examDate: day }), []).exam_date).toBe(text);
  });

  // The two readers of the same text have different fallbacks: for "x" the exam takes 40 minutes
  // while its part takes 0.
  it.each<[string, string, number, number, number]>([
    ['a number', '45', 45, 45, 12.5],
    ['Persian digits', '۵۰', 50, 50, 12.5],
    ['not a number', 'x', 40, 0, 12.5],
  ])('a duration of %s goes as the exam and its part read it', (_case, duration, exam, part) => {
    const body = examBody(header({ duration }), [new BlueprintPart()]);
    expect([body.duration_minutes, (body.parts as { duration_minutes: number }[])[0]!.duration_minutes]).toEqual([
      exam,
      part,
    ]);
  });

  // Easy and moderate keep their starting text "۲" and so give 2, while a number written as a word
  // gives 0. The part's title keeps its spaces, unlike the header's, which is trimmed.
  it('sends a part as typed: counts that are no number are 0, the negative value whatever the switch', () => {
    const part = new BlueprintPart();
    part.title.text = ' بخش ';
    part.hard.text = 'دو';
    part.negativeValue.text = '۰٫۵';
    const [body] = examBody(header({ passMark: '' }), [part]).parts as Record<string, unknown>[];
    expect(body).toMatchObject({
      title: ' بخش ',
      book: null,
      difficulty_map: { EASY: 2, MODERATE: 2, HARD: 0 },
      negative_marking: false,
      negative_mark_value: 0.5,
      shuffle_options: true,
      order: 0,
      questions: [],
    });
    expect(examBody(header({ passMark: '' }), []).passing_marks).toBe(0);
  });
});

describe('pinned questions', () => {
  // In the second row 7 takes 0 and 9 takes 1; after 7 goes, 11 takes 1 + 1 = 2. Numbering by the
  // count of pins would give 11 the order 1, which 9 already has.
  it.each<[string, number[], [number, number][]]>([
    [
      '7 then 9',
      [7, 9],
      [
        [7, 0],
        [9, 1],
      ],
    ],
    [
      '7, 9, unpin 7, 11: 9 keeps 1, 11 gets 2',
      [7, 9, 7, 11],
      [
        [9, 1],
        [11, 2],
      ],
    ],
    ['7, unpin 7, 9: the first again', [7, 7, 9], [[9, 0]]],
  ])('%s', (_case, toggles, expected) => {
    const part = new BlueprintPart();
    for (const id of toggles) part.togglePinned(question(id));
    expect(part.pinned.map((p) => [p.question.id, p.order])).toEqual(expected);
    expect(part.body(0, '40').questions).toEqual(expected.map(([id, order]) => ({ question: id, marks: 1, order })));
  });
});

describe('typed numbers', () => {
  // A decimal is refused and not rounded, and an empty text is null, not 0, so each caller picks
  // its own fallback.
  it.each<[string, number | null]>([
    ['40', 40],
    ['۴۰', 40],
    ['4.5', null],
    ['', null],
  ])('a whole number "%s" reads %s', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});

describe('leave reports', () => {
  it.each<[string, LeaveSignal[], number]>([
    ['a device trip: inactive, paused, back', ['inactive', 'paused', 'resumed'], 1],
    ['a browser trip: blur, hidden, page hide, back', ['blur', 'inactive', 'paused', 'resumed', 'focus'], 1],
    ['two trips', ['inactive', 'paused', 'resumed', 'blur', 'focus'], 2],
    ['a window blur and its focus', ['blur', 'focus'], 1],
    ['back without leaving', ['resumed', 'focus'], 0],
  ])('%s: %s reports', (_case, signals, reports) => {
    // A new object for each row, because whether a signal reports depends on the ones noted before
    // it.
    const leaves = new LeaveReports();
    expect(signals.filter((signal) => leaves.note(signal)).length).toBe(reports);
  });
});
