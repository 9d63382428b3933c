import ExcelJS from 'exceljs';

/** The sheets of XLSX bytes, in order, with each row's cells as read (empty cells as undefined). */
export async function readWorkbook(bytes: Uint8Array): Promise<{ name: string; rows: unknown[][] }[]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook.worksheets.map((worksheet) => {
    const rows: unknown[][] = [];
    worksheet.eachRow({ includeEmpty: true }, (row) => {
      // Cells count from 1: the values list has an empty first slot.
      rows.push((row.values as unknown[]).slice(1));
    });
    return { name: worksheet.name, rows };
  });
}
