/*
 * Checks what the parent store derives without a server: the learning summary made from a list of
 * reviews, and the query texts of the attempts, events and attendance reads. Reviews are built
 * from one fixture record and parsed by AppSessionReview.fromMap, so the summary works on real
 * records. The query cases pass plain values to the functions or set fields on a bare store with a
 * hand-made child. The events cases do both, which holds the store's getter to the same text as
 * the function.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/session-reviews.json';
import { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { attendanceQuery } from './families/attendance';
import { eventsQuery } from './families/calendar';
import { learningSummaryOf } from './families/reviews';
import { ParentData } from './parent-data';

type Json = Record<string, unknown>;
/**
 * The template for every review built below; review() copies its session before editing it, so no
 * case changes another's data.
 */
const base = fixtures.reviews[0] as unknown as Json;

/** A review of the fixture's session: passed or not, with these sections and type. */
function review(
  id: number,
  {
    passed,
    sections,
    type = 'SAME_DAY',
    lesson = 'ریاضی',
  }: {
    passed: boolean;
    sections: string[];
    type?: string;
    lesson?: string;
  },
): AppSessionReview {
  const session = structuredClone(base.session) as Json;
  const [section] = session.sections as Json[];
  // Each name becomes a copy of the fixture's first section with its own id: two names give 900
  // and 901, and an empty list gives a review without sections.
  session.sections = sections.map((name, i) => ({ ...section, id: 900 + i, name }));
  session.lesson = { ...(session.lesson as Json), name: lesson };
  // A passed review keeps all the fixture's attempts, so it relies on one of them being PASSED; an
  // unpassed one has those taken out.
  const attempts = (base.user_review as Json[]).filter((a) => passed || a.status !== 'PASSED');
  return AppSessionReview.fromMap({ ...base, id, session, review_type: type, user_review: attempts });
}

const child = { schoolName: 'دبیرستان دخترانه فرزانگان', studentName: 'سارا محمدی' };

describe('childLearningSummary', () => {
  it.each([
    [
      'none read',
      [],
      { lessonName: 'مسیر یادگیری', currentStage: 'هنوز مروری ثبت نشده', progress: 0, remaining: 0, total: 0 },
    ],
    [
      'three, the second not passed: 2 of 3, its sections joined by " / "',
      [
        review(1, { passed: true, sections: ['الف'], lesson: 'علوم' }),
        review(2, { passed: false, sections: ['توان', 'جذر'] }),
        review(3, { passed: true, sections: ['ب'], lesson: 'علوم' }),
      ],
      { lessonName: 'ریاضی', currentStage: 'توان / جذر', progress: 2 / 3, remaining: 1, total: 3 },
    ],
    [
      'all passed: the last one, by its type when it has no sections',
      [
        review(1, { passed: true, sections: ['الف'] }),
        review(2, { passed: true, sections: [], type: 'THREE_DAYS', lesson: 'فارسی' }),
      ],
      { lessonName: 'فارسی', currentStage: 'مرور روز سوم', progress: 1, remaining: 0, total: 2 },
    ],
    [
      'a type outside the table',
      [review(1, { passed: false, sections: [], type: 'MONTHLY' })],
      { currentStage: 'مرور', progress: 0, remaining: 1 },
    ],
  ])('%s', (_case, reviews, expected) => {
    // toMatchObject compares just the fields a case names, which is why the last case can leave
    // out the lesson and the total.
    expect(learningSummaryOf(child, reviews)).toMatchObject({ ...child, ...expected });
  });

  it('holds what remains at 9999', () => {
    // All 10,001 reviews share the id 1 and still count separately; unpassed, they would leave
    // 10,001 remaining without the cap.
    const many = Array.from({ length: 10_001 }, () => review(1, { passed: false, sections: ['x'] }));
    expect(learningSummaryOf(child, many).remaining).toBe(9999);
  });

  it('without a child the names are empty', () => {
    expect(learningSummaryOf(null, [])).toMatchObject({ schoolName: '', studentName: '' });
  });
});

describe('the query texts', () => {
  const withChild = () => {
    const store = new ParentData();
    // Holds little more than the ids the query texts use: 741 for the student and 7 for the
    // school. Setting the field directly skips the clearing that a change of child brings.
    store.currentSchoolParent = {
      id: 771,
      school: { id: 7, name: 'x' },
      schoolStudent: { id: 741 },
    } as unknown as AppSchoolParentWithSchool;
    return store;
  };

  it('the attempts text keeps its closing "&", with and without a lesson', () => {
    const store = withChild();
    expect(store.schoolStudentSessionReviewQueryParam).toBe('school_student_id=741&');
    store.setSchoolStudentSessionReviewSelectedLesson({ id: 791 } as AppLesson);
    expect(store.schoolStudentSessionReviewQueryParam).toBe('school_student_id=741&lesson_id=791&');
    // Clearing removes the lesson but keeps the child, whose id comes from the current child and
    // not from the selection.
    store.clearSessionReviewSessionQueryParam();
    expect(store.schoolStudentSessionReviewQueryParam).toBe('school_student_id=741&');
  });

  it.each([
    ['no type, no range', null, null, null, 'school_id=7'],
    ['a type', { id: 3 }, null, null, 'school_id=7&type=3'],
    ['one end only: no range', null, new Date(2025, 2, 21), null, 'school_id=7'],
    [
      'a type and a range',
      { id: 3 },
      new Date(2025, 2, 21),
      new Date(2025, 3, 20),
      'school_id=7&type=3&date__gte=2025-03-21&date__lte=2025-04-20',
    ],
  ])('the events text: %s', (_case, type, start, end, expected) => {
    // A range needs both ends, so a start alone adds no date. With both, the end day is included
    // (date__lte).
    expect(eventsQuery(7, type, start, end)).toBe(expected);
    const store = withChild();
    // The cast is needed because the cases give a type nothing but the id that the query uses.
    store.selectedSchoolEventType = type as never;
    store.selectedSchoolStartDate = start;
    store.selectedSchoolEndDate = end;
    expect(store.currentEventsQueryParam).toBe(expected);
  });

  it('the attendance reads of Mehr 1403 ask 2024-09-22 up to 2024-10-22, the session read twice and 1000 rows', () => {
    // Months count from zero, so this is 22 September 2024, the first of Mehr. Mehr has 30 days,
    // which makes 22 October the first day of the next month; date__lt leaves it out.
    const mehr = new Date(2024, 8, 22);
    expect(attendanceQuery('daily', 741, 7, mehr)).toBe(
      'school_student_id=741&school_id=7&date__gte=2024-09-22&date__lt=2024-10-22',
    );
    // The session read repeats the same two bounds on session__date, so both dates have to fall
    // within the month.
    expect(attendanceQuery('session', 741, 7, mehr)).toBe(
      'school_student_id=741&school_id=7&date__gte=2024-09-22&date__lt=2024-10-22' +
        '&session__date__gte=2024-09-22&session__date__lt=2024-10-22&page_size=1000',
    );
  });
});
