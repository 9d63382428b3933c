import { seedDateTime } from '../days';
import type { Json } from '../json';
import type { DevApiState } from '../state';

/*
 * The report cards' demo data, school 7: the cards of Sara's own class "هفتم الف" (731, as the
 * school's lists hold her: سارا محمدی 741 and her classmates 742 and 743), of the lessons "فارسی"
 * 4001, "علوم تجربی" 4002 and "زبان انگلیسی" 4003 (held by "هفتم ب" 3901, whose roster for a new
 * card is the same three):
 * - "کارنامه نوبت اول", a draft of three items; Sara's "علوم تجربی" holds the continuous score 15
 *   and no year score;
 * - "کارنامه میان‌ترم", published, with the parent's pending objection on Sara's row;
 * - "کارنامه سال قبل", archived, sent in the old shape ("name", "reportcard_items", each item by
 *   its "lesson" only, a student's scores under "items" by "reportcard_item").
 * Dates come from dev-api's day.
 */

export const REPORT_CARD_SCHOOL = 7;
export const REPORT_CARD_CLASS = 3901;
/** The seeded cards' class: Sara's, as the school's lists hold her. */
const SEEDED_CARD_CLASS = { id: 731, name: 'هفتم الف' };
const ZWNJ = '\u200c';

/** The students of a class, where the school's lists do not say (the demo class). */
export const classRosters: Record<number, number[]> = { [REPORT_CARD_CLASS]: [741, 742, 743] };

/** One student's row of a card, as dev-api keeps it (`name`: a student the school's lists do not hold). */
export interface StudentRow {
  school_student: number;
  scores: Json[];
  objections: Json[];
  name?: { first_name: string; last_name: string };
}

/** One card: its fields as the server sends them, `_students` its rows (never sent as they are). */
export type CardRow = Json & { id: number; school: number; status: string; _students: StudentRow[] };

export interface ReportCardTables {
  cards: CardRow[];
  nextCard: number;
  nextItem: number;
  nextScore: number;
  nextObjection: number;
}

const items = (cardId: number): Json[] => [
  { id: cardId * 10 + 1, lesson: 4001, title: 'فارسی', max_score: 20, order: 3 },
  { id: cardId * 10 + 2, lesson: 4002, title: 'علوم تجربی', max_score: 20, order: 4 },
  { id: cardId * 10 + 3, lesson: 4003, title: 'زبان انگلیسی', max_score: 20, order: 2 },
];

const score = (id: number, item: Json, values: Json): Json => ({
  id,
  item: item.id,
  item_title: item.title,
  score: 0,
  continuous_score: null,
  final_score: null,
  year_score: null,
  description: '',
  ...values,
});

export function reportCardSeedTables(state: DevApiState): ReportCardTables {
  const draftItems = items(6101);
  const midtermItems = items(6102);
  const draft: CardRow = {
    id: 6101,
    school: REPORT_CARD_SCHOOL,
    title: 'کارنامه نوبت اول',
    description: '',
    period: 72,
    period_name: 'نیمسال اول',
    class_group: SEEDED_CARD_CLASS.id,
    class_group_name: SEEDED_CARD_CLASS.name,
    status: 'draft',
    items: draftItems,
    date_created: seedDateTime(state, -10, '09:00'),
    _students: [
      {
        school_student: 741,
        scores: [score(61011, draftItems[1]!, { score: 15, continuous_score: 15, description: 'پیشرفت خوب' })],
        objections: [],
      },
      { school_student: 742, scores: [], objections: [] },
      { school_student: 743, scores: [], objections: [] },
    ],
  };
  const midterm: CardRow = {
    id: 6102,
    school: REPORT_CARD_SCHOOL,
    title: `کارنامه میان${ZWNJ}ترم`,
    description: '',
    period: 72,
    period_name: 'نیمسال اول',
    class_group: SEEDED_CARD_CLASS.id,
    class_group_name: SEEDED_CARD_CLASS.name,
    status: 'published',
    items: midtermItems,
    date_created: seedDateTime(state, -40, '10:00'),
    _students: [
      {
        school_student: 741,
        scores: [
          score(61021, midtermItems[0]!, { score: 18, continuous_score: 18, final_score: 18 }),
          score(61022, midtermItems[1]!, { score: 16, continuous_score: 17.5, final_score: 16 }),
          score(61023, midtermItems[2]!, { score: 19, final_score: 19 }),
        ],
        objections: [
          {
            id: 62001,
            item: midtermItems[1]!.id,
            item_title: 'علوم تجربی',
            text: 'نمره پایانی علوم با برگه امتحان یکی نیست',
            status: 'pending',
            response: '',
            date_created: seedDateTime(state, -3, '18:20'),
          },
        ],
      },
      {
        school_student: 742,
        scores: [score(61024, midtermItems[0]!, { score: 17, final_score: 17 })],
        objections: [],
      },
      {
        school_student: 743,
        scores: [score(61025, midtermItems[0]!, { score: 14, final_score: 14 })],
        objections: [],
      },
    ],
  };
  // Last year's card, in the shape the server used to send.
  const archived: CardRow = {
    id: 6103,
    school: REPORT_CARD_SCHOOL,
    name: 'کارنامه سال قبل',
    period: { id: 70, name: 'سال تحصیلی ۱۴۰۴-۱۴۰۵' },
    class_group: { ...SEEDED_CARD_CLASS },
    status: 'archived',
    reportcard_items: [
      { id: 61031, lesson: { id: 4001, name: 'فارسی' }, order: 3 },
      { id: 61032, lesson: { id: 4002, name: 'علوم تجربی' }, order: 4 },
    ],
    date_created: seedDateTime(state, -300, '09:00'),
    _students: [741, 742, 743].map((id, i) => ({
      school_student: id,
      scores: [{ id: 61040 + i, reportcard_item: 61031, title: 'فارسی', score: 17 + i, final_score: 17 + i }],
      objections: [],
    })),
  };
  const cards = [draft, midterm, archived];
  if (process.env.DEV_API_BENCH_SEEDS === '1') cards.push(benchCard(state));
  return { cards, nextCard: 6200, nextItem: 63000, nextScore: 64000, nextObjection: 65000 };
}

/** The bench's school of report cards, only with DEV_API_BENCH_SEEDS=1: its teacher is 09120000011. */
export const BENCH_REPORT_CARD_SCHOOL = 913;
export const BENCH_REPORT_CARD_TEACHER = '7c1d2e30-0011-4a6b-9f10-000000000011';
const BENCH_STUDENTS = 40;
const BENCH_ITEMS = 12;
const FIRST_NAMES = ['سارا', 'علی', 'مینا', 'رضا', 'نگار', 'حسین', 'زهرا', 'امیر'];
const LAST_NAMES = ['محمدی', 'رضایی', 'کریمی', 'احمدی', 'حسینی', 'موسوی', 'صالحی', 'نوری'];

/** A draft of 40 students × 12 items, half of the pairs scored already. */
function benchCard(state: DevApiState): CardRow {
  const cardItems = Array.from({ length: BENCH_ITEMS }, (_, i) => ({
    id: 69001 + i,
    lesson: 69101 + i,
    title: `درس سنجش ${i + 1}`,
    max_score: 20,
    order: 1 + (i % 4),
  }));
  return {
    id: 6900,
    school: BENCH_REPORT_CARD_SCHOOL,
    title: 'کارنامه سنجش',
    description: '',
    period: 91301,
    period_name: 'نیمسال اول',
    class_group: 91311,
    class_group_name: 'کلاس سنجش',
    status: 'draft',
    items: cardItems,
    date_created: seedDateTime(state, -1, '09:00'),
    _students: Array.from({ length: BENCH_STUDENTS }, (_, s) => ({
      school_student: 913001 + s,
      name: { first_name: FIRST_NAMES[s % 8]!, last_name: `${LAST_NAMES[(s >> 3) % 8]!} ${s + 1}` },
      scores: cardItems
        .filter((_, i) => (i + s) % 2 === 0)
        .map((item, i) => score(6910000 + s * 100 + i, item, { score: 15, continuous_score: 15 + (s % 5) })),
      objections: [],
    })),
  };
}
