import type { AccountingData } from './accounting-data';

/**
 * One family of `AccountingData`'s lists and operations (categories, incomes and expenses,
 * tuition, payroll, petty cash, dashboard, reports), in a file of its own under `families/`; the
 * store finds every family file itself. A family file:
 *
 *   import type { AccountingData } from '../accounting-data';
 *   import { defineAccountingFamily } from '../accounting-family';
 *
 *   declare module '../accounting-data' {
 *     interface AccountingData {
 *       payrollRecords: AppPayrollRecord[];
 *       readonly isPayrollInitialized: boolean;
 *       getPayroll(options?: { refresh?: boolean }): Promise<ReadResult>;
 *     }
 *   }
 *
 *   export const family = defineAccountingFamily({
 *     init(store) { store.payrollRecords = []; },   // at creation
 *     clear(store) { store.payrollRecords = []; },  // sign-out, another account or school
 *     methods: {
 *       get isPayrollInitialized() { return this.readState('payroll').loaded; },
 *       getPayroll({ refresh = true } = {}) { return readList(this, { … }, { refresh }); },
 *     },
 *   });
 *
 * Family files import `AccountingData` as a type only (the store loads them on first use).
 */
export interface AccountingFamily {
  /** Sets the family's fields to their initial values. */
  init(store: AccountingData): void;
  /** Forgets the family's data (the read outcomes are the store's own). */
  clear(store: AccountingData): void;
  /** Operations and getters installed on the store; `this` is the store. */
  methods: object;
}

export function defineAccountingFamily<K extends keyof AccountingData>(family: {
  init(store: AccountingData): void;
  clear(store: AccountingData): void;
  methods: Pick<AccountingData, K> & ThisType<AccountingData>;
}): AccountingFamily {
  return family;
}
