/*
 * Reads a part of an exam from a JSON map and writes it back as a request body. Reading fills
 * absent keys with defaults and passes over sections and questions that are not objects, yet a
 * weight given as a text still fails. The difficulty counts stay in difficultyMap as received and
 * become whole numbers only when a count getter reads them, which toMapAdd does too. On the way
 * out the nested records shrink: the book and the sections become ids, and each question writes
 * its own body.
 */
import { isJsonMap, type JsonMap, RecordReader, toLenientInt } from '../../shared/reading/record-reader';
import { AppBook, AppBookSection } from '../lessons-sessions/app-book';
import { AppExamQuestion } from './app-exam-question';
import { listOfObjects, objectIfObject } from './exam-record-readers';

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
  /**
   * Values may be of any type here, so read them through the count getters rather than directly.
   */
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

  /**
   * Arrays and the difficulty map are taken as given, without a copy, so the caller and the part
   * share them.
   */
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
    // Entries that are not objects are skipped, so sections [52, 53] read as an empty list.
    const sections = listOfObjects(r, 'sections', AppBookSection.fromMap);
    const difficulty = r.raw('difficulty_map');
    // Anything but an object becomes an empty map, which makes each count 0. The copy is shallow
    // and keeps later changes to the part's map out of the source record.
    const difficultyMap = isJsonMap(difficulty) ? { ...difficulty } : {};
    // The defaults differ between flags: both shuffle flags are true when absent, the other flags
    // false. They stand in for absent values, not for wrong types, so shuffle_options: 1 fails.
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

  /**
   * A missing key gives 0, the text "3" gives 3, and 1.9 is cut to 1.
   */
  private countOf(key: string): number {
    return toLenientInt(this.difficultyMap[key]);
  }

  /**
   * Worked out from difficultyMap at each access, so a change to the map shows at once here and in
   * toMapAdd.
   */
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
    // The tests pin the key order, with id first when present. Only the three known difficulties
    // are written, as numbers, so other keys of difficultyMap do not go out.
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
