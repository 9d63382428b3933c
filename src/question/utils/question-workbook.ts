import { questionsTemplateExcelHeadres } from '../../const/question-template';
import { openExcelBytes } from '../../platform/open-file';
import { AppBookQuestion, AppQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { parseIntegerText } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import { type ReadCell, type ReadSheet, writeWorkbook } from '../../shared/utils/xlsx-workbook';
import type { LocalIds } from './local-ids';

/** The template's file name; opening it again replaces the earlier copy. */
export const TEMPLATE_FILE_NAME = 'questions.xlsx';

const pad = (n: number) => String(n).padStart(2, '0');

/** A date cell's text: the workbook's day (and time, when it has one), as the sheet shows it. */
function dateText(date: Date): string {
  // The library reads a date cell as that wall-clock time in UTC.
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const h = date.getUTCHours();
  const m = date.getUTCMinutes();
  const s = date.getUTCSeconds();
  return h || m || s ? `${day} ${pad(h)}:${pad(m)}:${pad(s)}` : day;
}

/**
 * The text of column `index` (from 0) of a row: "" outside the row or for an empty cell; an
 * integer as its digits, a real number without a fraction as its integer (112201 for 112201.0),
 * any other number as its shortest text; anything else trimmed; "null" counts as empty. With
 * `englishNumbers`, Persian and Arabic-Indic digits become Latin.
 */
export function excelCellText(
  row: readonly ReadCell[],
  index: number,
  { englishNumbers = false }: { englishNumbers?: boolean } = {},
): string {
  const cell = index >= 0 && index < row.length ? row[index] : null;
  let text: string;
  if (cell === null || cell === undefined) text = '';
  else if (typeof cell === 'number') text = Number.isFinite(cell) ? String(cell) : '';
  else if (cell instanceof Date) text = Number.isNaN(cell.getTime()) ? '' : dateText(cell);
  else text = String(cell).trim();
  if (text === 'null') text = '';
  return englishNumbers ? toLatinDigits(text) : text;
}

/**
 * The sheet the questions are read from: of the sheets with more than one row, the one with the
 * most rows, the earlier one on a tie; null when no sheet has more than one row.
 */
export function chooseSheet(sheets: readonly ReadSheet[]): ReadSheet | null {
  let chosen: ReadSheet | null = null;
  for (const sheet of sheets) {
    if (sheet.rows.length > 1 && (chosen === null || sheet.rows.length > chosen.rows.length)) chosen = sheet;
  }
  return chosen;
}

/**
 * The section code of a row's chapter (B) and topic (C): with a chapter that is a whole number
 * above 0, the chapter and, when the topic is one too, "-" and the topic ("1-3", "1"); otherwise
 * the topic as written ("3", or "" when it is empty too: the whole book).
 */
export function sectionCodeOf(chapter: string, topic: string): string {
  const positive = (text: string) => (parseIntegerText(text) ?? 0) > 0;
  if (!positive(chapter)) return topic;
  return positive(topic) ? `${chapter}-${topic}` : chapter;
}

/** The data rows of a sheet: past the header row, those whose column A is not empty, in order. */
export function dataRowsOf(sheet: ReadSheet): ReadCell[][] {
  return sheet.rows
    .slice(1)
    .filter((row) => excelCellText(row, 0, { englishNumbers: true }) !== '')
    .map((row) => [...row]);
}

/** The distinct book codes of the rows' column A, in order of first occurrence (letters give none). */
export function bookCodesOf(rows: readonly (readonly ReadCell[])[]): number[] {
  const codes: number[] = [];
  for (const row of rows) {
    const code = parseIntegerText(excelCellText(row, 0, { englishNumbers: true })) ?? 0;
    if (code !== 0 && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

export interface RowContext {
  /** The books found for the workbook's codes. */
  readonly books: readonly AppBook[];
  /** The sections held for a book (every found book's are). */
  readonly sectionsOf: (book: AppBook) => readonly AppBookSection[];
  readonly owner: AppUserProfileLimited;
  readonly ids: LocalIds;
}

/**
 * One data row as an import row: its book and section looked up, its texts as written. A code
 * its book has no section for files the row under the whole book.
 */
export function parseWorkbookRow(row: readonly ReadCell[], context: RowContext): AppBookQuestion {
  const text = (column: number) => excelCellText(row, column);
  const latin = (column: number) => excelCellText(row, column, { englishNumbers: true });
  const book = context.books.find((candidate) => candidate.code === latin(0)) ?? null;
  const code = sectionCodeOf(latin(1), latin(2));
  const section =
    book && code !== '' ? (context.sectionsOf(book).find((candidate) => candidate.code === code) ?? null) : null;
  const neededTime = parseIntegerText(latin(10)) ?? 0;
  const question = new AppQuestion({
    id: context.ids.next(),
    owner: context.owner,
    questionText: text(3),
    questionType: 'MCQ',
    option1: text(4),
    option2: text(5),
    option3: text(6),
    option4: text(7),
    option5: null,
    option6: null,
    correctAnswer: latin(8),
    difficulty: text(9),
    neededTime,
    medias: [],
  });
  return new AppBookQuestion({ id: context.ids.next(), book, section, question });
}

/** The template: the eleven column names over their examples, every cell a text. */
export function createTemplateExcelBytes(): Promise<Uint8Array> {
  return writeWorkbook([
    {
      name: 'Sheet1',
      rows: [
        questionsTemplateExcelHeadres.map((column) => column.name),
        questionsTemplateExcelHeadres.map((column) => column.example),
      ],
    },
  ]);
}

/** Writes the template to "questions.xlsx" and opens it; fails when either step fails. */
export async function openTemplateExcel(): Promise<void> {
  await openExcelBytes(await createTemplateExcelBytes(), TEMPLATE_FILE_NAME);
}
