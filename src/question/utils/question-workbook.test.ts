/*
 * Pins how a question workbook turns into import rows, working up from the text of one cell,
 * through the choice of sheet, the data rows and the section code, to whole rows and the template.
 * The row cases share one book with two sections, which a small helper puts into the context that
 * parsing needs. The last case goes through real workbook bytes, written as the template and read
 * back by the same functions; the others pass cells in directly. Error texts are compared as whole
 * arrays, so their order counts too.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it, vi } from 'vitest';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type ReadCell, readWorkbook } from '../../shared/utils/xlsx-workbook';
import { LocalIds } from './local-ids';
import {
  bookCodesOf,
  chooseSheet,
  createTemplateExcelBytes,
  dataRowsOf,
  excelCellText,
  parseWorkbookRow,
  sectionCodeOf,
} from './question-workbook';

describe('excelCellText', () => {
  // Digits turn Latin only when the flag is set, so question and option texts keep the script they
  // were typed in. The date cases are built in UTC because the text is made with the UTC getters,
  // which keeps the result the same in every time zone; midnight prints the day alone.
  it.each<[string, ReadCell, boolean, string]>([
    ['an integer', 112201, false, '112201'],
    ['a real without a fraction', 112201.0, false, '112201'],
    ['a real with one', 90.5, false, '90.5'],
    ['"null"', 'null', false, ''],
    ['a text with blanks', '  آسان ', false, 'آسان'],
    ['Persian digits, kept', '۱۱۲۲۰۱', false, '۱۱۲۲۰۱'],
    ['Persian digits, to Latin', '۱۱۲۲۰۱', true, '112201'],
    ['Arabic-Indic digits, to Latin', '٩٠', true, '90'],
    ['a truth value', true, false, 'true'],
    ['a date cell', new Date(Date.UTC(2024, 8, 1)), false, '2024-09-01'],
    ['a date and time cell', new Date(Date.UTC(2024, 8, 1, 8, 30)), false, '2024-09-01 08:30:00'],
    ['an empty cell', null, false, ''],
  ])('reads %s', (_, cell, englishNumbers, text) => {
    expect(excelCellText([cell], 0, { englishNumbers })).toBe(text);
  });

  it('gives "" for a column past the row and before it', () => {
    expect(excelCellText(['a'], 3)).toBe('');
    expect(excelCellText(['a'], -1)).toBe('');
  });
});

describe('the sheet and its rows', () => {
  // Only the row count matters to the choice, so every row is the same single cell.
  const sheet = (name: string, count: number) => ({
    name,
    rows: Array.from({ length: count }, () => ['1'] as ReadCell[]),
  });

  // With 1, 7 and 7 rows, "a" is out for having no row past its header, "b" is taken, and "c" does
  // not replace it because a later sheet must be strictly longer.
  it.each([
    ['1, 7 and 7 rows: the second', [sheet('a', 1), sheet('b', 7), sheet('c', 7)], 'b'],
    ['one header row only: none', [sheet('a', 1)], null],
    ['a later longer sheet wins', [sheet('a', 3), sheet('b', 4)], 'b'],
  ])('%s', (_, sheets, chosen) => {
    expect(chooseSheet(sheets)?.name ?? null).toBe(chosen);
  });

  it('drops the header, skips rows without column A and keeps each code once', () => {
    // The header goes by position, not by its text. "abc" stays a data row, since column A is
    // merely not empty, yet gives no code; the Persian text and the number 112201 stay two rows
    // but count as one code.
    const rows = dataRowsOf({
      name: 's',
      rows: [['کد کتاب'], ['۱۱۲۲۰۱'], [null, '1'], ['abc'], [112201], ['2071']],
    });
    // The cells come back as read: Latin digits are used to test column A, not written into the
    // row.
    expect(rows.map((row) => row[0])).toEqual(['۱۱۲۲۰۱', 'abc', 112201, '2071']);
    expect(bookCodesOf(rows)).toEqual([112201, 2071]);
  });
});

describe('the section code follows the columns', () => {
  // A chapter that is not a whole number above 0 is dropped and the topic stands alone, so "x" and
  // "3" give "3". A topic that is not one is dropped only beside a valid chapter. "1-9" shows that
  // no book is consulted at this step.
  it.each([
    ['1', '3', '1-3'],
    ['1', '', '1'],
    ['1', 'x', '1'],
    ['1', '0', '1'],
    ['', '3', '3'],
    ['x', '3', '3'],
    ['0', '', ''],
    ['', '', ''],
    ['1', '9', '1-9'],
  ])('chapter %j and topic %j: %j', (chapter, topic, code) => {
    expect(sectionCodeOf(chapter, topic)).toBe(code);
  });
});

const stage = { id: 3, name: 'متوسطه دوم' };
/**
 * The code is a text, because a row's column A is matched against it as text after its digits are
 * made Latin.
 */
const book = AppBook.fromMap({ id: 401, name: 'ریاضی ۱', code: '112201', stage });
const section = (id: number, code: string, parent: AppBookSection | null = null) =>
  AppBookSection.fromMap({
    id,
    book: book.toMap(),
    parent: parent?.toMap() ?? null,
    code,
    order: 1,
    name: `فصل ${code}`,
    date_created: '2024-09-01T08:00:00Z',
  });
const one = section(1, '1');
/**
 * The list is flat: a topic is found by its full code "1-3", not by walking down from its parent.
 */
const sections = [one, section(13, '1-3', one)];
const owner = AppUserProfileLimited.fromMap({ id: 'u1', username: 'u', first_name: 'علی', last_name: 'رضایی' });
/**
 * Each call gets a fresh id source unless one is passed in; rows that must differ in id have to
 * share one.
 */
const parse = (row: ReadCell[], ids = new LocalIds()) =>
  parseWorkbookRow(row, { books: [book], sectionsOf: () => sections, owner, ids });
/**
 * Columns A to K in order: book, chapter, topic, question, four options, answer, difficulty and
 * time. The cases below slice this row at those indexes to spoil one column at a time.
 */
const good: ReadCell[] = ['112201', '1', '3', 'صورت', 'الف', 'ب', 'ج', 'د', '2', 'آسان', '90'];

describe('an import row', () => {
  // In the last case the topic "7" matches no section, and that adds no error: the five texts come
  // from the question, option 2, the answer, the time and the difficulty, in that order.
  it.each<[string, ReadCell[], string[]]>([
    ['the template’s example', good, []],
    ['codes as a real number and Persian digits', [112201.0, '۱', '۳', ...good.slice(3, 8), '۲', 'آسان ', '۹۰'], []],
    ['letters in A', ['abc', ...good.slice(1)], ['کد کتاب وارد نشده یا نامعتبر است']],
    ['answer 5', [...good.slice(0, 8), '5', 'آسان', '90'], ['گزینه صحیح وارد نشده است یا نامعتبر است']],
    ['time 90.5', [...good.slice(0, 10), 90.5], ['زمان مورد نیاز وارد نشده است یا نامعتبر است']],
    ['"easy"', [...good.slice(0, 9), 'easy', '90'], ['سطح سوال نامعتبر است (easy)']],
    ['an empty question', [...good.slice(0, 3), ' ', ...good.slice(4)], ['لطفا صورت سوال را وارد کنید']],
    ['an empty option 3', [...good.slice(0, 6), null, ...good.slice(7)], ['گزینه ۳ را وارد کنید']],
    [
      'several faults, in order',
      ['112201', '', '7', '', 'الف', '', 'ج', 'د', '0', 'x', '0'],
      [
        'لطفا صورت سوال را وارد کنید',
        'گزینه ۲ را وارد کنید',
        'گزینه صحیح وارد نشده است یا نامعتبر است',
        'زمان مورد نیاز وارد نشده است یا نامعتبر است',
        'سطح سوال نامعتبر است (x)',
      ],
    ],
  ])('%s', (_, row, errors) => {
    expect(parse(row).errorString).toEqual(errors);
  });

  // An unknown section is not an error; the row falls back to the whole book. Chapter 1 with topic
  // 9 looks for "1-9" and gets null, not the section of chapter 1.
  it.each<[string, ReadCell, ReadCell, string | null]>([
    ['chapter 1 alone', '1', '', '1'],
    ['chapter 1 and topic 3', 1, 3, '1-3'],
    ['both empty: the whole book', '', '', null],
    ['a topic without its chapter the book lacks', null, 3, null],
    ['a chapter and topic the book lacks', 1, 9, null],
    ['a chapter the book lacks', 7, '', null],
  ])('%s is filed under section %j and accepted', (_, chapter, topic, code) => {
    const row = parse(['112201', chapter, topic, ...good.slice(3)]);
    expect([row.section?.code ?? null, row.book?.code, row.errorString]).toEqual([code, '112201', []]);
  });

  it('goes out in the wire form: the local id, the book, the section and the question with the difficulty’s key', () => {
    const row = parse([112201, '1', '3', 'صورت', 'الف', 'ب', 'ج', 'د', '۲', 'متوسط', '۹۰']);
    // Book and section go out as their ids, 401 and 13, not their codes. The answer typed as "۲"
    // is sent as "2", and the id is the row's own, not the question's.
    expect(row.toMapAdd()).toEqual({
      id: row.id,
      book: 401,
      section: 13,
      question: {
        question_text: 'صورت',
        question_type: 'MCQ',
        option_1: 'الف',
        option_2: 'ب',
        option_3: 'ج',
        option_4: 'د',
        option_5: null,
        option_6: null,
        correct_answer: '2',
        difficulty: 'MODERATE',
        needed_time: 90,
        medias: [],
      },
    });
  });

  it('gives rows read in one millisecond ids of their own', () => {
    // With the clock frozen, uniqueness rests on the counter alone. Each row takes two ids, the
    // question's first, so three rows run from the clock times 1000 up to that plus 5.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    try {
      const ids = new LocalIds();
      const rows = [parse(good, ids), parse(good, ids), parse(good, ids)];
      const all = rows.flatMap((row) => [row.id, row.question.id]);
      expect(new Set(all).size).toBe(6);
      expect(Math.min(...all)).toBe(1_766_000_000_000_000);
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot reach later tests.
      vi.restoreAllMocks();
    }
  });
});

describe('the template', () => {
  it('holds the eleven names over the examples, as text cells, and reads back as one row of 112201 / 1-3', async () => {
    const bytes = await createTemplateExcelBytes();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
    const sheet = workbook.worksheets[0]!;
    // ExcelJS numbers columns from 1 and leaves slot 0 of the values empty, hence the slice.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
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
    ]);
    // A text and not the number 112201, as the template writes its examples as text cells.
    expect(sheet.getRow(2).getCell(1).value).toBe('112201');
    // The template has just the two rows a sheet needs to be chosen at all, and dropping the
    // header leaves the example.
    const read = chooseSheet(await readWorkbook(bytes));
    const rows = dataRowsOf(read!);
    expect(rows).toHaveLength(1);
    const row = parse(rows[0]!);
    expect([row.book?.code, row.section?.code, row.errorString]).toEqual(['112201', '1-3', []]);
  });
});
