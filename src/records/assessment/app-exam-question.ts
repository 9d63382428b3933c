/*
 * Places a bank question in an exam with its marks, its position and, if set, an order for its
 * options. fromMap fails on a wrongly typed part reference or pinned flag although it keeps
 * neither, and displayOptions turns the question's options into the list to show.
 */
import { anyToText, isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppQuestion } from './app-question';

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
    // A question given as an id, such as 1301, is not looked up: the default question with id 0
    // takes its place.
    const question = isJsonMap(r.raw('question'))
      ? r.read('question', AppQuestion.fromMap)
      : r.guard('question', () => AppQuestion.fromMap({}));
    const marks = r.numberOr('marks', 1);
    const order = r.intOr('order', 0);
    r.boolOr('is_pinned', false);
    const rawOrder = r.raw('option_order');
    // Option keys are texts, so the order [2, 1] must become "2", "1" for the lookups in
    // displayOptions to match.
    const optionOrder = Array.isArray(rawOrder) ? rawOrder.map(anyToText) : null;
    const part = r.raw('exam_part');
    // An object and a bare id reduce to one value, so a single check covers both; the text "1401"
    // fails either way.
    const partId = isJsonMap(part) ? part.id : part;
    if (partId !== undefined && partId !== null && !Number.isInteger(partId)) r.fail('exam_part', 'an integer or null');
    return new AppExamQuestion({ id, question, marks, order, optionOrder });
  }

  /**
   * Refers to the bank question by its id; this record's own id and optionOrder are not sent.
   */
  toMapAdd(): JsonMap {
    return { question: this.question.id, marks: this.marks, order: this.order };
  }

  /** The options to show, as (number, text) pairs: in option_order when set, else 1 … 6; empty texts skipped. */
  get displayOptions(): [string, string][] {
    // Works on a copy, so the labels filled in below do not end up in the question's own options.
    const options = new Map(this.question.options);
    if (this.question.questionType === 'TRUE_FALSE') {
      if (!options.get('1')) options.set('1', 'صحیح');
      if (!options.get('2')) options.set('2', 'غلط');
    }
    // A set order is not filtered here, so the loop below drops numbers that have no text: 3, 2, 1
    // with option 3 empty shows 2, 1.
    const order = this.optionOrder ?? [...options.keys()].filter((number) => options.get(number));
    const shown: [string, string][] = [];
    for (const number of order) {
      const text = options.get(number) ?? '';
      if (text !== '') shown.push([number, text]);
    }
    return shown;
  }
}
