/** The accounting service's paths, relative to the API base. */
export const AccountingEndpoints = {
  categories: 'accounting/categories/',
  incomes: 'accounting/incomes/',
  expenses: 'accounting/expenses/',
  installments: 'accounting/installments/',
  // The action sits under one record, so the path takes its id: 12 gives
  // `accounting/installments/12/mark_paid/`, which `markInstallmentPaid` posts the date to.
  installmentMarkPaid: (id: number) => `accounting/installments/${id}/mark_paid/`,
  dashboard: 'accounting/dashboard/',
  payroll: 'accounting/payroll/',
  payrollMarkPaid: (id: number) => `accounting/payroll/${id}/mark_paid/`,
  pettyCashFunds: 'accounting/petty-cash-funds/',
  pettyCash: 'accounting/petty-cash/',
  // Built like the two `mark_paid` paths but ending in `settle/`: id 5 gives
  // `accounting/petty-cash/5/settle/`, under `pettyCash` and not under `pettyCashFunds`.
  pettyCashSettle: (id: number) => `accounting/petty-cash/${id}/settle/`,
  incomeReport: 'accounting/report/income/',
  expenseReport: 'accounting/report/expense/',
  installmentsReport: 'accounting/report/installments/',
  tuitionReport: 'accounting/report/tuition/',
  extraReport: 'accounting/report/extra/',
  /** One plan: this path, its id and "/". */
  tuitionPlans: 'accounting/tuition-plans/',
} as const;
