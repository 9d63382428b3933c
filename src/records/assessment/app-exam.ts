import { recordOf } from '../../shared/models/record-of';
// Exams built from the question bank: the exam, its parts (questions of given difficulties drawn from a book),
// the questions placed in a part, a student's attempt, its short form and one answer. The readers are lenient
// so the shortened exam objects embedded elsewhere still read; nested school records stay strict.

import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import {
  anyToText,
  formatLocalDateTime,
  isJsonMap,
  type JsonMap,
  RecordReader,
  toLenientInt,
} from '../../shared/reading/record-reader';
import { codeLabel } from '../../shared/utils/code-labels';
import { AppBook, AppBookSection } from '../lessons-sessions/app-book';
import { AppLesson } from '../lessons-sessions/app-lesson';
import { AppSchoolTeacher } from '../people/app-school-teacher';
import { readTimeOfDayOrNull } from '../record-times';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppSchool } from '../school-structure/app-school';
import { AppSchoolLevel } from '../school-structure/app-school-level';
import { AppQuestion } from './app-question';

/** A JSON object read by `read`; any other value (absence and null included) gives null. */
function objectIfObject<T>(r: RecordReader, key: string, read: (map: JsonMap) => T): T | null {
  return isJsonMap(r.raw(key)) ? r.read(key, read) : null;
}

/** A list (absent or null: empty) whose object items are read; other items are skipped. */
function listOfObjects<T>(r: RecordReader, key: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = [];
  r.listOrEmpty(key).forEach((item, index) => {
    if (isJsonMap(item)) out.push(r.guard(`${key}[${index}]`, () => read({ ...item })));
  });
  return out;
}

/** A list (absent or null: empty) of the items' text forms. */
function listOfTexts(r: RecordReader, key: string): string[] {
  return r.listOrEmpty(key).map(anyToText);
}

const examTypes: ReadonlyMap<string, string> = new Map([
  ['CLASS_EXAM', 'آزمون کلاسی'],
  ['QUIZ', 'آزمونک'],
  ['REVIEW', 'مرور'],
]);

const examStatuses: ReadonlyMap<string, string> = new Map([
  ['DRAFT', 'پیش\u200cنویس'],
  ['SCHEDULED', 'زمان\u200cبندی شده'],
  ['ONGOING', 'در حال برگزاری'],
  ['FINISHED', 'پایان یافته'],
  ['RESULTS_PUBLISHED', 'اعلام نتایج'],
  ['CANCELLED', 'لغو شده'],
]);

const listSeparator = '، ';

/** The fields of `AppExamSubmissionSummary` (see `recordOf`). */
export interface AppExamSubmissionSummaryFields {
  status: string | null;
  totalScore: number | null;
}

/** The signed-in student's own attempt, as an exam carries it. */
export class AppExamSubmissionSummary extends recordOf<AppExamSubmissionSummaryFields>() {
  static fromMap(map: JsonMap): AppExamSubmissionSummary {
    const r = new RecordReader('AppExamSubmissionSummary', map);
    // A parent's "child_submissions" carry only the status and the score.
    r.intOrNull('id');
    const status = r.textFormOrNull('status');
    const totalScore = r.numberOrNull('total_score');
    r.numberOrNull('percentage');
    r.lenientDate('date_ended');
    r.intOr('blur_count', 0);
    return new AppExamSubmissionSummary({ status, totalScore });
  }
}

export interface AppExamQuestionInit {
  id: number;
  question: AppQuestion;
  marks: number;
  order: number;
  /** Option numbers in the order to show them, such as 3, 1, 4, 2; null for the natural order. */
  optionOrder: string[] | null;
}

/** A bank question placed in an exam part. */
export class AppExamQuestion {
  id: number;
  question: AppQuestion;
  marks: number;
  order: number;
  optionOrder: string[] | null;

  constructor(init: AppExamQuestionInit) {
    this.id = init.id;
    this.question = init.question;
    this.marks = init.marks;
    this.order = init.order;
    this.optionOrder = init.optionOrder;
  }

  static fromMap(map: JsonMap): AppExamQuestion {
    const r = new RecordReader('AppExamQuestion', map);
    const id = r.intOr('id', 0);
    const question = isJsonMap(r.raw('question'))
      ? r.read('question', AppQuestion.fromMap)
      : r.guard('question', () => AppQuestion.fromMap({}));
    const marks = r.numberOr('marks', 1);
    const order = r.intOr('order', 0);
    r.boolOr('is_pinned', false);
    const rawOrder = r.raw('option_order');
    const optionOrder = Array.isArray(rawOrder) ? rawOrder.map(anyToText) : null;
    const part = r.raw('exam_part');
    const partId = isJsonMap(part) ? part.id : part;
    if (partId !== undefined && partId !== null && !Number.isInteger(partId)) r.fail('exam_part', 'an integer or null');
    return new AppExamQuestion({ id, question, marks, order, optionOrder });
  }

  toMapAdd(): JsonMap {
    return { question: this.question.id, marks: this.marks, order: this.order };
  }

  /** The options to show, as (number, text) pairs: in option_order when set, else 1 … 6; empty texts skipped. */
  get displayOptions(): [string, string][] {
    const options = new Map(this.question.options);
    if (this.question.questionType === 'TRUE_FALSE') {
      if (!options.get('1')) options.set('1', 'صحیح');
      if (!options.get('2')) options.set('2', 'غلط');
    }
    const order = this.optionOrder ?? [...options.keys()].filter((number) => options.get(number));
    const shown: [string, string][] = [];
    for (const number of order) {
      const text = options.get(number) ?? '';
      if (text !== '') shown.push([number, text]);
    }
    return shown;
  }
}

export interface AppExamPartInit {
  id: number;
  title: string | null;
  book: AppBook | null;
  sections: AppBookSection[];
  /** Questions per difficulty under "EASY", "MODERATE" and "HARD", as the server sent them. */
  difficultyMap: Record<string, unknown>;
  durationMinutes: number;
  totalQuestions: number;
  questionCountFromPool: number;
  weightagePercent: number;
  negativeMarking: boolean;
  negativeMarkValue: number;
  onlySchoolQuestions: boolean;
  onlySchoolTeacherQuestions: boolean;
  shuffleOptions: boolean;
  shuffleQuestions: boolean;
  order: number;
  questions: AppExamQuestion[];
}

/** A part of an exam: questions of given difficulties drawn from a book's sections. */
export class AppExamPart {
  id: number;
  title: string | null;
  book: AppBook | null;
  sections: AppBookSection[];
  difficultyMap: Record<string, unknown>;
  durationMinutes: number;
  totalQuestions: number;
  questionCountFromPool: number;
  weightagePercent: number;
  negativeMarking: boolean;
  negativeMarkValue: number;
  onlySchoolQuestions: boolean;
  onlySchoolTeacherQuestions: boolean;
  shuffleOptions: boolean;
  shuffleQuestions: boolean;
  order: number;
  questions: AppExamQuestion[];

  constructor(init: AppExamPartInit) {
    this.id = init.id;
    this.title = init.title;
    this.book = init.book;
    this.sections = init.sections;
    this.difficultyMap = init.difficultyMap;
    this.durationMinutes = init.durationMinutes;
    this.totalQuestions = init.totalQuestions;
    this.questionCountFromPool = init.questionCountFromPool;
    this.weightagePercent = init.weightagePercent;
    this.negativeMarking = init.negativeMarking;
    this.negativeMarkValue = init.negativeMarkValue;
    this.onlySchoolQuestions = init.onlySchoolQuestions;
    this.onlySchoolTeacherQuestions = init.onlySchoolTeacherQuestions;
    this.shuffleOptions = init.shuffleOptions;
    this.shuffleQuestions = init.shuffleQuestions;
    this.order = init.order;
    this.questions = init.questions;
  }

  static fromMap(map: JsonMap): AppExamPart {
    const r = new RecordReader('AppExamPart', map);
    const id = r.intOr('id', 0);
    const title = r.textOrNull('title');
    const book = objectIfObject(r, 'book', AppBook.fromMap);
    const sections = listOfObjects(r, 'sections', AppBookSection.fromMap);
    const difficulty = r.raw('difficulty_map');
    const difficultyMap = isJsonMap(difficulty) ? { ...difficulty } : {};
    return new AppExamPart({
      id,
      title,
      book,
      sections,
      difficultyMap,
      durationMinutes: r.intOr('duration_minutes', 0),
      totalQuestions: r.intOr('total_questions', 0),
      questionCountFromPool: r.intOr('question_count_from_pool', 0),
      weightagePercent: r.numberOr('weightage_percent', 0),
      negativeMarking: r.boolOr('negative_marking', false),
      negativeMarkValue: r.numberOr('negative_mark_value', 0),
      onlySchoolQuestions: r.boolOr('only_school_questions', false),
      onlySchoolTeacherQuestions: r.boolOr('only_school_teacher_questions', false),
      shuffleOptions: r.boolOr('shuffle_options', true),
      shuffleQuestions: r.boolOr('shuffle_questions', true),
      order: r.intOr('order', 0),
      // "bank_preview" (what the bank holds for these settings) is not kept.
      questions: listOfObjects(r, 'questions', AppExamQuestion.fromMap),
    });
  }

  private countOf(key: string): number {
    return toLenientInt(this.difficultyMap[key]);
  }

  get easyCount(): number {
    return this.countOf('EASY');
  }

  get moderateCount(): number {
    return this.countOf('MODERATE');
  }

  get hardCount(): number {
    return this.countOf('HARD');
  }

  /** The body of a part; a part not yet saved (id 0) goes without "id". */
  toMapAdd(): JsonMap {
    return {
      ...(this.id > 0 ? { id: this.id } : {}),
      title: this.title,
      book: this.book?.id ?? null,
      sections: this.sections.map((section) => section.id),
      difficulty_map: { EASY: this.easyCount, MODERATE: this.moderateCount, HARD: this.hardCount },
      duration_minutes: this.durationMinutes,
      total_questions: this.totalQuestions,
      question_count_from_pool: this.questionCountFromPool,
      weightage_percent: this.weightagePercent,
      negative_marking: this.negativeMarking,
      negative_mark_value: this.negativeMarkValue,
      only_school_questions: this.onlySchoolQuestions,
      only_school_teacher_questions: this.onlySchoolTeacherQuestions,
      shuffle_options: this.shuffleOptions,
      shuffle_questions: this.shuffleQuestions,
      order: this.order,
      questions: this.questions.map((question) => question.toMapAdd()),
    };
  }
}

export interface AppExamInit {
  id: number;
  title: string;
  instructions: string | null;
  examDate: Date;
  durationMinutes: number;
  totalQuestions: number;
  totalMarks: number;
  /** A key of the exam-status table ("DRAFT", "SCHEDULED", …). */
  status: string;
  /** "CLASS_EXAM", "QUIZ" or "REVIEW". */
  type: string;
  classGroups: AppClassGroup[];
  lessons: AppLesson[];
  parts: AppExamPart[];
  classGroupNames: string[];
  lessonNames: string[];
  mySubmission: AppExamSubmissionSummary | null;
}

export class AppExam {
  id: number;
  title: string;
  instructions: string | null;
  examDate: Date;
  durationMinutes: number;
  totalQuestions: number;
  totalMarks: number;
  status: string;
  type: string;
  classGroups: AppClassGroup[];
  lessons: AppLesson[];
  parts: AppExamPart[];
  classGroupNames: string[];
  lessonNames: string[];
  mySubmission: AppExamSubmissionSummary | null;

  constructor(init: AppExamInit) {
    this.id = init.id;
    this.title = init.title;
    this.instructions = init.instructions;
    this.examDate = init.examDate;
    this.durationMinutes = init.durationMinutes;
    this.totalQuestions = init.totalQuestions;
    this.totalMarks = init.totalMarks;
    this.status = init.status;
    this.type = init.type;
    this.classGroups = init.classGroups;
    this.lessons = init.lessons;
    this.parts = init.parts;
    this.classGroupNames = init.classGroupNames;
    this.lessonNames = init.lessonNames;
    this.mySubmission = init.mySubmission;
  }

  static fromMap(map: JsonMap): AppExam {
    const r = new RecordReader('AppExam', map);
    const id = r.intOr('id', 0);
    objectIfObject(r, 'school', AppSchool.fromMap);
    objectIfObject(r, 'school_teacher', AppSchoolTeacher.fromMap);
    const title = r.textOr('title', '');
    r.textOrNull('description');
    const instructions = r.textOrNull('instructions');
    const examDate = r.lenientDateOrNow('exam_date');
    readTimeOfDayOrNull(r, 'start_time');
    readTimeOfDayOrNull(r, 'end_time');
    const durationMinutes = r.intOr('duration_minutes', 0);
    const totalQuestions = r.intOr('total_questions', 0);
    const totalMarks = r.numberOr('total_marks', 0);
    r.numberOrNull('passing_marks');
    const status = r.textOr('status', 'DRAFT');
    const type = r.textOr('type', 'CLASS_EXAM');
    r.boolOr('show_result_immediately', false);
    r.boolOr('show_correct_answers_after_exam', false);
    r.boolOr('sequential', true);
    r.intOr('max_attempts', 1);
    r.lenientDate('result_publish_date');
    r.lenientDateOrNow('date_created');
    const classGroupNames = listOfTexts(r, 'class_group_names');
    const lessonNames = listOfTexts(r, 'lesson_names');
    const mySubmission = objectIfObject(r, 'my_submission', AppExamSubmissionSummary.fromMap);
    listOfObjects(r, 'levels', AppSchoolLevel.fromMap);
    const classGroups = listOfObjects(r, 'class_groups', AppClassGroup.fromMap);
    const lessons = listOfObjects(r, 'lessons', AppLesson.fromMap);
    const parts = listOfObjects(r, 'parts', AppExamPart.fromMap);
    return new AppExam({
      id,
      title,
      instructions,
      examDate,
      durationMinutes,
      totalQuestions,
      totalMarks,
      status,
      type,
      classGroups,
      lessons,
      parts,
      classGroupNames,
      lessonNames,
      mySubmission,
    });
  }

  /** The server's class names when it sent them, else the class groups' names. */
  get classLabel(): string {
    const names = this.classGroupNames.length > 0 ? this.classGroupNames : this.classGroups.map((c) => c.name);
    return names.join(listSeparator);
  }

  get lessonLabel(): string {
    const names = this.lessonNames.length > 0 ? this.lessonNames : this.lessons.map((l) => l.name);
    return names.join(listSeparator);
  }

  /** A type not in the table reads "نامشخص". */
  get typeLabel(): string {
    return codeLabel(examTypes, this.type);
  }

  /** A status not in the table reads "نامشخص". */
  get statusLabel(): string {
    return codeLabel(examStatuses, this.status);
  }
}

export interface AppExamSubmissionInit {
  id: number;
  student: AppUserProfileLimited;
  dateStarted: Date;
  /** Null while the attempt runs. */
  dateEnded: Date | null;
  totalScore: number | null;
  status: string | null;
  /** How often the student left the app during the attempt, as the server counted. */
  blurCount: number;
  integrityFlag: boolean;
}

/** A student's attempt at an exam. */
export class AppExamSubmission {
  id: number;
  student: AppUserProfileLimited;
  dateStarted: Date;
  dateEnded: Date | null;
  totalScore: number | null;
  status: string | null;
  blurCount: number;
  integrityFlag: boolean;

  constructor(init: AppExamSubmissionInit) {
    this.id = init.id;
    this.student = init.student;
    this.dateStarted = init.dateStarted;
    this.dateEnded = init.dateEnded;
    this.totalScore = init.totalScore;
    this.status = init.status;
    this.blurCount = init.blurCount;
    this.integrityFlag = init.integrityFlag;
  }

  /** The exam may come as an object or only as its id; either way it is checked and not kept. */
  static fromMap(map: JsonMap): AppExamSubmission {
    const r = new RecordReader('AppExamSubmission', map);
    const id = r.int('id');
    const student = r.read('student', AppUserProfileLimited.fromMap);
    const exam = r.raw('exam');
    const examMap = isJsonMap(exam) ? { ...exam } : placeholderExam(exam);
    r.guard('exam', () => AppExam.fromMap(examMap));
    return AppExamSubmission.rest(r, id, student);
  }

  /** The exam is known to the caller; "exam" is not read. */
  static fromMapWithExam(map: JsonMap, _exam: AppExam | null): AppExamSubmission {
    const r = new RecordReader('AppExamSubmission', map);
    const id = r.int('id');
    return AppExamSubmission.rest(r, id, r.read('student', AppUserProfileLimited.fromMap));
  }

  private static rest(r: RecordReader, id: number, student: AppUserProfileLimited): AppExamSubmission {
    const dateStarted = r.date('date_started');
    const dateEnded = r.dateOrNull('date_ended');
    const totalScore = r.numberOrNull('total_score');
    r.numberOrNull('percentage');
    return new AppExamSubmission({
      id,
      student,
      dateStarted,
      dateEnded,
      totalScore,
      status: r.textFormOrNull('status'),
      blurCount: r.intOr('blur_count', 0),
      integrityFlag: r.trueOnly('integrity_flag'),
    });
  }

  /** Whole seconds from start to end; 0 while the attempt runs. */
  get durationSeconds(): number {
    if (this.dateEnded === null) return 0;
    return Math.trunc((this.dateEnded.getTime() - this.dateStarted.getTime()) / 1000);
  }
}

/** The shortest exam object that stands for an exam given only by its id. */
function placeholderExam(id: unknown): JsonMap {
  const now = formatLocalDateTime(new Date());
  return {
    id: id ?? 0,
    title: '',
    exam_date: now,
    start_time: '08:00',
    duration_minutes: 0,
    total_questions: 0,
    total_marks: 0,
    passing_marks: 0,
    status: 'DRAFT',
    date_created: now,
  };
}

/** The question that stands for an exam question given only by its id. */
function placeholderExamQuestion(id: number): AppExamQuestion {
  const question = new AppQuestion({
    id: 0,
    owner: new AppUserProfileLimited({
      id: '0',
      username: '',
      firstName: '',
      lastName: '',
      displayImageData: null,
      phone: null,
      role: null,
    }),
    questionText: '',
    questionType: 'MCQ',
    option1: null,
    option2: null,
    option3: null,
    option4: null,
    option5: null,
    option6: null,
    correctAnswer: null,
    difficulty: 'آسان',
    neededTime: 60,
    medias: [],
  });
  return new AppExamQuestion({ id, question, marks: 1, order: 0, optionOrder: null });
}

export interface AppExamAnswerInit {
  id: number;
  examQuestion: AppExamQuestion;
  /** The chosen option number as text. */
  selectedOption: string | null;
  writtenAnswer: string | null;
  score: number | null;
}

/** One answer of an attempt. */
export class AppExamAnswer {
  id: number;
  examQuestion: AppExamQuestion;
  selectedOption: string | null;
  writtenAnswer: string | null;
  score: number | null;

  constructor(init: AppExamAnswerInit) {
    this.id = init.id;
    this.examQuestion = init.examQuestion;
    this.selectedOption = init.selectedOption;
    this.writtenAnswer = init.writtenAnswer;
    this.score = init.score;
  }

  static fromMap(map: JsonMap): AppExamAnswer {
    const r = new RecordReader('AppExamAnswer', map);
    const id = r.intOr('id', 0);
    objectIfObject(r, 'submission', AppExamSubmission.fromMap);
    const examQuestion = isJsonMap(r.raw('exam_question'))
      ? r.read('exam_question', AppExamQuestion.fromMap)
      : placeholderExamQuestion(r.intOr('exam_question', 0));
    const selectedOption = r.textFormOrNull('selected_option');
    const writtenAnswer = r.textFormOrNull('written_answer');
    const score = r.numberOrNull('score');
    r.intOrNull('time_to_answer');
    return new AppExamAnswer({ id, examQuestion, selectedOption, writtenAnswer, score });
  }
}
