import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

/**
 * A page drawn once the books' store and operations have arrived (a link may open it before
 * anything else did); the store's code comes with the page, not with the route table.
 */
const page = (load: () => Promise<{ default: RoutePage }>) =>
  lazy(
    async () =>
      (
        await Promise.all([
          load(),
          import('./providers/accounting-data').then((module) => module.loadAccountingFamilies()),
        ])
      )[0],
  );

/** The accounting back office's routes; each page ignores route arguments unless its screen says otherwise (an edited plan is handed to its form as `{ plan }`). */
export const accountingRoutes: RouteTable = {
  '/accounting': page(() => import('./screens/accounting-main-screen')),
  '/accounting-incomes': page(() => import('./screens/accounting-incomes-screen')),
  '/accounting-incomes/add': page(() => import('./screens/add-accounting-income-screen')),
  '/accounting-expenses': page(() => import('./screens/accounting-expenses-screen')),
  '/accounting-expenses/add': page(() => import('./screens/add-accounting-expense-screen')),
  '/accounting-installments': page(() => import('./screens/accounting-installments-screen')),
  '/accounting-tuition-plans': page(() => import('./screens/accounting-tuition-plans-screen')),
  '/accounting-tuition-plans/add': page(() => import('./screens/add-tuition-plan-screen')),
  '/accounting-payroll': page(() => import('./screens/accounting-payroll-screen')),
  '/accounting-payroll/add': page(() => import('./screens/add-payroll-screen')),
  '/accounting-petty-cash': page(() => import('./screens/accounting-petty-cash-screen')),
  '/accounting-petty-cash/add': page(() => import('./screens/add-petty-cash-screen')),
  '/accounting-categories': page(() => import('./screens/accounting-categories-screen')),
  '/accounting-reports': page(() => import('./screens/accounting-reports-screen')),
};
