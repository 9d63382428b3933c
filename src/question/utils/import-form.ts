import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { AppBookQuestion, AppQuestion } from '../../records/assessment/app-question';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';

/** A refused bulk upload's rows, to open the import page again with; `uid` is the upload it replaces. */
export interface ImportDraft {
  readonly uid: string;
  readonly rows: readonly AppBookQuestion[];
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The import's rows as they stand (corrections included), every field kept as typed. */
export function importForm(rows: readonly AppBookQuestion[]): JsonMap {
  return {
    rows: rows.map((row) => {
      const q = row.question;
      return {
        id: row.id,
        book: row.book?.toMap() ?? null,
        section: row.section?.toMap() ?? null,
        question: {
          id: q.id,
          owner: q.owner.toMap(),
          question_text: q.questionText,
          question_type: q.questionType,
          option_1: q.option1,
          option_2: q.option2,
          option_3: q.option3,
          option_4: q.option4,
          option_5: q.option5,
          option_6: q.option6,
          correct_answer: q.correctAnswer,
          // The label as typed: a row refused for its difficulty keeps what the teacher wrote.
          difficulty_label: q.difficulty,
          needed_time: q.neededTime,
        },
      };
    }),
  };
}

/** The rows an upload's stored form holds; throws when it cannot be read. */
export function readImportForm(form: JsonMap): AppBookQuestion[] {
  if (!Array.isArray(form.rows)) throw new Error('the import form holds no rows');
  return form.rows.map((item) => {
    if (!isJsonMap(item) || !isJsonMap(item.question)) throw new Error('an import row is not an object');
    const q = item.question;
    if (typeof item.id !== 'number' || typeof q.id !== 'number' || !isJsonMap(q.owner))
      throw new Error('an import row has no id');
    const question = new AppQuestion({
      id: q.id,
      owner: AppUserProfileLimited.fromMap(q.owner),
      questionText: textOrNull(q.question_text) ?? '',
      questionType: textOrNull(q.question_type) ?? 'MCQ',
      option1: textOrNull(q.option_1),
      option2: textOrNull(q.option_2),
      option3: textOrNull(q.option_3),
      option4: textOrNull(q.option_4),
      option5: textOrNull(q.option_5),
      option6: textOrNull(q.option_6),
      correctAnswer: textOrNull(q.correct_answer),
      difficulty: textOrNull(q.difficulty_label) ?? '',
      neededTime: typeof q.needed_time === 'number' ? q.needed_time : 0,
      medias: [],
    });
    return new AppBookQuestion({
      id: item.id,
      book: isJsonMap(item.book) ? AppBook.fromMap(item.book) : null,
      section: isJsonMap(item.section) ? AppBookSection.fromMap(item.section) : null,
      question,
    });
  });
}
