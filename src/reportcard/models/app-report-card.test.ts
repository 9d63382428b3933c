/*
 * Each case hands a plain object to a static `fromMap` and compares the fields of the record that
 * comes back, so no store, queue or network is involved. The objects leave out keys, use the
 * alternative ones or hold values of the wrong type, which fixes the order in which keys are tried
 * and the default each gives. Nested lists go through the card or student that holds them, so
 * those cases also cover the filtering of entries and the lookup of a score by item.
 */
import { describe, expect, it } from 'vitest';
import { AppReportCard, AppReportCardItem, AppReportCardScore, AppReportCardStudent } from './app-report-card';

describe('report-card readers', () => {
  it('reads the old shape: "name" for the title, "reportcard_items" for the items, no "max_score" as 20', () => {
    const card = AppReportCard.fromMap({
      id: '6103',
      name: 'کارنامه سال قبل',
      class_group: { id: 3901, name: 'هفتم ب' },
      period: { id: 70, name: 'سال ۱۴۰۴' },
      status: 'archived',
      reportcard_items: [
        { id: 1, lesson: { id: 4001, name: 'فارسی' } },
        'not an item',
        { id: 2, title: 'علوم', max_score: 10 },
      ],
    });
    expect([card.id, card.title, card.classGroup, card.classGroupName, card.periodName]).toEqual([
      6103,
      'کارنامه سال قبل',
      3901,
      'هفتم ب',
      'سال ۱۴۰۴',
    ]);
    // The string entry is dropped because only objects pass the list filter, so three entries give
    // two items. The first has neither "title" nor "name", so its title falls through to the
    // lesson's name, while the same key also yields the lesson id 4001.
    expect(card.items.map((item) => [item.title, item.maxScore, item.lesson])).toEqual([
      ['فارسی', 20, 4001],
      ['علوم', 10, null],
    ]);
    expect(card.factsLine).toBe('هفتم ب • سال ۱۴۰۴ • بایگانی');
  });

  it('gives its defaults for what is missing: status "draft", no items, no students, an unknown status as it is', () => {
    const card = AppReportCard.fromMap({});
    expect([card.id, card.title, card.status, card.statusLabel, card.items, card.students]).toEqual([
      0,
      '',
      'draft',
      'پیش\u200cنویس',
      [],
      [],
    ]);
    // A status the label table does not hold comes back as its own key, so a new server status
    // still shows some text.
    expect(AppReportCard.fromMap({ status: 'frozen' }).statusLabel).toBe('frozen');
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 17.5, 17.5],
    ['the text 17.5', '17.5', 17.5],
    ['an empty text', '', null],
    ['a text that is no number', 'abc', null],
    ['null', null, null],
    ['an integer', 18, 18],
  ])('reads a continuous score given as %s', (_case, value, expected) => {
    // An empty text has to be caught before parsing: `Number('')` is 0, which would turn a score
    // not yet given into a real zero.
    expect(AppReportCardScore.fromMap({ item: 1, continuous_score: value }).continuousScore).toBe(expected);
  });

  it('reads a score by "reportcard_item" and "title" when "item" and "item_title" are missing', () => {
    const score = AppReportCardScore.fromMap({ reportcard_item: { id: 9 }, title: 'فارسی', score: '18' });
    // `score` is a plain integer, so the text "18" becomes 18, while the final and year scores
    // stay null when missing, not 0.
    expect([score.item, score.itemTitle, score.score, score.finalScore, score.yearScore]).toEqual([
      9,
      'فارسی',
      18,
      null,
      null,
    ]);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a "school_student" map with "id" 12 and a student of two names',
      { school_student: { id: 12, student: { first_name: 'سارا', last_name: 'محمدی' } } },
      12,
      'سارا محمدی',
    ],
    ['"student_name" first', { school_student: 5, student_name: 'نگار حسینی', full_name: 'x' }, 5, 'نگار حسینی'],
    ['no "student_name": "full_name"', { id: 7, full_name: 'زهرا کریمی' }, 7, 'زهرا کریمی'],
    [
      'a blank "student_name": the "school_student"\'s student',
      { school_student: { id: 8, student: { first_name: 'امیر', last_name: '' } }, student_name: ' ' },
      8,
      'امیر',
    ],
    ['a "school_student" map with only a "name"', { school_student: { id: 3, name: 'مینا' } }, 3, 'مینا'],
    ['no "school_student": the text of "student"', { id: 4, student: { name: 'الهام' } }, 4, 'الهام'],
  ])('reads a student row with %s', (_case, json, id, name) => {
    const student = AppReportCardStudent.fromMap(json);
    // Rows without "school_student" take their id from the row itself, as with 7 and 4 here.
    expect([student.schoolStudentId, student.name]).toEqual([id, name]);
  });

  it('reads a student\'s scores from "items" when "scores" is missing, and the objections with their labels', () => {
    const student = AppReportCardStudent.fromMap({
      school_student: 741,
      items: [{ reportcard_item: 2, score: 17 }],
      objections: [
        { id: 1, text: 'چرا؟' },
        { id: 2, status: 'accepted', response: 'اصلاح شد' },
      ],
    });
    // `scoreOf` matches on the score's `item`, which was filled from "reportcard_item": 2 here, so
    // this also checks that key.
    expect(student.scoreOf(2)?.score).toBe(17);
    expect(student.objections.map((o) => [o.status, o.statusLabel, o.response])).toEqual([
      ['pending', 'در انتظار', ''],
      ['accepted', 'پذیرفته شده', 'اصلاح شد'],
    ]);
  });

  it('takes the item title from "name", then the text of "lesson"', () => {
    expect(AppReportCardItem.fromMap({ name: 'ریاضی' }).title).toBe('ریاضی');
    expect(AppReportCardItem.fromMap({ lesson: { id: 1, title: 'علوم' } }).title).toBe('علوم');
  });
});
