import type { AppBookQuestion } from '../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../records/school-structure/app-school-stage';
import type { QuestionImages } from '../shared/navigation/question-bank-teacher';
import type { ImportDraft } from './utils/import-form';

/** The import page: one question in the editor, or many from a workbook. */
export const ADD_BULK_QUESTIONS_ROUTE = '/add_bulk_questions';
/** What the import page may be opened with: a refused upload's rows to fill it again. */
export interface AddQuestionsArgs {
  readonly draft?: ImportDraft | null;
}
export const IMPORT_PREVIEW_ROUTE = '/add_bulk_questions/preview';
export const EXCEL_GUIDE_ROUTE = '/add_bulk_questions/guide';
export const BOOK_CODES_ROUTE = '/add_bulk_questions/book-codes';
/** The question editor, pushed with its `AddQuestionArgs`. */
export const ADD_QUESTION_ROUTE = '/question-bank/question';
/** The bank's questions by the filters set on `QuestionData` before the push. */
export const QUESTIONS_SEARCH_ROUTE = '/question-bank/search';

/** What the editor's opener gives it. */
export interface AddQuestionArgs {
  /** The question to edit; absent: a new one. */
  bookQuestion?: AppBookQuestion | null;
  initialStage?: AppSchoolStage | null;
  initialBook?: AppBook | null;
  initialSection?: AppBookSection | null;
  /** All five picture fields, and the picked pictures handed to `onSave`. */
  imagesEnabled: boolean;
  /** The opener's save: null once saved (the editor closes), else the reason, shown while the form stays. */
  onSave: (question: AppBookQuestion, images: QuestionImages | null) => Promise<string | null>;
}
