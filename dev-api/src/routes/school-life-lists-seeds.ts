import gradeFixtures from '../../fixtures/grades.json' with { type: 'json' };
import { daysFromToday, seedDateTime } from '../days';
import type { DevApiState } from '../state';
// The schools' lessons and sessions are made by these seeders, which must run before this file's.
import './parent-school-life-seeds';
import './student-seeds';
import type { Json } from '../json';
import { addSchoolSeeder, type SchoolTables } from './school';
import { addQuestionareSeeder } from './school-notifications';

/*
 * The grades and questionnaires the student's and the parent's lists read, in the tables the
 * manager's routes keep (so the manager's school grades and questionnaires list them too), dated
 * from dev-api's day:
 * - school 7: 14 grades of سارا محمدی (741) in "ریاضی" after the manager's three (her 17.5 of 20
 *   among them): one with only the descriptive "VeryGood", one with the descriptive "" and 18 of
 *   20, one of the exam "آزمون میان‌ترم", one of a session, one whose remarks are spaces, one of the
 *   type "Bonus", then eight plain ones;
 * - school 14: two grades each of "زبان انگلیسی" and "مکالمه" (1401); school 15: two of Amir (1541);
 * - school 7's questionnaires for students gain 7113 (expiring tomorrow at 12:00:05) and 7114
 *   (expired), and Sara has answered 7107.
 * With DEV_API_BENCH_SEEDS=1 the bench student 09120000047 (90901 of school 909) has 2,000 grades
 * and school 909 2,000 questionnaires for students, for the bench's long lists.
 */

export const SARA_USER_ID = '7c1d2e30-0021-4a6b-9f10-000000000021';
export const SARA_QUESTIONARE_ANSWERED = 7107;
export const EXPIRING_QUESTIONARE = 7113;

const benchSeeds = () => process.env.DEV_API_BENCH_SEEDS === '1';
export const BENCH_LIST_ROWS = 2000;
const BENCH_SCHOOL = '909';
const BENCH_SCHOOL_STUDENT = 90901;

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

const fixtureSession = gradeFixtures.grades[0]!.session as unknown as Json;
const fixtureExam = gradeFixtures.grades[1]!.exam as unknown as Json;

interface GradeSeed {
  score?: number | null;
  out?: number;
  descriptive?: string | null;
  remarks?: string | null;
  type?: string;
  session?: boolean;
  exam?: boolean;
}

function gradesFor(
  tables: SchoolTables,
  state: DevApiState,
  school: number,
  schoolStudent: number,
  seeds: { lesson: number; grade: GradeSeed; id: number; day: number }[],
): Json[] {
  const lists = tables.schools[String(school)];
  if (!lists) return [];
  const student = (lists.school_students ?? []).find((s) => s.id === schoolStudent);
  const lessons = new Map((lists.lessons ?? []).map((lesson) => [lesson.id, lesson]));
  const out: Json[] = [];
  for (const { lesson: lessonId, grade, id, day } of seeds) {
    const lesson = lessons.get(lessonId);
    if (!student || !lesson) continue;
    const session = grade.session
      ? ((lists.lesson_sessions ?? []).find((s) => idOf(s.lesson) === lessonId) ?? fixtureSession)
      : null;
    out.push({
      id,
      school_student: student,
      lesson,
      session: session ? { ...session, lesson } : null,
      exam: grade.exam
        ? { ...fixtureExam, title: 'آزمون میان‌ترم', exam_date: `${daysFromToday(state, day - 2)}T00:00:00+03:30` }
        : null,
      grade_type: grade.type ?? 'Exam',
      score: grade.score === undefined ? 16 : grade.score,
      score_out_of: grade.out ?? 20,
      descriptive_grade: grade.descriptive ?? null,
      remarks: grade.remarks ?? null,
      date_created: seedDateTime(state, day, '10:15'),
    });
  }
  return out;
}

const SARA_MATH: GradeSeed[] = [
  { score: null, descriptive: 'VeryGood', type: 'Participation' },
  { score: 18, descriptive: '', type: 'Quiz' },
  { score: 17.25, exam: true, type: 'Exam', remarks: 'پیشرفت خوب در فصل دوم' },
  { score: 19, session: true, type: 'Homework' },
  { score: 15.5, remarks: '   ', type: 'Project' },
  { score: 14, type: 'Bonus' },
  { score: 20 },
  { score: 12.75, type: 'Quiz' },
  { score: 16.5, type: 'Homework' },
  { score: 18.5 },
  { score: 13, type: 'Other' },
  { score: 19.5, type: 'Participation' },
  { score: 17 },
  { score: 11.25, type: 'Quiz' },
];

addSchoolSeeder((tables, state) => {
  const seven = tables.schools['7'];
  if (seven) {
    seven.grades = [
      ...(seven.grades ?? []),
      ...gradesFor(
        tables,
        state,
        7,
        741,
        SARA_MATH.map((grade, i) => ({ lesson: 791, grade, id: 3210 + i, day: -(i + 1) })),
      ),
    ];
  }
  const language = tables.schools['14'];
  if (language) {
    language.grades = gradesFor(tables, state, 14, 1401, [
      { lesson: 1441, grade: { score: 18.75, type: 'Quiz' }, id: 14501, day: -2 },
      { lesson: 1442, grade: { score: null, descriptive: 'Good', type: 'Participation' }, id: 14502, day: -3 },
      { lesson: 1441, grade: { score: 19, type: 'Exam' }, id: 14503, day: -5 },
      { lesson: 1442, grade: { score: 17, type: 'Project' }, id: 14504, day: -6 },
    ]);
  }
  const bench = tables.schools[BENCH_SCHOOL];
  if (benchSeeds() && bench) {
    const lesson = Number(idOf((bench.lessons ?? [])[0]));
    bench.grades = gradesFor(
      tables,
      state,
      Number(BENCH_SCHOOL),
      BENCH_SCHOOL_STUDENT,
      Array.from({ length: BENCH_LIST_ROWS }, (_, i) => ({
        lesson,
        grade: { score: 10 + (i % 41) / 4, type: 'Quiz' },
        id: 9_100_000 + i,
        day: -(i % 300),
      })),
    );
  }
  const amir = tables.schools['15'];
  if (amir) {
    const lesson = Number(idOf((amir.lessons ?? [])[0]));
    amir.grades = gradesFor(tables, state, 15, 1541, [
      { lesson, grade: { score: 19, type: 'Quiz' }, id: 15501, day: -2 },
      { lesson, grade: { score: 20, type: 'Homework', remarks: 'بسیار مرتب' }, id: 15502, day: -4 },
    ]);
  }
});

function options(first: number, texts: string[]): Json[] {
  return texts.map((text, i) => ({ id: first + i, text, order: i + 1, count: i === 0 ? 3 : 1 }));
}

addQuestionareSeeder((tables, state) => {
  if (benchSeeds()) {
    tables.questionares[BENCH_SCHOOL] = Array.from({ length: BENCH_LIST_ROWS }, (_, i) => ({
      id: 9_200_000 + i,
      title: `نظرسنجی سنجش ${i + 1}`,
      text: `پرسش شماره ${i + 1}`,
      role: 'student',
      date_created: seedDateTime(state, -(i % 300), '08:00'),
      date_expired: seedDateTime(state, i % 2 === 0 ? -1 : 30, '23:00'),
      options: options(9_300_000 + i * 2, ['بله', 'خیر']),
      user_answer: null,
    }));
  }
  const seven = tables.questionares['7'];
  if (!seven) return;
  const record = (id: number, title: string, expired: string, opts: Json[], daysAgo: number): Json => ({
    id,
    title,
    text: `نظر شما درباره ${title} چیست؟`,
    role: 'student',
    date_created: seedDateTime(state, -daysAgo, '08:30'),
    date_expired: expired,
    options: opts,
    user_answer: null,
  });
  // Added after the manager's twelve, so the manager's first pages read as before.
  seven.push(
    record(
      EXPIRING_QUESTIONARE,
      'اردوی زمستانی',
      seedDateTime(state, 1, '12:00').replace(':00+', ':05+'),
      options(7701, ['مشهد', 'اصفهان', 'شیراز']),
      2,
    ),
    record(7114, 'مسابقه علمی', seedDateTime(state, -3, '18:00'), options(7704, ['بله', 'خیر']), 12),
  );
  tables.answers[String(EXPIRING_QUESTIONARE)] = [];
  tables.answers['7114'] = [];
  // Sara's own answer: her first option of 7107.
  const answered = seven.find((q) => q.id === SARA_QUESTIONARE_ANSWERED);
  const option = (answered?.options as Json[] | undefined)?.[0];
  if (answered && option) {
    option.count = Number(option.count) + 1;
    tables.answers[String(SARA_QUESTIONARE_ANSWERED)] = [
      ...(tables.answers[String(SARA_QUESTIONARE_ANSWERED)] ?? []),
      {
        id: 7790,
        user: {
          id: SARA_USER_ID,
          username: '09120000021',
          first_name: 'سارا',
          last_name: 'محمدی',
          display_image_data: null,
          phone: '09120000021',
          role: 'student',
        },
        question: answered,
        selected_option: option,
        date_created: seedDateTime(state, -2, '09:40'),
      },
    ];
  }
});
