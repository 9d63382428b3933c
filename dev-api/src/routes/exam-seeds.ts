/*
 * Makes the exam tables a dev server starts from: exams with their questions, the students' sheets
 * and the question bank. examSeedTables runs the build, exams first, because the sheets look up
 * their question ids in the finished exams. Question ids come from a module-wide counter that each
 * build sets back, so a reset brings the same ids again. The book, sections and people are module
 * constants shared by reference among the rows, so a change made in place to one of them would
 * outlive a reset.
 */
import { daysFromToday, seedDateTime } from '../days';
import type { Json } from '../json';
import type { DevApiState } from '../state';

/*
 * The exams' demo data (school 7, class "هفتم ب" 3901, lesson "علوم تجربی" 4002 with the book
 * "علوم تجربی هفتم" 202, code "2072"): the book's two chapters and three topics, 30 bank questions
 * (10 of each difficulty, 6 of them by a teacher of another school), seven exams of the manager's
 * in every status and one draft of the demo teacher's, and the sheets of the students. Dates come
 * from dev-api's day; an attempt's clock from the moment the tables are made.
 */

export const EXAM_SCHOOL = 7;
export const EXAM_BOOK = 202;
export const EXAM_LESSON = 4002;
export const EXAM_CLASS = 3901;
const LEVEL = 721;
/**
 * The zero-width non-joiner, written as an escape because it can't be seen in source. A word with
 * it doesn't equal the same word without it.
 */
const ZWNJ = '\u200c';

const stage = { id: 2, name: 'متوسطه اول', verbose_name: 'دوره اول متوسطه', order: 2 };
export const examBook: Json = { id: EXAM_BOOK, name: 'علوم تجربی هفتم', code: '2072', stage };

/**
 * A fixed moment, unlike the exam dates, which move with the state's day.
 */
const created = '2026-09-01T08:00:00+03:30';
/**
 * The parent is the whole chapter object, not its id, so a topic carries its chapter and the book
 * nested inside it. The order starts again at 1 within each chapter.
 */
const section = (id: number, code: string, name: string, order: number, parent: Json | null): Json => ({
  id,
  book: examBook,
  parent,
  code,
  order,
  name,
  date_created: created,
});
const chapter1 = section(72001, '1', `فصل ۱: تجربه و تفکر`, 1, null);
const chapter2 = section(72002, '2', `فصل ۲: اندازه${ZWNJ}گیری در علوم`, 2, null);
/** Chapters first, then their topics, as the catalogue lists them. */
export const examBookSections: Json[] = [
  chapter1,
  chapter2,
  section(72011, '1-1', `مواد و ویژگی${ZWNJ}ها`, 1, chapter1),
  section(72012, '1-2', 'تغییرات مواد', 2, chapter1),
  section(72021, '2-1', `ابزار اندازه${ZWNJ}گیری`, 1, chapter2),
];

export const examAccounts = {
  /** The teacher whose draft is seeded, and who wrote 24 of the bank's questions. */
  teacher: {
    id: '7c1d2e30-0011-4a6b-9f10-000000000011',
    username: '09120000011',
    first_name: 'علی',
    last_name: 'رضایی',
    display_image_data: null,
    phone: '09120000011',
    role: 'teacher',
  },
};

const otherTeacher: Json = {
  id: '7c1d2e30-0091-4a6b-9f10-000000000091',
  username: '09120000091',
  first_name: 'نرگس',
  last_name: 'کاظمی',
  display_image_data: null,
  phone: '09120000091',
  role: 'teacher',
};

/** The students of the sheets, by school member id, as submissions carry them. */
export const examStudents: Record<number, Json> = {
  741: {
    id: '7c1d2e30-0021-4a6b-9f10-000000000021',
    username: '09120000021',
    first_name: 'سارا',
    last_name: 'محمدی',
    display_image_data: null,
    phone: '09120000021',
    role: 'student',
  },
  742: {
    id: 'a1b2c3d4-0701-4000-8000-000000000742',
    username: '09120000742',
    first_name: 'زهرا',
    last_name: 'کریمی',
    display_image_data: null,
    phone: null,
    role: 'student',
  },
  743: {
    id: 'a1b2c3d4-0702-4000-8000-000000000743',
    username: '09120000743',
    first_name: 'نگار',
    last_name: 'حسینی',
    display_image_data: null,
    phone: null,
    role: 'student',
  },
};

const DIFFICULTIES = ['EASY', 'MODERATE', 'HARD'] as const;
/**
 * Picks the topics by position, past the two chapters, so a section added ahead of them in
 * examBookSections would shift what the bank questions belong to.
 */
const TOPICS = [examBookSections[2]!, examBookSections[3]!, examBookSections[4]!];

/** A question of the bank: `_school` is the school whose teachers wrote it (null: another school's). */
export interface BankRow {
  id: number;
  section: Json;
  /**
   * Difficulty and owner repeat what the question holds. bankRows fills both places from the same
   * value, and a later change has to reach both.
   */
  difficulty: string;
  owner: Json;
  school: number | null;
  question: Json;
}

/**
 * The difficulty changes with every row and the topic with every third, so nine rows cover each
 * pairing once. Row i = 13, for example, gets id 72114, MODERATE, topic 1-2 and correct answer 2.
 */
function bankRows(): BankRow[] {
  const rows: BankRow[] = [];
  for (let i = 0; i < 30; i++) {
    const id = 72101 + i;
    const difficulty = DIFFICULTIES[i % 3]!;
    const ours = i < 24;
    const owner = ours ? examAccounts.teacher : otherTeacher;
    rows.push({
      id,
      section: TOPICS[Math.floor(i / 3) % 3]!,
      difficulty,
      owner,
      school: ours ? EXAM_SCHOOL : null,
      question: {
        id: id + 1000,
        owner,
        question_text: `پرسش ${i + 1} علوم هفتم: کدام گزینه درست است؟`,
        question_type: 'MCQ',
        option_1: 'گزینه یک',
        option_2: 'گزینه دو',
        option_3: 'گزینه سه',
        option_4: 'گزینه چهار',
        correct_answer: String((i % 4) + 1),
        difficulty,
        needed_time: 60,
        medias: [],
        date_created: created,
      },
    });
  }
  return rows;
}

/** A bank row as the bank's list carries it. */
export function bankQuestionJson(row: BankRow): Json {
  // The row's own difficulty, owner and school are left out at this level; the first two still
  // travel inside the question, while the school is not sent at all.
  return { id: row.id, book: examBook, section: row.section, question: row.question, date_created: created };
}

/**
 * Short form of a question: in examQuestion a missing option or correct answer becomes null,
 * missing marks become 1, and no picture means an empty media list.
 */
interface QuestionSeed {
  type: 'MCQ' | 'TRUE_FALSE' | 'SHORT' | 'LONG';
  text: string;
  options?: string[];
  correct?: string;
  marks?: number;
  picture?: boolean;
}

/**
 * Questions are numbered across exams in the order they are built: 5902 gets 75001, and 5903 gets
 * 75002 to 75006. Adding or moving a seed therefore changes the ids of the questions after it.
 */
let questionIds = 75000;

/** An exam question with its question; `origin` makes the picture's address. */
function examQuestion(origin: string, seed: QuestionSeed, order: number, owner: Json): Json {
  questionIds += 1;
  const id = questionIds;
  // The place in the exam and the question itself have separate ids. The third question of 5903 is
  // entry 75004 with question 85004 and picture 850040.
  const questionId = id + 10_000;
  const options: Json = {};
  // Sets all four option keys even for types without choices, so the shape stays the same and an
  // absent option reads as null.
  for (let n = 1; n <= 4; n++) options[`option_${n}`] = seed.options?.[n - 1] ?? null;
  const medias = seed.picture
    ? [
        {
          id: questionId * 10,
          title: 'تصویر',
          media_for: 'question',
          type: 'image',
          order: 0,
          audio_data: null,
          image_data: {
            resized_image: `${origin}/media/questions/${questionId}-question.png`,
            thumbnail: `${origin}/media/questions/${questionId}-question.png`,
            base_64_image: '',
            ratio: 1,
            size: 0,
            vision_data: null,
          },
          video_data: null,
          pdf_data: null,
        },
      ]
    : [];
  return {
    id,
    question: {
      id: questionId,
      owner,
      question_text: seed.text,
      question_type: seed.type,
      ...options,
      correct_answer: seed.correct ?? null,
      difficulty: 'MODERATE',
      needed_time: 60,
      medias,
      date_created: created,
    },
    marks: seed.marks ?? 1,
    order,
    option_order: null,
  };
}

export interface AnswerRow {
  id: number;
  exam_question: number;
  /**
   * Both this and written_answer are null when a question was left blank, as on sheet 77004.
   */
  selected_option: string | null;
  written_answer: string | null;
  /**
   * Null means not marked yet, which is different from the 0 of a wrong answer.
   */
  score: number | null;
  time_to_answer: number;
}

export interface SubmissionRow {
  id: number;
  exam: number;
  /** The school member id of the student. */
  member: number;
  status: 'IN_PROGRESS' | 'SUBMITTED' | 'GRADED';
  /**
   * On a submitted sheet this covers only the marks given so far, so 77002 shows 1 while two
   * written answers wait. The attempt in progress has null even though one of its answers is
   * marked.
   */
  total_score: number | null;
  blur_count: number;
  integrity_flag: boolean;
  date_started: string;
  date_ended: string | null;
  /** When the attempt's time runs out (ms since the epoch). */
  deadline: number;
  answers: AnswerRow[];
}

export interface ExamTables {
  /** Exams as the server keeps them; keys starting with "_" stay on the server. */
  exams: Json[];
  submissions: SubmissionRow[];
  bank: BankRow[];
  /**
   * The counters start above the seeded ids, for example 5950 over 5908 and 76100 over 76015, so
   * new rows don't clash with the seeds.
   */
  nextExam: number;
  nextSubmission: number;
  nextAnswer: number;
  nextExamQuestion: number;
  nextPart: number;
}

const mcq = (text: string, options: string[], correct: string, marks = 1): QuestionSeed => ({
  type: 'MCQ',
  text,
  options,
  correct,
  marks,
});

/** The tables as a reset leaves them. */
export function examSeedTables(state: DevApiState, origin: string): ExamTables {
  // Without this a second build would go on from 75016 and give every question a different id.
  questionIds = 75000;
  // Null as _owner marks an exam of the manager's; a teacher's exam has the teacher's id there.
  const manager = null;
  const teacher = examAccounts.teacher;
  // The questions argument is used only for its count. The part's own list stays empty, and the
  // questions sit in the exam's _questions.
  const part = (id: number, questions: Json[], counts = { EASY: 2, MODERATE: 2, HARD: 1 }): Json => ({
    id,
    title: 'بخش اول',
    book: examBook,
    sections: [chapter1],
    difficulty_map: counts,
    duration_minutes: 40,
    total_questions: questions.length,
    question_count_from_pool: 0,
    weightage_percent: 100,
    negative_marking: false,
    negative_mark_value: 0.25,
    only_school_questions: false,
    only_school_teacher_questions: false,
    shuffle_options: true,
    shuffle_questions: true,
    order: 0,
    questions: [],
  });
  // Values in more are spread last and so win over the defaults, which is how 5908 gets its own
  // _owner, lesson and class.
  const exam = (
    id: number,
    title: string,
    status: string,
    days: number,
    questions: QuestionSeed[],
    more: Json = {},
  ): Json => {
    const list = questions.map((q, i) => examQuestion(origin, q, i, teacher));
    // The total follows the seeds: 5903 comes to 1 + 1 + 1 + 1 + 2 = 6, and an exam without
    // questions to 0.
    const marks = list.reduce((sum, q) => sum + Number(q.marks), 0);
    return {
      id,
      school: EXAM_SCHOOL,
      title,
      description: '',
      instructions: `به همه پرسش${ZWNJ}ها پاسخ دهید.`,
      type: 'CLASS_EXAM',
      exam_date: daysFromToday(state, days),
      start_time: '08:00',
      end_time: '09:00',
      duration_minutes: 40,
      total_questions: list.length,
      total_marks: marks,
      passing_marks: 10,
      status,
      sequential: true,
      show_correct_answers_after_exam: false,
      lessons: [EXAM_LESSON],
      class_groups: [EXAM_CLASS],
      levels: [LEVEL],
      lesson_names: ['علوم تجربی'],
      class_group_names: ['هفتم ب'],
      parts: [part(id * 10, list)],
      date_created: seedDateTime(state, -20, '10:00'),
      _owner: manager,
      _questions: list,
      ...more,
    };
  };

  const exams: Json[] = [
    exam(5901, 'آزمون فصل ۱', 'DRAFT', 7, []),
    exam(
      5902,
      'آزمونک هفته',
      'SCHEDULED',
      3,
      [mcq(`چگالی آب چند گرم بر سانتی${ZWNJ}متر مکعب است؟`, ['۰٫۵', '۱', '۲', '۱۰'], '2')],
      { type: 'QUIZ', duration_minutes: 15 },
    ),
    exam(5903, `آزمون میان${ZWNJ}ترم علوم`, 'ONGOING', 0, [
      mcq('کدام یک از موارد زیر ماده است؟', ['نور', 'هوا', 'صدا', 'گرما'], '2'),
      { type: 'SHORT', text: `یکای اندازه${ZWNJ}گیری جرم در دستگاه بین${ZWNJ}المللی چیست؟`, marks: 1 },
      {
        ...mcq(
          `شکل روبه${ZWNJ}رو کدام ابزار را نشان می${ZWNJ}دهد؟`,
          ['ترازو', 'دماسنج', `خط${ZWNJ}کش`, 'استوانه مدرج'],
          '4',
        ),
        picture: true,
      },
      { type: 'TRUE_FALSE', text: `آب در سطح دریا در دمای ۱۰۰ درجه سلسیوس می${ZWNJ}جوشد.`, correct: '1' },
      { type: 'LONG', text: 'تفاوت تغییر فیزیکی و شیمیایی را با یک مثال بنویسید.', marks: 2 },
    ]),
    exam(
      5904,
      'تمرین فصل ۲',
      'ONGOING',
      0,
      [
        mcq(
          `کدام ابزار برای اندازه${ZWNJ}گیری حجم مایع است؟`,
          ['ترازو', 'استوانه مدرج', 'دماسنج', `زمان${ZWNJ}سنج`],
          '2',
        ),
        mcq('یکای طول کدام است؟', ['کیلوگرم', 'متر', 'ثانیه', 'لیتر'], '2'),
        { type: 'SHORT', text: `دقت اندازه${ZWNJ}گیری به چه چیزی بستگی دارد؟` },
      ],
      { sequential: false },
    ),
    exam(5905, 'آزمون پایانی', 'FINISHED', -2, [
      mcq('کدام گزینه یک تغییر شیمیایی است؟', ['ذوب یخ', 'سوختن چوب', 'شکستن شیشه', 'حل شدن شکر'], '2'),
      { type: 'SHORT', text: 'دو ویژگی فلزها را نام ببرید.', marks: 2 },
      { type: 'LONG', text: `چرا در اندازه${ZWNJ}گیری باید چند بار اندازه گرفت؟`, marks: 2 },
    ]),
    exam(5906, 'آزمون مستمر', 'RESULTS_PUBLISHED', -10, [
      mcq('کدام ماده رسانای برق است؟', ['چوب', 'مس', 'پلاستیک', 'شیشه'], '2', 5),
      mcq('کدام حالت ماده شکل معین دارد؟', ['جامد', 'مایع', 'گاز', `هیچ${ZWNJ}کدام`], '1', 5),
      { type: 'SHORT', text: 'نام یک مخلوط را بنویسید.', marks: 5 },
      { type: 'LONG', text: 'روش جداسازی نمک از آب را توضیح دهید.', marks: 5 },
    ]),
    exam(5907, 'آزمون جبرانی', 'CANCELLED', 5, []),
    exam(5908, 'آزمونک ریاضی هفتم الف', 'DRAFT', 4, [], {
      _owner: teacher.id,
      lessons: [791],
      class_groups: [731],
      lesson_names: ['ریاضی'],
      class_group_names: ['هفتم الف'],
      type: 'QUIZ',
    }),
  ];

  // Needs the exams to be built already, and throws for an id that isn't among them.
  const questionsOf = (id: number) => (exams.find((e) => e.id === id)!._questions as Json[]).map((q) => q.id as number);
  // Read once so that start and deadline agree: 5 minutes gone and 35 left make up the exam's 40.
  const now = Date.now();
  const at = (days: number, time: string) => seedDateTime(state, days, time);
  // Raised before use, so the first answer is 76001; the sheets below take fifteen ids in the
  // order they are written.
  let answerId = 76000;
  const answer = (question: number, choice: string | null, text: string | null, score: number | null): AnswerRow => ({
    id: ++answerId,
    exam_question: question,
    selected_option: choice,
    written_answer: text,
    score,
    time_to_answer: 35,
  });
  // Only the first two of five questions are taken, which leaves the open attempt part-way through
  // an exam marked sequential.
  const [m1, m2] = questionsOf(5903);
  const [f1, f2, f3] = questionsOf(5905);
  const [p1, p2, p3, p4] = questionsOf(5906);
  // The totals are typed in, not added up, so they have to be kept equal to the marked answers: 1
  // + 2 + 1.5 = 4.5 for 77003 and 5 + 5 + 5 + 2.5 = 17.5 for 77005. Sheets already handed in have
  // a deadline of 0, a time long past.
  const submissions: SubmissionRow[] = [
    {
      id: 77001,
      exam: 5903,
      member: 741,
      status: 'IN_PROGRESS',
      total_score: null,
      blur_count: 0,
      integrity_flag: false,
      date_started: new Date(now - 5 * 60_000).toISOString(),
      date_ended: null,
      deadline: now + 35 * 60_000,
      answers: [answer(m1!, '2', null, 1), answer(m2!, null, 'کیلوگرم', null)],
    },
    {
      id: 77002,
      exam: 5905,
      member: 741,
      status: 'SUBMITTED',
      total_score: 1,
      blur_count: 3,
      integrity_flag: true,
      date_started: at(-2, '08:00'),
      date_ended: at(-2, '08:35'),
      deadline: 0,
      answers: [
        answer(f1!, '2', null, 1),
        answer(f2!, null, `رسانایی و چکش${ZWNJ}خواری`, null),
        answer(f3!, null, `تا خطای اندازه${ZWNJ}گیری کم شود.`, null),
      ],
    },
    {
      id: 77003,
      exam: 5905,
      member: 742,
      status: 'GRADED',
      total_score: 4.5,
      blur_count: 1,
      integrity_flag: false,
      date_started: at(-2, '08:00'),
      date_ended: at(-2, '08:30'),
      deadline: 0,
      answers: [
        answer(f1!, '2', null, 1),
        answer(f2!, null, 'براق بودن و رسانایی', 2),
        answer(f3!, null, 'برای دقت بیشتر', 1.5),
      ],
    },
    {
      id: 77004,
      exam: 5905,
      member: 743,
      status: 'SUBMITTED',
      total_score: 0,
      blur_count: 0,
      integrity_flag: false,
      date_started: at(-2, '08:02'),
      date_ended: at(-2, '08:40'),
      deadline: 0,
      answers: [answer(f1!, '3', null, 0), answer(f2!, null, null, null), answer(f3!, null, null, null)],
    },
    {
      id: 77005,
      exam: 5906,
      member: 741,
      status: 'GRADED',
      total_score: 17.5,
      blur_count: 0,
      integrity_flag: false,
      date_started: at(-10, '08:00'),
      date_ended: at(-10, '08:38'),
      deadline: 0,
      answers: [
        answer(p1!, '2', null, 5),
        answer(p2!, '1', null, 5),
        answer(p3!, null, 'آب نمک', 5),
        answer(p4!, null, 'تبخیر آب', 2.5),
      ],
    },
  ];
  return {
    exams,
    submissions,
    bank: bankRows(),
    nextExam: 5950,
    nextSubmission: 77100,
    nextAnswer: 76100,
    nextExamQuestion: 75500,
    nextPart: 59500,
  };
}
