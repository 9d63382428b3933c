import { formatLocalDateTime, type JsonMap, RecordReader } from '../reading/record-reader';

/** One frequently asked question. */
export class AppFAQ {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answer: string,
    readonly priority: number,
    /** A key such as "login", "finance" or "general"; the help centre labels it. */
    readonly category: string,
    readonly date: Date,
  ) {}

  /** Strict: a missing or mistyped id, question, answer or date fails; priority and category have defaults. */
  static fromMap(map: unknown): AppFAQ {
    const r = new RecordReader('AppFAQ', map);
    return new AppFAQ(
      r.int('id'),
      r.text('question'),
      r.text('answer'),
      r.numberOr('priority', 0),
      r.isNull('category') ? 'general' : r.anyText('category'),
      r.date('date'),
    );
  }

  /** The date goes out as local date and time without a zone, which reads back as the same moment here. */
  toMap(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      priority: this.priority,
      category: this.category,
      date: formatLocalDateTime(this.date),
    };
  }
}
