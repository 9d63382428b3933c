import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect } from './fixtures';
import type { SessionJson } from './sign-in-helpers';
import { openTeacherMain } from './teacher-helpers';

export type Cell = string | number | null;

/** The eleven column names, as the app's template writes them. */
export const HEADER = [
  'کد کتاب',
  'کد فصل',
  'کد مبحث',
  'صورت سوال',
  'گزینه ۱',
  'گزینه ۲',
  'گزینه ۳',
  'گزینه ۴',
  'عدد گزینه صحیح',
  'میزان سختی',
  'زمان پاسخگویی',
];

/** A good row of the seeded book 112201 (chapter 1, topic 3) with `text`; `change` sets cells by column. */
export function questionRow(text: string, change: Record<number, Cell> = {}): Cell[] {
  const row: Cell[] = ['112201', '1', '3', text, 'الف', 'ب', 'ج', 'د', '2', 'آسان', '90'];
  for (const [column, value] of Object.entries(change)) row[Number(column)] = value;
  return row;
}

/** XLSX bytes of these sheets, each a list of rows. */
export async function workbookBytes(sheets: Cell[][][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  sheets.forEach((rows, index) => {
    const sheet = workbook.addWorksheet(`برگه ${index + 1}`);
    for (const row of rows) sheet.addRow(row);
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** The rows of the first sheet of XLSX bytes, as their cell values. */
export async function readRows(bytes: Buffer): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  workbook.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** The teacher 09120000011 on the import page. */
export async function openImport(page: Page, apiUrl: string): Promise<SessionJson> {
  const session = await openTeacherMain(page, apiUrl);
  await page.evaluate(() => void window.__kovira!.navigator.push('/add_bulk_questions'));
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toBeVisible();
  return session;
}

/** Picks these bytes in the file chooser "انتخاب فایل" opens. */
export async function pickWorkbook(page: Page, buffer: Buffer, name = 'questions.xlsx'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب فایل' }).click();
  await (await chooser).setFiles({
    name,
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer,
  });
}

/** A summary figure ("کل سوالات", "سوالات قابل قبول") and its value. */
export const figure = (page: Page, label: string) => page.getByRole('group', { name: label });

/** Chooses `item` in the choice field `field`. */
export async function choose(page: Page, field: string, item: string): Promise<void> {
  const escaped = field.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^${escaped}: `) }).click();
  await page.getByRole('dialog').getByText(item, { exact: true }).click();
}
