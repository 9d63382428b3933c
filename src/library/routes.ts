import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

/** The school library's pages, loaded on first use. */
export const libraryRoutes: RouteTable = {
  '/library': lazy(() => import('./screens/library-main-screen')),
  '/library/books/add': lazy(() => import('./screens/add-library-book-screen')),
  '/library/categories/add': lazy(() => import('./screens/add-library-category-screen')),
};
