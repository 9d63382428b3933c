import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { afterRoleStores } from '../shared/widgets/after-role-stores';
import { lazy } from '../shared/widgets/lazy';
import {
  ADD_BULK_QUESTIONS_ROUTE,
  ADD_QUESTION_ROUTE,
  BOOK_CODES_ROUTE,
  EXCEL_GUIDE_ROUTE,
  IMPORT_PREVIEW_ROUTE,
  QUESTIONS_SEARCH_ROUTE,
} from './route-names';

/**
 * A page of the bank, drawn once the teacher store it takes the catalogue and the writes from has
 * its operations (a page opened straight from a link may come before any of the teacher's).
 */
function bankPage(code: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazy(() => code().then((module) => ({ default: afterRoleStores('teacher', module.default) })));
}

/** The question bank's pages, each loaded when first opened. */
export const questionUserRoutes: RouteTable = {
  [ADD_BULK_QUESTIONS_ROUTE]: bankPage(() => import('./screens/add-questions-screen')),
  [IMPORT_PREVIEW_ROUTE]: bankPage(() => import('./screens/add-questions-questions-screen')),
  [EXCEL_GUIDE_ROUTE]: bankPage(() => import('./screens/excel-guide-screen')),
  [BOOK_CODES_ROUTE]: bankPage(() => import('./screens/book-codes-screen')),
  [ADD_QUESTION_ROUTE]: bankPage(() => import('./screens/add-question-screen')),
  [QUESTIONS_SEARCH_ROUTE]: bankPage(() => import('./screens/questions-search-screen')),
};
