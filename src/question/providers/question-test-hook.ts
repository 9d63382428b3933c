import type { JsonMap } from '../../backend/rest/app-queue-response';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { QuestionData } from './question-data';

declare global {
  interface Window {
    /** End-to-end builds only: what the teacher's profile tab does with the question store. */
    __koviraQuestions?: {
      /** Sets the owner, stage, book and section filters and asks for the first page, as a count's tap does. */
      filter: (filters: {
        ownerId?: string | null;
        stage?: JsonMap | null;
        book?: JsonMap | null;
        section?: JsonMap | null;
      }) => void;
      /** The current account's profile id as the store holds it. */
      profileId: () => string | null;
      /** The store's counts request has been answered for the current account. */
      countsLoaded: () => boolean;
    };
  }
}

export function exposeQuestionsForTests(store: () => QuestionData): void {
  window.__koviraQuestions = {
    filter: ({ ownerId = null, stage = null, book = null, section = null }) => {
      store().setBankFilters({
        ownerId,
        stage: stage ? AppSchoolStage.fromMap(stage) : null,
        book: book ? AppBook.fromMap(book) : null,
        section: section ? AppBookSection.fromMap(section) : null,
      });
    },
    profileId: () => store().currentProfileId,
    countsLoaded: () => store().questionCountsByBook.length > 0,
  };
}
