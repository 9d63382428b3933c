/*
 * Checks four pure helpers of the student's review pages by tables of input and expected text: the
 * score figures, the hearts countdown, the comment of a question report and the market search of a
 * session. The records come from the same parsers the app uses, fed with raw JSON, so a case also
 * depends on how those read a missing key. Nothing is rendered, and no state passes from one case
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { reportComment } from '../providers/families/review-attempt';
import { membership, review, sessionJson } from '../providers/test-support/student-records';
import { heartsTimeText } from '../screens/hearts-screen';
import { scoreFigures } from '../screens/student-review-score-screen';
import { reportTexts, toggleReason } from './report-question-modal';
import { reviewMarketOption } from './review-market-option';

const due = review(1, sessionJson(79104, 791, 0, ['جذر']), 0);

/** An attempt with its score, its exam's marks (none: no exam) and its seconds (none: no submission). */
function attempt(score: number | null, marks: number | null, seconds: number | null) {
  // One instant serves as the creation and the start; the end is counted from it, so 150 seconds
  // gives 10:02:30Z whatever the machine's time zone.
  const started = '2024-01-01T10:00:00Z';
  // A null for marks or seconds leaves the whole key out of the JSON, while a null score is sent
  // as null.
  return AppSchoolStudentSessionReview.fromMapWithReviewStudent(
    {
      id: 5,
      score,
      status: 'REJECTED',
      pashiz_prize: 0,
      date_created: started,
      ...(marks === null ? {} : { exam: { id: 5, title: 'آزمون مرور', total_marks: marks } }),
      ...(seconds === null
        ? {}
        : {
            exam_submission: {
              id: 5,
              student: {
                id: 's',
                username: 'u',
                first_name: 'سارا',
                last_name: 'محمدی',
                phone: '0912',
                role: 'student',
              },
              date_started: started,
              date_ended: new Date(Date.parse(started) + seconds * 1000).toISOString(),
            },
          }),
    },
    membership(741).toSchoolStudent,
    due,
  );
}

describe('the score page', () => {
  // Score and marks are rounded up separately (2.2 to 3, 4.5 to 5); seconds are cut down to whole
  // minutes (150 to 2, 59 to 0), and an hour stays 60 minutes.
  it.each([
    ['two of five in 150 s', attempt(2, 5, 150), '۲ از ۵', '۲ دقیقه'],
    ['a score and marks rounded up', attempt(2.2, 4.5, 59), '۳ از ۵', '۰ دقیقه'],
    ['an hour', attempt(4, 5, 3_600), '۴ از ۵', '۶۰ دقیقه'],
    ['no exam: out of 5', attempt(4, null, null), '۴ از ۵', '۰ دقیقه'],
    ['no score, no submission', attempt(null, 5, null), '۰ از ۵', '۰ دقیقه'],
  ])('%s', (_, ended, score, time) => {
    expect(scoreFigures(ended)).toEqual({ score, time });
  });
});

describe('the hearts countdown', () => {
  // Under an hour the hours part is dropped; part of a second is cut off, and a negative time
  // stops at zero.
  it.each([
    ['1:02:03', 3_723_000, '01:02:03'],
    ['59:59', 3_599_000, '59:59'],
    ['an hour and five seconds', 3_605_000, '01:00:05'],
    ['a fraction of a second', 999, '00:00'],
    ['a time past', -5_000, '00:00'],
  ])('%s', (_, ms, text) => {
    expect(heartsTimeText(ms)).toBe(text);
  });
});

describe('the question report', () => {
  it.each([
    [
      'a reason ticked, another, the first unticked, text with blanks',
      ['سؤال تکراری است', 'زمان کافی نبود', 'سؤال تکراری است'],
      '  تصویر ناخواناست  ',
      'زمان کافی نبود - تصویر ناخواناست',
    ],
    ['two reasons and no text', ['سؤال تکراری است', 'زمان کافی نبود'], '   ', 'سؤال تکراری است - زمان کافی نبود - '],
    ['no reason, no text', [], '', ''],
    ['text only', [], 'سوال ناقص است', 'سوال ناقص است'],
  ])('%s', (_, taps, text, comment) => {
    // Taps are replayed in order from an empty list: in the first row the list grows to two
    // reasons, then the repeated tap takes the first out again.
    const ticked = taps.reduce<string[]>((selected, reason) => toggleReason(selected, reason), []);
    expect(reportComment(reportTexts(ticked, text))).toBe(comment);
  });
});

describe('the market search of a session', () => {
  const generalLesson = {
    id: 14,
    name: 'ریاضی',
    general_level: { id: 7, name: 'هفتم', stage: { id: 2, name: 'متوسطه اول', verbose_name: '', order: 2 }, order: 1 },
    books: [
      { id: 9, name: 'ریاضی هفتم', code: 'M7', stage: null },
      { id: 10, name: 'کار ریاضی', code: 'M7W', stage: null },
    ],
  };
  // The `lesson` key must follow the spread, or the one from `sessionJson` would replace it.
  const withLesson = (general: unknown, sections: string[]) =>
    AppLessonSession.fromMap({
      ...sessionJson(79104, 791, 0, sections),
      lesson: { id: 791, name: 'ریاضی', general_lesson: general },
    });

  // With two books and two sections the first of each is expected: book 9, not 10. The stage is
  // the level's (2), not the level itself (7).
  it.each([
    ['a general lesson and two sections', withLesson(generalLesson, ['جذر', 'توان']), [2, 9, 'جذر']],
    ['no sections', withLesson(generalLesson, []), [2, 9, null]],
    ['no general lesson', withLesson(null, ['جذر']), [null, null, 'جذر']],
  ])('%s', (_, session, [stage, book, section]) => {
    const option = reviewMarketOption(session);
    // `?? null` lets an absent part match the table's null whether the option holds undefined or
    // null.
    expect([option.stage?.id ?? null, option.book?.id ?? null, option.section?.name ?? null, option.order]).toEqual([
      stage,
      book,
      section,
      0,
    ]);
  });
});
