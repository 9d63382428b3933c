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
    const worksheet = workbook.getWorksheet(sheet.name) ?? workbook.addWorksheet(sheet.name);
    for (const row of sheet.rows) worksheet.addRow([...row]);
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
