/*
 * Exercises the reading of session reviews and the attempts that point back to them, and the
 * day-based states a review derives from its due date, the clock and its attempts' statuses.
 * Readers differ in what the caller already holds: a student, session or review passed in becomes
 * the record's own object instead of the map's value. Day-dependent tests fix the clock with at()
 * before checking those states, and a hook restores it after each test. The last suite feeds in
 * maps that contain each other, where reading has to end, and mutated fixtures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../dev-api/fixtures/session-reviews.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolStudentSessionReview, AppSessionReview } from './app-session-review';

/**
 * Positions matter here: review must hold a passed and then a rejected attempt, and upcoming must
 * hold none, as it is read with a null student below.
 */
const [review, upcoming] = fixtures.reviews;
const [passedAttempt, rejectedAttempt] = review.user_review;
const [ownAttempt] = fixtures.attempts;
const student = () => AppSchoolStudent.fromMap(passedAttempt.student);
const session = () => AppLessonSession.fromMap(review.session);

afterEach(() => {
  vi.useRealTimers();
});

/** The clock at a local date and time. */
const at = (year: number, month: number, day: number, hour = 10, minute = 0, second = 0) => {
  vi.useFakeTimers();
  // Date counts months from 0, hence month - 1: at(2024, 11, 2) is 10:00 on 2 November in the
  // machine's local zone.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second));
};

/**
 * Builds a review with one attempt per status, copied from the rejected fixture with ids from 1;
 * an empty list gives a review without attempts. Passing REJECTED and PASSED gives attempts 1 and
 * 2 that differ only in id and status.
 */
const dueWith = (review_date: string, statuses: string[]) =>
  AppSessionReview.fromMap({
    ...review,
    review_date,
    user_review: statuses.map((status, i) => ({ ...rejectedAttempt, id: i + 1, status })),
  });

describe('AppSessionReview readers', () => {
  it('reads the attempts of a review, each pointing back to it', () => {
    const read = AppSessionReview.fromMap(review);
    expect(read.userReview.map((a) => [a.id, a.status, a.student.id])).toEqual([
      [3101, 'PASSED', 101],
      [3102, 'REJECTED', 102],
    ]);
    for (const attempt of read.userReview) expect(attempt.review).toBe(read);
    expect(read.userReview[0].examSubmission?.durationSeconds).toBe(270);
    expect(read).toMatchObject({ reviewType: 'SAME_DAY', passedReviewsCount: 1 });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('reads "user_review" %s as no attempts', (_, user_review) => {
    at(2024, 11, 2);
    const read = AppSessionReview.fromMap({ ...review, user_review });
    expect(read.userReview).toEqual([]);
    expect([read.isAnswered, read.isActive, read.isExpired]).toEqual([false, true, false]);
  });

  it.each([
    ['"user_review" given as an object', { user_review: passedAttempt }],
    ['an attempt that is not an object', { user_review: [3101] }],
    ['no review date', { review_date: undefined }],
    ['a passed count given as a text', { passed_reviews_count: '1' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSessionReview.fromMap({ ...review, ...change })).toThrow(RecordReadError);
  });

  it('needs the student for one student’s view only when there are attempts', () => {
    expect(() => AppSessionReview.fromMapWithStudent(review, null)).toThrow(RecordReadError);
    expect(AppSessionReview.fromMapWithStudent(upcoming, null).userReview).toEqual([]);
    const own = student();
    const read = AppSessionReview.fromMapWithStudent(review, own);
    expect(read.userReview.every((a) => a.student === own && a.review === read)).toBe(true);
  });

  it('takes a known session, and a known student', () => {
    const known = session();
    // The map's session is a bare id, 801, so success shows that the session comes from the
    // argument and the map need not hold a readable one.
    const read = AppSessionReview.fromMapWithStudentSession({ ...review, session: 801 }, student(), known);
    expect(read.session).toBe(known);
    expect(() => AppSessionReview.fromMapWithStudentSession(review, null, known)).toThrow(RecordReadError);
    expect(AppSessionReview.fromMapWithStudentSession(upcoming, null, known).session).toBe(known);
  });

  // Each attempt brings its own nested review here, so its review is a separate object with the
  // same id, 3001. The attempts in the plain review fixture do not read this way, hence the error
  // at the end.
  it('reads each attempt in full, with its own copy of its review, when only the session is known', () => {
    const attempts = [ownAttempt, { ...ownAttempt, id: 3103 }];
    const read = AppSessionReview.fromMapWithSession({ ...review, session: null, user_review: attempts }, session());
    expect(read.userReview.map((a) => a.id)).toEqual([3101, 3103]);
    expect(read.userReview[0].review).not.toBe(read);
    expect(read.userReview[0].review.id).toBe(3001);
    expect(() => AppSessionReview.fromMapWithSession(review, session())).toThrow(RecordReadError);
  });

  it.each([
    ['THREE_DAYS', 'مرور روز سوم'],
    ['PRE_LEARN', 'پیش خوانی'],
    ['', 'مرور'],
    ['FIVE_DAYS', 'مرور'],
  ])('review type %j reads %s', (review_type, label) => {
    expect(AppSessionReview.fromMap({ ...upcoming, review_type }).reviewTypeFa).toBe(label);
  });
});

describe('AppSessionReview on a fixed day', () => {
  it('a review of yesterday with a rejected attempt has expired', () => {
    at(2024, 11, 3);
    // 2 November seen on 3 November gives -1. The rejected attempt does not keep the review open,
    // and isRejectedActive is false once the due day is past.
    const read = dueWith('2024-11-02', ['REJECTED']);
    expect([read.isExpired, read.isRejectedActive, read.reviewRemainingDays]).toEqual([true, false, -1]);
  });

  it('a review of yesterday that was passed has not expired', () => {
    at(2024, 11, 3);
    const read = dueWith('2024-11-02', ['REJECTED', 'PASSED']);
    expect([read.isExpired, read.isAnswered]).toEqual([false, true]);
  });

  it.each([
    [['REJECTED', 'PASSED'], true, false],
    [['REJECTED'], false, true],
    [['ONGOING'], false, false],
  ])('a review of today with attempts %j: passed %s, failed %s', (statuses, passed, rejected) => {
    // One second before midnight is still the due day, so the result is 0 days. ONGOING counts as
    // neither passed nor failed.
    at(2024, 11, 2, 23, 59, 59);
    const read = dueWith('2024-11-02', statuses);
    expect([read.isActive, read.isPassedActive, read.isRejectedActive, read.isExpired]).toEqual([
      true,
      passed,
      rejected,
      false,
    ]);
    expect(read.reviewRemainingDays).toBe(0);
  });

  it('a review three days ahead is neither due nor expired', () => {
    // Calendar days are counted, not elapsed time: at 00:00:01 slightly less than three full days
    // remain until the due day starts, yet the result is 3.
    at(2024, 11, 6, 0, 0, 1);
    const read = AppSessionReview.fromMap(upcoming);
    expect([read.isActive, read.isExpired, read.reviewRemainingDays]).toEqual([false, false, 3]);
  });

  it('turns from due to expired at midnight', () => {
    at(2024, 11, 3, 0, 0, 0);
    const read = dueWith('2024-11-02', []);
    expect([read.isActive, read.isExpired]).toEqual([false, true]);
  });

  it.each([
    // The last day of leap Esfand 1403 and the next Farvardin 1.
    ['2025-03-20', [2025, 3, 21], false, -1],
    ['2025-03-21', [2025, 3, 21], true, 0],
    // The last day of Shahrivar (31 days) and Mehr 1.
    ['2024-09-22', [2024, 9, 21], false, 1],
    // The last day of common Esfand 1402 (29 days).
    ['2024-03-19', [2024, 3, 19], true, 0],
  ])('a review due %s seen on %j: due %s, %i days to go', (review_date, [y, m, d], active, days) => {
    // Noon shows the same counting in the middle of a day: 22 September seen on 21 September is 12
    // hours from its start and gives 1. The ends of Persian months do not disturb the count.
    at(y, m, d, 12);
    const read = dueWith(review_date, []);
    expect([read.isActive, read.reviewRemainingDays]).toEqual([active, days]);
  });

  it('takes the day of a due date sent in UTC as the UTC day', () => {
    // The due day is taken from the UTC date, 1 November, and compared with the local date, 2
    // November, giving -1. In a zone at UTC+3:30 that instant is already 01:30 on 2 November, so
    // converting it to local time would give 0.
    at(2024, 11, 2, 9);
    const read = dueWith('2024-11-01T22:00:00Z', []);
    expect(read.reviewDateIsUtc).toBe(true);
    expect([read.isActive, read.reviewRemainingDays]).toEqual([false, -1]);
  });
});

describe('AppSchoolStudentSessionReview', () => {
  it('reads the review as the student’s own, with a second copy of the student', () => {
    const attempt = AppSchoolStudentSessionReview.fromMap(ownAttempt);
    // The student is read twice, once for the attempt and once inside its review, so the two are
    // equal but not the same object.
    expect(attempt.review.userReview[0].student).not.toBe(attempt.student);
    expect(attempt.review.userReview[0].student).toEqual(attempt.student);
    expect(attempt.review.userReview[0].review).toBe(attempt.review);
    expect(attempt).toMatchObject({ score: 4, status: 'PASSED', pashizPrize: 20 });
  });

  it('reads with a known student, a known review, or both', () => {
    const own = student();
    expect(AppSchoolStudentSessionReview.fromMapWithStudent({ ...ownAttempt, student: 1 }, own).student).toBe(own);
    const known = AppSessionReview.fromMap(upcoming);
    const withReview = AppSchoolStudentSessionReview.fromMapWithReview(passedAttempt, known);
    expect(withReview.review).toBe(known);
    const both = AppSchoolStudentSessionReview.fromMapWithReviewStudent({ ...passedAttempt, student: 1 }, own, known);
    expect([both.student, both.review]).toEqual([own, known]);
  });

  it.each([
    [4.0, 4],
    [4, 4],
    [3.5, 3.5],
    [null, null],
    [undefined, null],
  ])('score %j reads %j', (score, read) => {
    expect(AppSchoolStudentSessionReview.fromMap({ ...ownAttempt, score }).score).toBe(read);
  });

  // Two rows concern the exam: a remaining submission requires an exam, while the row with id 1602
  // clears the submission so that the failure comes from the exam value itself.
  it.each([
    ['a score given as a text', { score: '4' }],
    ['no status', { status: undefined }],
    ['no prize', { pashiz_prize: undefined }],
    ['a submission without its exam', { exam: null }],
    ['an exam given as an id', { exam: 1602, exam_submission: null }],
    ['no creation date', { date_created: 'x' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolStudentSessionReview.fromMap({ ...ownAttempt, ...change })).toThrow(RecordReadError);
  });

  it.each([
    ['ONGOING', 'درحال برگزار'],
    ['PASSED', 'قبول شده'],
    ['REJECTED', 'رد شده'],
    ['passed', 'نامشخص'],
  ])('status %s reads %s', (status, label) => {
    expect(AppSchoolStudentSessionReview.fromMap({ ...ownAttempt, status }).statusFa).toBe(label);
  });
});

describe('reviews and attempts that refer to each other', () => {
  const cyclic = () => {
    const attempt: JsonMap = { ...passedAttempt };
    const reviewMap: JsonMap = { ...review, user_review: [attempt] };
    // The loop is closed after both maps exist. They are spread copies, so the shared fixtures
    // stay free of the cycle.
    attempt.review = reviewMap;
    return { attempt, reviewMap };
  };

  it('read cyclic data to an end', () => {
    const { attempt, reviewMap } = cyclic();
    const fromAttempt = AppSchoolStudentSessionReview.fromMap(attempt);
    expect(fromAttempt.review.userReview[0].review).toBe(fromAttempt.review);
    expect(AppSessionReview.fromMap(reviewMap).userReview[0].id).toBe(3101);
    const fromSession = AppSessionReview.fromMapWithSession(reviewMap, session());
    // Goes one level deeper than the readers above: the attempt has its own review, whose attempts
    // are read once more before the reading stops.
    expect(fromSession.userReview[0].review.userReview[0].id).toBe(3101);
  });

  it.each([
    ['review', AppSessionReview.fromMap, upcoming],
    ['review with attempts', AppSessionReview.fromMap, { ...review, user_review: [rejectedAttempt] }],
    ['attempt', AppSchoolStudentSessionReview.fromMap, { ...ownAttempt, review: upcoming }],
  ])('%s reader gives a record or its own error on mutated input', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 40, maxDepth: 3 })).toEqual([]);
  });
});
