/*
 * Writes a workbook and loads its bytes back with exceljs, so the right-to-left flag is checked in
 * the file itself.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { writeWorkbook } from './xlsx-workbook';

describe('writeWorkbook', () => {
  it('opens every sheet right to left', async () => {
    // The second sheet has no rows: the direction must not depend on a row being added.
    const bytes = await writeWorkbook([
      { name: 'درآمد', rows: [['تاریخ', 'مبلغ']] },
      { name: 'هزینه', rows: [] },
    ]);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes.buffer as ArrayBuffer);
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.views[0]?.rightToLeft])).toEqual([
      ['درآمد', true],
      ['هزینه', true],
    ]);
  });
});
