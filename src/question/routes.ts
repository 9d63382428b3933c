import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import {
  ADD_BULK_QUESTIONS_ROUTE,
  ADD_QUESTION_ROUTE,
  BOOK_CODES_ROUTE,
  EXCEL_GUIDE_ROUTE,
  IMPORT_PREVIEW_ROUTE,
  QUESTIONS_SEARCH_ROUTE,
} from './route-names';

/** The question bank's pages, each loaded when first opened. */
export const questionUserRoutes: RouteTable = {
  [ADD_BULK_QUESTIONS_ROUTE]: lazy(() => import('./screens/add-questions-screen')),
  [IMPORT_PREVIEW_ROUTE]: lazy(() => import('./screens/add-questions-questions-screen')),
  [EXCEL_GUIDE_ROUTE]: lazy(() => import('./screens/excel-guide-screen')),
  [BOOK_CODES_ROUTE]: lazy(() => import('./screens/book-codes-screen')),
  [ADD_QUESTION_ROUTE]: lazy(() => import('./screens/add-question-screen')),
  [QUESTIONS_SEARCH_ROUTE]: lazy(() => import('./screens/questions-search-screen')),
};
