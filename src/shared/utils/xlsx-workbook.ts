import type { Workbook } from 'exceljs';

/** A cell as it is written: a number is a number cell (it can be summed), a text a text cell. */
export type WorkbookCell = string | number;

export interface WorkbookSheet {
  readonly name: string;
  readonly rows: readonly (readonly WorkbookCell[])[];
}

type WorkbookLibrary = { Workbook: new () => Workbook };

let loading: Promise<WorkbookLibrary> | null = null;

/** The workbook library, fetched with the first workbook (it is large); a failed fetch is tried again. */
function library(): Promise<WorkbookLibrary> {
  loading ??= import('exceljs').then((module) => {
    // The browser build is a bundle whose exports sit on its default.
    const exports = module as unknown as WorkbookLibrary & { default?: WorkbookLibrary };
    return exports.Workbook ? exports : exports.default!;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * The XLSX bytes of a workbook holding exactly these sheets, in this order, and no other: rows
 * of a sheet whose name came before are appended below that sheet's rows. Cells carry no styles.
 * Fails on a name the format refuses (over 31 characters, or one of []:*?/\).
 */
export async function writeWorkbook(sheets: readonly WorkbookSheet[]): Promise<Uint8Array> {
  const { Workbook } = await library();
  const workbook = new Workbook();
  for (const sheet of sheets) {
    // The sheets are Persian: they open right to left, column A at the right.
    const worksheet =
      workbook.getWorksheet(sheet.name) ?? workbook.addWorksheet(sheet.name, { views: [{ rightToLeft: true }] });
    for (const row of sheet.rows) worksheet.addRow([...row]);
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** A cell as it is read: its kind kept (a number, a text, a truth value, a date), null when empty. */
export type ReadCell = string | number | boolean | Date | null;

export interface ReadSheet {
  readonly name: string;
  /** Every row up to the last used one, empty ones included; a row's cells from column A. */
  readonly rows: readonly (readonly ReadCell[])[];
}

/** A cell's value as exceljs gives it, down to one of the kinds of `ReadCell`. */
function cellOf(value: unknown): ReadCell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) return value;
  if (typeof value === 'object') {
    const v = value as { result?: unknown; richText?: { text: string }[]; text?: unknown; error?: unknown };
    // A formula: what it last worked out to; rich text: its runs; a link: its text.
    if ('formula' in v || 'sharedFormula' in v) return cellOf(v.result);
    if (Array.isArray(v.richText)) return v.richText.map((run) => run.text).join('');
    if (typeof v.text === 'string') return v.text;
    if (typeof v.error === 'string') return v.error;
  }
  return String(value);
}

/**
 * The sheets of XLSX bytes, in workbook order, each with its rows up to its last used row. Fails
 * (with the library's error) on bytes that are not a workbook or one whose parts cannot be read.
 */
export async function readWorkbook(bytes: Uint8Array): Promise<ReadSheet[]> {
  const { Workbook } = await library();
  const workbook = new Workbook();
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return workbook.worksheets.map((sheet) => {
    const rows: ReadCell[][] = [];
    for (let n = 1; n <= sheet.rowCount; n++) {
      const values = sheet.getRow(n).values;
      // exceljs counts columns from 1: its array's first slot is empty.
      const cells = Array.isArray(values) ? Array.from(values.slice(1), cellOf) : [];
      rows.push(cells);
    }
    return { name: sheet.name, rows };
  });
}
