import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { loadAccountingFamilies } from './providers/accounting-data';

/** A page drawn once the books' operations have arrived (a link may open it before anything else did). */
const page = (load: () => Promise<{ default: RoutePage }>) =>
  lazy(async () => (await Promise.all([load(), loadAccountingFamilies()]))[0]);

/** A route whose screen is not built yet: its title on a page of its own, loaded on demand. */
const pending = (title: string) =>
  page(() =>
    import('./screens/pending-accounting-screen').then((module) => ({
      default: module.pendingAccountingPage(title),
    })),
  );

/** The accounting back office's routes; each page ignores route arguments unless its screen says otherwise. */
export const accountingRoutes: RouteTable = {
  '/accounting': page(() => import('./screens/accounting-main-screen')),
  '/accounting-incomes': page(() => import('./screens/accounting-incomes-screen')),
  '/accounting-incomes/add': page(() => import('./screens/add-accounting-income-screen')),
  '/accounting-expenses': page(() => import('./screens/accounting-expenses-screen')),
  '/accounting-expenses/add': page(() => import('./screens/add-accounting-expense-screen')),
  '/accounting-installments': pending('اقساط'),
  '/accounting-tuition-plans': pending('طرح شهریه'),
  '/accounting-tuition-plans/add': pending('طرح شهریه جدید'),
  '/accounting-payroll': pending('حقوق پرسنل'),
  '/accounting-payroll/add': pending('ثبت حقوق'),
  '/accounting-petty-cash': pending('تنخواه'),
  '/accounting-petty-cash/add': pending('ثبت تنخواه'),
  '/accounting-categories': page(() => import('./screens/accounting-categories-screen')),
  '/accounting-reports': page(() => import('./screens/accounting-reports-screen')),
};
