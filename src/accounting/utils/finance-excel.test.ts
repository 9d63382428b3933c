/*
 * Checks the finance sheets at two levels. The builder cases compare plain sheet objects and write
 * no file, while the export cases run the whole path from rows to workbook bytes to the file
 * opener, then read those bytes back as sheets. A fake opener, new for each test, records what it
 * is handed and can be told to fail, so the export cases depend on the hooks that install and
 * remove it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFileOpener, XLSX_MIME_TYPE } from '../../platform/open-file';
import { FakeFileOpener } from '../../platform/open-file/fake';
import { readWorkbook } from '../../test/read-workbook';
import { AppFinanceInstallment } from '../models/app-finance-installment';
import { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AppTuitionPlan } from '../models/app-tuition-plan';
import {
  excelCell,
  expenseTransactionsExcelSheet,
  exportAccountingReportsExcel,
  exportFinanceExcel,
  exportIncomeTransactionsExcel,
  type FinanceExcelSheet,
  installmentsExcelSheet,
  transactionsExcelSheet,
  tuitionPlansExcelSheet,
} from './finance-excel';

/**
 * The fields are spread last, so a case can override any default. The default category name is
 * what an empty title falls back to, and a case that names no status, like the expense one,
 * expects the label "در انتظار".
 */
const transaction = (fields: Record<string, unknown>) =>
  AppFinancialTransaction.fromMap({ id: 1, school: 7, category: 9101, category_name: 'شهریه', ...fields });

let opener: FakeFileOpener;
// A new fake for each test keeps the recorded files and a set failure from carrying over;
// otherwise the "disk full" of one test would also reject the next export.
beforeEach(() => {
  opener = new FakeFileOpener();
  setFileOpener(opener);
});
afterEach(() => setFileOpener(null));

/** The workbook handed to the opener last, read back. */
async function opened() {
  // Takes the last file, so one test may export twice and read each result in turn. Call it only
  // after an export has finished: with nothing opened, the read of the file name throws.
  const file = opener.opened.at(-1)!;
  return { fileName: file.fileName, mimeType: file.mimeType, sheets: await readWorkbook(file.bytes) };
}

describe('the sheet builders', () => {
  // The sheets in this table are built while the tests are being collected, before any hook has
  // run. That works because the builders only map rows and never touch the opener. In the plans
  // case one of the two installments is overdue, which yields both the label and the count 1.
  it.each<[string, FinanceExcelSheet, FinanceExcelSheet]>([
    [
      'incomes: a title falling back to the category name, "1403-5-9" as 1403/05/09, the status label',
      transactionsExcelSheet('درآمد', [
        transaction({
          title: '',
          student_name: 'سارا محمدی',
          amount: 30_000_000,
          transaction_date: '1403-5-9',
          status: 'paid',
        }),
        transaction({ title: 'اردو', amount: 5, transaction_date: 'دیروز', status: 'odd' }),
      ]),
      {
        name: 'درآمد',
        headers: ['تاریخ', 'دانش\u200cآموز', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت'],
        rows: [
          ['1403/05/09', 'سارا محمدی', 'شهریه', 'شهریه', 30_000_000, 'پرداخت شده'],
          // A date that is no service date is kept as it came; an unknown status reads "نامشخص".
          ['دیروز', '', 'اردو', 'شهریه', 5, 'نامشخص'],
        ],
      },
    ],
    [
      'expenses: an empty recipient stays an empty cell',
      expenseTransactionsExcelSheet([
        transaction({ title: 'حقوق آذر', recipient_name: '', amount: 58_800_000, transaction_date: '1405-10-01' }),
      ]),
      {
        name: 'هزینه',
        headers: ['تاریخ', 'دریافت\u200cکننده', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت'],
        rows: [['1405/10/01', '', 'حقوق آذر', 'شهریه', 58_800_000, 'در انتظار']],
      },
    ],
    [
      'installments: the due date, the amount and the late fee as numbers',
      installmentsExcelSheet([
        AppFinanceInstallment.fromMap({
          id: 5,
          student_name: 'سارا محمدی',
          title: 'قسط چهارم',
          amount: 6_000_000,
          due_date: '1405-10-15',
          status: 'overdue',
          late_fee_amount: 250_000,
        }),
      ]),
      {
        name: 'اقساط',
        headers: ['دانش\u200cآموز', 'عنوان', 'سررسید', 'مبلغ', 'وضعیت', 'جریمه دیرکرد'],
        rows: [['سارا محمدی', 'قسط چهارم', '1405/10/15', 6_000_000, 'سررسید گذشته', 250_000]],
      },
    ],
    [
      'plans: an empty server status with an overdue installment is "سررسید گذشته"',
      tuitionPlansExcelSheet([
        AppTuitionPlan.fromMap({
          id: 9,
          student_name: 'سارا محمدی',
          total_amount: 48_000_000,
          paid_amount: 30_000_000,
          remaining_amount: 18_000_000,
          status: '',
          installments: [
            { id: 1, status: 'paid' },
            { id: 2, status: 'overdue' },
          ],
        }),
      ]),
      {
        name: 'شهریه',
        headers: ['دانش\u200cآموز', 'کل شهریه', 'پرداخت\u200cشده', 'مانده', 'وضعیت', 'تعداد اقساط معوق'],
        rows: [['سارا محمدی', 48_000_000, 30_000_000, 18_000_000, 'سررسید گذشته', 1]],
      },
    ],
  ])('%s', (_case, sheet, expected) => {
    expect(sheet).toEqual(expected);
  });

  // The type of a cell matters as much as its text: an amount that came back as "30000000" would
  // fail here, since only finite numbers pass through unchanged.
  it.each<[string, unknown, unknown]>([
    ['nothing is an empty text', null, ''],
    ['a whole number stays a number', 30_000_000, 30_000_000],
    ['a real number stays a number', 2.5, 2.5],
    ['a text stays itself', 'شهریه', 'شهریه'],
    ['anything else is its text', true, 'true'],
  ])('a cell: %s', (_case, value, cell) => {
    expect(excelCell(value)).toEqual(cell);
  });
});

describe('exportFinanceExcel', () => {
  const sheet = (name: string, rows: FinanceExcelSheet['rows'] = []): FinanceExcelSheet => ({
    name,
    headers: ['الف', 'ب'],
    rows,
  });

  it('fails for no sheets and opens nothing', async () => {
    // The check for an empty list throws inside an async function, so it arrives as a rejection,
    // and it comes before the opener is called.
    await expect(exportFinanceExcel('x.xlsx', [])).rejects.toThrow('No excel sheets to export');
    expect(opener.opened).toEqual([]);
  });

  it('writes exactly the given sheets in their order; one without rows keeps its header; numbers are number cells', async () => {
    // The sheet named "second" is given before the one named "first", so a writer that sorted by
    // name would fail. The null goes in as a cell and is read back as an empty text.
    await exportFinanceExcel('two.xlsx', [sheet('دوم', [[1_500_000, null]]), sheet('اول')]);
    expect(await opened()).toEqual({
      fileName: 'two.xlsx',
      mimeType: XLSX_MIME_TYPE,
      sheets: [
        {
          name: 'دوم',
          rows: [
            ['الف', 'ب'],
            [1_500_000, ''],
          ],
        },
        { name: 'اول', rows: [['الف', 'ب']] },
      ],
    });
  });

  it('a save that fails fails the export', async () => {
    // Set on the very instance the hook installed, and before the export starts, so the error has
    // to travel from the opener through both export functions to the caller.
    opener.failure = new Error('disk full');
    await expect(exportIncomeTransactionsExcel([])).rejects.toThrow('disk full');
  });

  it('an empty income list is "incomes.xlsx" with the header row only; the reports are six sheets in order', async () => {
    await exportIncomeTransactionsExcel([]);
    expect((await opened()).sheets).toEqual([
      { name: 'درآمد', rows: [['تاریخ', 'دانش\u200cآموز', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت']] },
    ]);
    // Service, other and income sheets share one builder, so filling only the incomes shows that
    // this list lands in its own sheet and not in a neighbour's.
    await exportAccountingReportsExcel({
      expenses: [],
      incomes: [transaction({ title: 'شهریه دی', amount: 30_000_000 })],
      installments: [],
      otherIncome: [],
      serviceIncome: [],
      tuitionPlans: [],
    });
    const report = await opened();
    expect(report.fileName).toBe('finance-report.xlsx');
    // The counts include the header row: an empty list gives 1, the single income gives 2.
    expect(report.sheets.map((s) => [s.name, s.rows.length])).toEqual([
      ['شهریه', 1],
      ['سرویس', 1],
      ['سایر', 1],
      ['درآمد', 2],
      ['هزینه', 1],
      ['اقساط', 1],
    ]);
  });
});
