import type { RegisterRoutes } from '../server';

/*
 * Sample PDF documents, public like any file address: GET "documents/one/guide.pdf" (one page)
 * and "documents/twenty/guide.pdf" (twenty pages). Both end in the same last segment, so a viewer
 * that kept its copies by file name alone would show one in place of the other.
 */

/** A plain PDF of `pages` A5 pages, each saying its number in large print. */
export function samplePdf(pages: number): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pages; i += 1) {
    const content = `BT /F1 96 Tf 120 320 Td (${i + 1}) Tj ET`;
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const documents: Record<string, number> = { one: 1, twenty: 20 };
const built = new Map<number, Buffer>();

export const register: RegisterRoutes = (app) => {
  app.get('/documents/:folder/guide.pdf', (c) => {
    const pages = documents[c.req.param('folder')];
    if (pages === undefined) return c.json({ detail: 'یافت نشد.' }, 404);
    let pdf = built.get(pages);
    if (!pdf) {
      pdf = samplePdf(pages);
      built.set(pages, pdf);
    }
    return c.body(new Uint8Array(pdf), 200, { 'Content-Type': 'application/pdf' });
  });
};
