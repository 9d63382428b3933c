import { openExcelBytes } from '../../platform/open-file';
import { apiDateCellText } from '../../shared/utils/api-jalali-date';
import { financeStatusLabel } from '../../shared/utils/finance-labels';
import { type WorkbookCell, writeWorkbook } from '../../shared/utils/xlsx-workbook';
import type { AppFinanceInstallment } from '../models/app-finance-installment';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import type { AppTuitionPlan } from '../models/app-tuition-plan';

/** A value of a sheet's row: a text, a whole or real number, or nothing. */
export type FinanceExcelValue = string | number | null;

/** One sheet of a finance workbook: its name, its header row and its rows, six cells each. */
export interface FinanceExcelSheet {
  readonly name: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly FinanceExcelValue[])[];
}

export const NO_SHEETS_ERROR = 'No excel sheets to export';

/** The cell of a value: nothing is an empty text, a number a number cell, anything else its text. */
export function excelCell(value: unknown): WorkbookCell {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return String(value);
}

/** The title a row shows: its own, else its category's name. */
const titleOf = (t: Pick<AppFinancialTransaction, 'title' | 'categoryName'>) =>
  t.title === '' ? t.categoryName : t.title;

/** Incomes (or any transactions of students) as the sheet `name`. */
export function transactionsExcelSheet(
  name: string,
  transactions: readonly AppFinancialTransaction[],
): FinanceExcelSheet {
  return {
    name,
    headers: ['تاریخ', 'دانش\u200cآموز', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت'],
    rows: transactions.map((t) => [
      apiDateCellText(t.transactionDate),
      t.studentName,
      titleOf(t),
      t.categoryName,
      t.amount,
      financeStatusLabel(t.status),
    ]),
  };
}

export function expenseTransactionsExcelSheet(expenses: readonly AppFinancialTransaction[]): FinanceExcelSheet {
  return {
    name: 'هزینه',
    headers: ['تاریخ', 'دریافت\u200cکننده', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت'],
    rows: expenses.map((e) => [
      apiDateCellText(e.transactionDate),
      e.recipientName,
      titleOf(e),
      e.categoryName,
      e.amount,
      financeStatusLabel(e.status),
    ]),
  };
}

export function installmentsExcelSheet(installments: readonly AppFinanceInstallment[]): FinanceExcelSheet {
  return {
    name: 'اقساط',
    headers: ['دانش\u200cآموز', 'عنوان', 'سررسید', 'مبلغ', 'وضعیت', 'جریمه دیرکرد'],
    rows: installments.map((i) => [
      i.studentName,
      i.title,
      apiDateCellText(i.dueDate),
      i.amount,
      financeStatusLabel(i.status),
      i.lateFeeAmount,
    ]),
  };
}

export function tuitionPlansExcelSheet(plans: readonly AppTuitionPlan[]): FinanceExcelSheet {
  return {
    name: 'شهریه',
    headers: ['دانش\u200cآموز', 'کل شهریه', 'پرداخت\u200cشده', 'مانده', 'وضعیت', 'تعداد اقساط معوق'],
    rows: plans.map((p) => [
      p.studentName,
      p.totalAmount,
      p.paidAmount,
      p.remainingAmount,
      financeStatusLabel(p.status),
      p.overdueInstallmentsCount,
    ]),
  };
}

/** The bytes of a workbook of exactly these sheets, in order; fails for none. */
export async function financeWorkbookBytes(sheets: readonly FinanceExcelSheet[]): Promise<Uint8Array> {
  if (sheets.length === 0) throw new Error(NO_SHEETS_ERROR);
  return writeWorkbook(
    sheets.map((sheet) => ({
      name: sheet.name,
      rows: [sheet.headers.map(excelCell), ...sheet.rows.map((row) => row.map(excelCell))],
    })),
  );
}

/**
 * Writes the workbook and opens it (a device's documents directory and viewer, a browser's
 * download), replacing an earlier file of that name. Fails on any error; nothing partial is opened.
 */
export async function exportFinanceExcel(fileName: string, sheets: readonly FinanceExcelSheet[]): Promise<void> {
  await openExcelBytes(await financeWorkbookBytes(sheets), fileName);
}

export function exportIncomeTransactionsExcel(incomes: readonly AppFinancialTransaction[]): Promise<void> {
  return exportFinanceExcel('incomes.xlsx', [transactionsExcelSheet('درآمد', incomes)]);
}

export function exportExpenseTransactionsExcel(expenses: readonly AppFinancialTransaction[]): Promise<void> {
  return exportFinanceExcel('expenses.xlsx', [expenseTransactionsExcelSheet(expenses)]);
}

export function exportInstallmentsExcel(installments: readonly AppFinanceInstallment[]): Promise<void> {
  return exportFinanceExcel('installments.xlsx', [installmentsExcelSheet(installments)]);
}

export function exportTuitionPlansExcel(plans: readonly AppTuitionPlan[]): Promise<void> {
  return exportFinanceExcel('tuition-plans.xlsx', [tuitionPlansExcelSheet(plans)]);
}

/** What the reports workbook holds: the rows behind the reports, each empty where its report is missing. */
export interface AccountingReportsRows {
  readonly expenses: readonly AppFinancialTransaction[];
  readonly incomes: readonly AppFinancialTransaction[];
  readonly installments: readonly AppFinanceInstallment[];
  readonly otherIncome: readonly AppFinancialTransaction[];
  readonly serviceIncome: readonly AppFinancialTransaction[];
  readonly tuitionPlans: readonly AppTuitionPlan[];
}

/** "finance-report.xlsx": tuition, service, other, incomes, expenses and installments, in that order. */
export function exportAccountingReportsExcel(rows: AccountingReportsRows): Promise<void> {
  return exportFinanceExcel('finance-report.xlsx', [
    tuitionPlansExcelSheet(rows.tuitionPlans),
    transactionsExcelSheet('سرویس', rows.serviceIncome),
    transactionsExcelSheet('سایر', rows.otherIncome),
    transactionsExcelSheet('درآمد', rows.incomes),
    expenseTransactionsExcelSheet(rows.expenses),
    installmentsExcelSheet(rows.installments),
  ]);
}
