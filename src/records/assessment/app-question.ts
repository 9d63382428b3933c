import { recordOf } from '../../shared/models/record-of';
// The question bank: multiple-choice and true-false questions with up to six options and their pictures,
// filed under books and sections, and the bank's per-book and per-section overview rows.

import { questionDifficultyLevels } from '../../const/assessment';
import { AppAudio } from '../../media/models/app-audio';
import { AppImage } from '../../media/models/app-image';
import { AppPDF } from '../../media/models/app-pdf';
import { AppVideo } from '../../media/models/app-video';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { isJsonMap, type JsonMap, parseIntegerText, RecordReader } from '../../shared/reading/record-reader';
import { AppBook, AppBookSection } from '../lessons-sessions/app-book';

const difficultyLabels = [...questionDifficultyLevels.values()];
const defaultDifficulty = difficultyLabels[0];

/** The fields of `AppQuestionMedia` (see `recordOf`). */
export interface AppQuestionMediaFields {
  id: number;
  title: string;
  /** "question" or "option_1" … "option_4". */
  mediaFor: string;
  /** The media kind, such as "image". */
  type: string;
  order: number;
  imageData: AppImage | null;
}

export class AppQuestionMedia extends recordOf<AppQuestionMediaFields>() {
  static fromMap(map: JsonMap): AppQuestionMedia {
    const r = new RecordReader('AppQuestionMedia', map);
    const id = r.int('id');
    const title = r.text('title');
    const mediaFor = r.text('media_for');
    const type = r.text('type');
    const order = r.int('order');
    // Files other than the picture are checked and dropped: the question screens show pictures only.
    const check = <T>(key: string, read: (value: unknown) => T): T | null => {
      const value = r.raw(key);
      return value === undefined || value === null ? null : r.guard(key, () => read(value));
    };
    check('audio_data', AppAudio.fromMap);
    const imageData = check('image_data', AppImage.fromMap);
    check('video_data', AppVideo.fromMap);
    check('pdf_data', AppPDF.fromMap);
    return new AppQuestionMedia({ id, title, mediaFor, type, order, imageData });
  }

  toMapAdd(): JsonMap {
    return { title: this.title, media_for: this.mediaFor, type: this.type, order: this.order };
  }
}

export interface AppQuestionInit {
  id: number;
  owner: AppUserProfileLimited;
  questionText: string;
  /** "MCQ" or "TRUE_FALSE". */
  questionType: string;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  option5: string | null;
  option6: string | null;
  /** The number of the correct option as text, "1" to "6". */
  correctAnswer: string | null;
  /** Held as its Persian label from `questionDifficultyLevels`. */
  difficulty: string;
  /** Seconds a student has for the question. */
  neededTime: number;
  medias: AppQuestionMedia[];
}

/** The owner of a question the server sent without one. */
function unknownTeacher(): AppUserProfileLimited {
  return AppUserProfileLimited.fromMap({
    id: '0',
    username: '',
    first_name: '',
    last_name: '',
    phone: '',
    role: 'teacher',
  });
}

export class AppQuestion {
  id: number;
  owner: AppUserProfileLimited;
  questionText: string;
  questionType: string;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  option5: string | null;
  option6: string | null;
  correctAnswer: string | null;
  difficulty: string;
  neededTime: number;
  medias: AppQuestionMedia[];

  constructor(init: AppQuestionInit) {
    this.id = init.id;
    this.owner = init.owner;
    this.questionText = init.questionText;
    this.questionType = init.questionType;
    this.option1 = init.option1;
    this.option2 = init.option2;
    this.option3 = init.option3;
    this.option4 = init.option4;
    this.option5 = init.option5;
    this.option6 = init.option6;
    this.correctAnswer = init.correctAnswer;
    this.difficulty = init.difficulty;
    this.neededTime = init.neededTime;
    this.medias = init.medias;
  }

  static fromMap(map: JsonMap): AppQuestion {
    const r = new RecordReader('AppQuestion', map);
    const id = r.intOr('id', 0);
    const owner = isJsonMap(r.raw('owner')) ? r.read('owner', AppUserProfileLimited.fromMap) : unknownTeacher();
    const questionText = r.textOr('question_text', '');
    const questionType = r.textOr('question_type', 'MCQ');
    const option1 = r.textOrNull('option_1');
    const option2 = r.textOrNull('option_2');
    const option3 = r.textOrNull('option_3');
    const option4 = r.textOrNull('option_4');
    const option5 = r.textOrNull('option_5');
    const option6 = r.textOrNull('option_6');
    const correctAnswer = r.textOrNull('correct_answer');
    const key = r.raw('difficulty');
    const difficulty = (typeof key === 'string' ? questionDifficultyLevels.get(key) : undefined) ?? defaultDifficulty;
    const neededTime = r.intOr('needed_time', 60);
    const medias = r.objects('medias', AppQuestionMedia.fromMap);
    r.lenientDateOrNow('date_created');
    return new AppQuestion({
      id,
      owner,
      questionText,
      questionType,
      option1,
      option2,
      option3,
      option4,
      option5,
      option6,
      correctAnswer,
      difficulty,
      neededTime,
      medias,
    });
  }

  /** The body of a new or edited question: every option the record holds, five and six included. */
  toMapAdd(): JsonMap {
    return {
      question_text: this.questionText,
      question_type: this.questionType,
      option_1: this.option1,
      option_2: this.option2,
      option_3: this.option3,
      option_4: this.option4,
      option_5: this.option5,
      option_6: this.option6,
      correct_answer: this.correctAnswer,
      difficulty: difficultyKeyOf(this.difficulty),
      needed_time: this.neededTime,
      medias: this.medias.map((media) => media.toMapAdd()),
    };
  }

  /** The six options by number, "1" … "6". */
  get options(): ReadonlyMap<string, string | null> {
    return new Map([
      ['1', this.option1],
      ['2', this.option2],
      ['3', this.option3],
      ['4', this.option4],
      ['5', this.option5],
      ['6', this.option6],
    ]);
  }

  private mediaFor(target: string): AppQuestionMedia | null {
    return this.medias.find((media) => media.mediaFor === target) ?? null;
  }

  get questionMedia(): AppQuestionMedia | null {
    return this.mediaFor('question');
  }

  get option1Media(): AppQuestionMedia | null {
    return this.mediaFor('option_1');
  }

  get option2Media(): AppQuestionMedia | null {
    return this.mediaFor('option_2');
  }

  get option3Media(): AppQuestionMedia | null {
    return this.mediaFor('option_3');
  }

  get option4Media(): AppQuestionMedia | null {
    return this.mediaFor('option_4');
  }

  /** The text of the option that correct_answer names ("1" … "6"); null for any other answer. */
  get correctOption(): string | null {
    return this.correctAnswer === null ? null : (this.options.get(this.correctAnswer) ?? null);
  }
}

/** The wire key of a difficulty label; the first key ("EASY") when no label matches. */
function difficultyKeyOf(label: string): string {
  for (const [key, value] of questionDifficultyLevels) if (value === label) return key;
  return [...questionDifficultyLevels.keys()][0];
}

export interface AppBookQuestionInit {
  id: number;
  book: AppBook | null;
  section: AppBookSection | null;
  question: AppQuestion;
}

/** The messages of a four-option question's empty options, as its editor words them. */
const OPTION_MISSING = ['گزینه ۱ را وارد کنید', 'گزینه ۲ را وارد کنید', 'گزینه ۳ را وارد کنید', 'گزینه ۴ را وارد کنید'];

/** A question filed under a book (and maybe a section); also a row of the question-bank spreadsheet import. */
export class AppBookQuestion {
  id: number;
  book: AppBook | null;
  section: AppBookSection | null;
  question: AppQuestion;

  constructor(init: AppBookQuestionInit) {
    this.id = init.id;
    this.book = init.book;
    this.section = init.section;
    this.question = init.question;
  }

  static fromMap(map: JsonMap): AppBookQuestion {
    const r = new RecordReader('AppBookQuestion', map);
    const id = r.int('id');
    const book = r.readOrNull('book', AppBook.fromMap);
    const section = r.readOrNull('section', AppBookSection.fromMap);
    const question = r.read('question', AppQuestion.fromMap);
    r.date('date_created');
    return new AppBookQuestion({ id, book, section, question });
  }

  /** Sent only for rows whose `errorString` is empty, so a book is set. */
  toMapAdd(): JsonMap {
    return {
      id: this.id,
      book: this.book?.id ?? null,
      section: this.section?.id ?? null,
      question: this.question.toMapAdd(),
    };
  }

  /**
   * The import's validation messages, in check order; empty when the row is acceptable: the book
   * (the section is optional), the question text and the four options (a true/false
   * question's empty ones read "صحیح" and "غلط"), the correct option 1 to 4, the time and the difficulty.
   */
  get errorString(): string[] {
    const errors: string[] = [];
    const q = this.question;
    if (this.book === null) errors.push('کد کتاب وارد نشده یا نامعتبر است');
    if (q.questionText.trim() === '') errors.push('لطفا صورت سوال را وارد کنید');
    // A true/false question's empty options read "صحیح" and "غلط".
    const options = q.questionType === 'TRUE_FALSE' ? [] : [q.option1, q.option2, q.option3, q.option4];
    options.forEach((option, index) => {
      if ((option ?? '').trim() === '') errors.push(OPTION_MISSING[index]!);
    });
    const correct = parseIntegerText(q.correctAnswer ?? '0') ?? 0;
    if (correct < 1 || correct > 4) errors.push('گزینه صحیح وارد نشده است یا نامعتبر است');
    if (q.neededTime < 1) errors.push('زمان مورد نیاز وارد نشده است یا نامعتبر است');
    if (!difficultyLabels.includes(q.difficulty)) {
      errors.push(`سطح سوال نامعتبر است (${q.difficulty})`);
    }
    return errors;
  }
}

/** The fields of `AppUserBookQuestionsByBook` (see `recordOf`). */
export interface AppUserBookQuestionsByBookFields {
  user: AppUserProfileLimited;
  book: AppBook;
  count: number;
}

/** How many questions a user has filed under one book. */
export class AppUserBookQuestionsByBook extends recordOf<AppUserBookQuestionsByBookFields>() {
  static fromMap(map: JsonMap): AppUserBookQuestionsByBook {
    const r = new RecordReader('AppUserBookQuestionsByBook', map);
    const user = r.read('user', AppUserProfileLimited.fromMap);
    const book = r.read('book', AppBook.fromMap);
    return new AppUserBookQuestionsByBook({ user, book, count: r.int('count') });
  }
}

/** The fields of `AppUserBookQuestionsBySection` (see `recordOf`). */
export interface AppUserBookQuestionsBySectionFields {
  section: AppBookSection;
  count: number;
}

/** How many questions a user has filed under one book section. */
export class AppUserBookQuestionsBySection extends recordOf<AppUserBookQuestionsBySectionFields>() {
  static fromMap(map: JsonMap): AppUserBookQuestionsBySection {
    const r = new RecordReader('AppUserBookQuestionsBySection', map);
    r.read('user', AppUserProfileLimited.fromMap);
    const section = r.read('section', AppBookSection.fromMap);
    return new AppUserBookQuestionsBySection({ section, count: r.int('count') });
  }
}
