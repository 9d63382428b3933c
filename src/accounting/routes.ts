import { lazy } from 'react';
import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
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
  '/accounting-incomes': pending('درآمدها'),
  '/accounting-incomes/add': pending('ثبت درآمد'),
  '/accounting-expenses': pending('هزینه‌ها'),
  '/accounting-expenses/add': pending('ثبت هزینه'),
  '/accounting-installments': pending('اقساط'),
  '/accounting-tuition-plans': pending('طرح شهریه'),
  '/accounting-tuition-plans/add': pending('طرح شهریه جدید'),
  '/accounting-payroll': pending('حقوق پرسنل'),
  '/accounting-payroll/add': pending('ثبت حقوق'),
  '/accounting-petty-cash': pending('تنخواه'),
  '/accounting-petty-cash/add': pending('ثبت تنخواه'),
  '/accounting-categories': page(() => import('./screens/accounting-categories-screen')),
  '/accounting-reports': pending('گزارشات مالی'),
};
