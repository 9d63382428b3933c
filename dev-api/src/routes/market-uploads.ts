/*
 * Turns multipart uploads into product rows and parts in the tables the market's routes read. Both
 * routes take the same path: the caller is identified, the form is parsed, and a part's fields are
 * checked before its file is stored through keepUpload and the returned address written into the
 * part's record. The helpers report failure by value (null, undefined or an object of field
 * errors), which the routes turn into a 400 reply. Ids come from the counters of the shared
 * tables.
 */
import type { Context } from 'hono';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { userOfClaims } from './auth';
import {
  bookJson,
  bookSections,
  limitedProfile,
  marketJson,
  marketTables,
  OWNER_ONLY,
  productJson,
  productOfPath,
} from './market';
import { keepUpload } from './market-media';

/*
 * The long uploads of the upload queue, authorised:
 *   POST "market/products/"                  multipart: fields "book" (id), "name", "description", "medias" (JSON
 *                                            text: [{"title", "description", "type", "sections", "order"}]); files
 *                                            "cover_image" and "medias.{i}.file", one per part; 201 the product
 *   POST "market/products/{id}/add_media/"   multipart: fields "title", "description", "type", "sections" (JSON
 *                                            text of ids), "order"; file "file"; 201 the product with its new
 *                                            part (last); only the owner (403 otherwise)
 * The request log carries a checksum of every received file (see the server's log middleware).
 */

type Form = Record<string, string | File | (string | File)[]>;

/**
 * Each type has its own branch in partOf; one added here without a branch there would give parts
 * whose four data records are all null.
 */
const TYPES = ['video', 'image', 'audio', 'pdf'];

/**
 * With "all" set, parseBody gives an array for a field sent more than once; the first value wins,
 * and an absent field is undefined.
 */
const one = (form: Form, key: string): string | File | undefined => {
  const value = form[key];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * A file sent under a text field's name counts as missing, so callers have one null case to
 * handle.
 */
const text = (form: Form, key: string): string | null => {
  const value = one(form, key);
  return typeof value === 'string' ? value : null;
};

/**
 * A body that can't be parsed becomes null, which lets the routes answer 400 instead of throwing.
 */
async function readForm(c: Context): Promise<Form | null> {
  return (await c.req.parseBody({ all: true }).catch(() => null)) as Form | null;
}

/** A part made of an upload: its data record points at the kept file. */
async function partOf(
  id: number,
  fields: { title: string; description: string; type: string; sections: Json[]; order: number },
  file: File,
): Promise<Json> {
  // The id in front keeps apart files of the same name. Each run of other characters becomes one
  // underscore, so "My file (1).pdf" under id 100000 is kept as "100000-My_file_1_.pdf".
  const url = keepUpload(`${id}-${file.name.replace(/[^\w.-]+/g, '_')}`, new Uint8Array(await file.arrayBuffer()));
  const part: Json = { id, ...fields, audio_data: null, image_data: null, video_data: null, pdf_data: null };
  if (fields.type === 'video')
    part.video_data = { resized_video: url, thumbnail: '', cover: '', duration: 0, size: file.size };
  if (fields.type === 'image') part.image_data = { resized_image: url, thumbnail: url, ratio: 1, size: file.size };
  if (fields.type === 'audio') part.audio_data = { resized_audio: url, cover: '', duration: 0, size: file.size };
  if (fields.type === 'pdf') part.pdf_data = { file: url, cover: '', pages: 0, size: file.size };
  return part;
}

/**
 * Missing and malformed text both give undefined; valid JSON of the wrong shape still passes, so
 * callers check the shape themselves.
 */
function parseJson(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The part's fields as sent, or the field errors. */
function partFields(
  raw: unknown,
  sectionsOfBook: Json[],
): { title: string; description: string; type: string; sections: Json[]; order: number } | Json {
  // An array is also of type "object", hence the separate test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { medias: ['قسمت معتبر نیست.'] };
  const part = raw as Json;
  if (typeof part.title !== 'string' || typeof part.description !== 'string')
    return { title: ['عنوان قسمت الزامی است.'] };
  if (typeof part.type !== 'string' || !TYPES.includes(part.type)) return { type: ['نوع قسمت معتبر نیست.'] };
  const ids = Array.isArray(part.sections) ? part.sections : null;
  if (!ids) return { sections: ['مباحث معتبر نیست.'] };
  // The ids are replaced by the book's whole section records, in the order sent. The comparison is
  // strict: the text "901" doesn't match the number 901.
  const sections = ids.map((id) => sectionsOfBook.find((section) => section.id === id));
  // One id from outside the book refuses the whole part.
  if (sections.some((section) => section === undefined)) return { sections: ['مبحث در این کتاب نیست.'] };
  const order = typeof part.order === 'number' ? part.order : Number(part.order);
  // Callers recognise success by the "order" key, so no error object above may ever use that key.
  return { title: part.title, description: part.description, type: part.type, sections: sections as Json[], order };
}

export const register: RegisterRoutes = (app, ctx) => {
  app.post('/market/products/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    if (!user) return c.json({ detail: 'یافت نشد.' }, 404);
    const form = await readForm(c);
    if (!form) return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);
    // Text that is no number becomes NaN, which equals no book's id, and ends in the same 400.
    const bookId = Number(text(form, 'book'));
    if (!bookJson(ctx.state, bookId)) return c.json({ book: ['کتاب یافت نشد.'] }, 400);
    const name = text(form, 'name')?.trim() ?? '';
    if (!name) return c.json({ name: ['عنوان محصول الزامی است.'] }, 400);
    const description = text(form, 'description') ?? '';
    const cover = one(form, 'cover_image');
    if (!(cover instanceof File)) return c.json({ cover_image: ['عکس نمایشی الزامی است.'] }, 400);
    const medias = parseJson(text(form, 'medias'));
    if (!Array.isArray(medias)) return c.json({ medias: ['قسمت‌ها معتبر نیست.'] }, 400);
    const sections = bookSections(ctx.state, bookId);
    const t = marketTables(ctx.state);
    const parts: Json[] = [];
    // The index ties an entry to its file: entry 0 needs "medias.0.file". The product is added
    // after the loop, so a refusal here leaves no product behind.
    for (const [index, raw] of medias.entries()) {
      const fields = partFields(raw, sections);
      if (!('order' in fields)) return c.json(fields, 400);
      const file = one(form, `medias.${index}.file`);
      if (!(file instanceof File)) return c.json({ [`medias.${index}.file`]: ['فایل قسمت ارسال نشده است.'] }, 400);
      // The id is taken before the wait for the file, so two requests at once can't get the same
      // one; waiting for each part in turn keeps their order.
      parts.push(await partOf(t.nextMediaId++, fields as Parameters<typeof partOf>[1], file));
    }
    const id = t.nextProductId++;
    // Part files are keyed with a leading number, so a "cover-" key can't collide with theirs.
    const coverUrl = keepUpload(`cover-${id}`, new Uint8Array(await cover.arrayBuffer()));
    const row = {
      id,
      owner: limitedProfile(user as unknown as Json & { id: string }),
      bookId,
      name,
      description,
      cover: coverUrl,
      medias: parts,
      date: new Date().toISOString(),
      updated: null,
      views: 0,
      rateSum: 0,
      rateCount: 0,
      rates: new Map<string, number>(),
      comments: [],
    };
    t.products.push(row);
    return marketJson(c, productJson(ctx.state, row, user.id), 201);
  });

  app.post('/market/products/:id/add_media/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    if (!user) return c.json({ detail: 'یافت نشد.' }, 404);
    const row = productOfPath(c, ctx.state);
    if (row instanceof Response) return row;
    // Ownership is settled before the form is read, so another account gets 403 whatever it sends.
    if (row.owner.id !== user.id) return c.json({ detail: OWNER_ONLY }, 403);
    const form = await readForm(c);
    if (!form) return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);
    // The form's values are put into the shape of one "medias" entry so that partFields can check
    // both. The order is counted here, not read from the form: a product of 7 parts gets an eighth
    // with order 8.
    const fields = partFields(
      {
        title: text(form, 'title'),
        description: text(form, 'description'),
        type: text(form, 'type'),
        sections: parseJson(text(form, 'sections')),
        order: row.medias.length + 1,
      },
      bookSections(ctx.state, row.bookId),
    );
    if (!('order' in fields)) return c.json(fields, 400);
    const file = one(form, 'file');
    if (!(file instanceof File)) return c.json({ file: ['فایل قسمت ارسال نشده است.'] }, 400);
    const t = marketTables(ctx.state);
    row.medias = [...row.medias, await partOf(t.nextMediaId++, fields as Parameters<typeof partOf>[1], file)];
    // productJson sends this as "date_updated", which is null on a new product.
    row.updated = new Date().toISOString();
    return marketJson(c, productJson(ctx.state, row, user.id), 201);
  });
};
