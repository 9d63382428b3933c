/*
 * Takes in verification requests, keeps rows and file bytes apart in one table of the server
 * state, and hands the files back through links. A POST stores the files first and then a row
 * holding only their keys; toJson turns those keys into absolute links on the origin of the
 * current request. The media route rebuilds the same key from its two path segments. Row and file
 * each carry the caller's user_id, and each read route compares it for itself.
 */
import { randomUUID } from 'node:crypto';
import { servedType } from '../media-type';
import type { RegisterRoutes } from '../server';
import { table } from '../state';

/*
 * Identity verification, "verification/manager_verifications/", authorised:
 *   GET   the caller's requests, newest first, as a bare list;
 *   POST  multipart with the files "face_image", "id_cart_front_image", "id_cart_back_image" and
 *         "contract_file"; a missing file is 400 with the field's message. The request starts
 *         with status null.
 * The files are kept in memory and served at "media/verification/{file id}" to their owner only
 * (authorised; anyone else gets 404).
 */

const FILE_FIELDS = ['face_image', 'id_cart_front_image', 'id_cart_back_image', 'contract_file'] as const;

interface StoredFile {
  owner: unknown;
  type: string;
  bytes: Uint8Array;
}

/**
 * `files` holds keys into the table's file map, not bytes or links.
 */
interface VerificationRow {
  id: number;
  user: unknown;
  files: Record<(typeof FILE_FIELDS)[number], string>;
  date_created: string;
  status: string | null;
  issue: string | null;
}

interface VerificationTables {
  rows: VerificationRow[];
  files: Map<string, StoredFile>;
  nextId: number;
}

export const register: RegisterRoutes = (app, ctx) => {
  // Looked up on each request rather than held, with the empty tables given as the initial value.
  const tables = () =>
    table<VerificationTables>(ctx.state, 'verification', () => ({ rows: [], files: new Map(), nextId: 1 }));

  const toJson = (row: VerificationRow, origin: string) => ({
    id: row.id,
    ...Object.fromEntries(FILE_FIELDS.map((field) => [field, `${origin}/media/verification/${row.files[field]}`])),
    date_created: row.date_created,
    status: row.status,
    issue: row.issue,
  });

  app.get('/verification/manager_verifications/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const origin = new URL(c.req.url).origin;
    // filter returns a new array, so sorting it leaves the stored rows in insertion order. Ids
    // only grow, so descending id means newest first.
    const mine = tables()
      .rows.filter((row) => row.user === claims.user_id)
      .sort((a, b) => b.id - a.id);
    return c.json(mine.map((row) => toJson(row, origin)));
  });

  app.post('/verification/manager_verifications/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const form = await c.req.parseBody().catch(() => null);
    if (!form) return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);
    // A field sent as plain text counts as missing too, since only a File passes. All gaps are
    // reported together, before anything is stored.
    const missing = FILE_FIELDS.filter((field) => !(form[field] instanceof File));
    if (missing.length > 0) {
      return c.json(Object.fromEntries(missing.map((field) => [field, ['هیچ فایلی ارسال نشده است.']])), 400);
    }
    const t = tables();
    const files = {} as VerificationRow['files'];
    for (const field of FILE_FIELDS) {
      const file = form[field] as File;
      // Encoding turns a slash in the file name into %2F, so the key keeps exactly two segments
      // and fits the media route. "a b.png" ends as "{uuid}/a%20b.png"; an empty name falls back
      // to the field's.
      const id = `${randomUUID()}/${encodeURIComponent(file.name || field)}`;
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type comes from the content, not from what the upload declared.
      t.files.set(id, { owner: claims.user_id, type: servedType(bytes), bytes });
      files[field] = id;
    }
    const row: VerificationRow = {
      id: t.nextId++,
      user: claims.user_id,
      files,
      date_created: new Date().toISOString(),
      status: null,
      issue: null,
    };
    t.rows.push(row);
    return c.json(toJson(row, new URL(c.req.url).origin), 201);
  });

  app.get('/media/verification/:id/:name', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    // The route parameter arrives decoded, so the name is encoded again to match the stored key:
    // "a b.png" becomes "a%20b.png".
    const stored = tables().files.get(`${c.req.param('id')}/${encodeURIComponent(c.req.param('name'))}`);
    if (!stored || stored.owner !== claims.user_id) return c.json({ detail: 'یافت نشد.' }, 404);
    // slice() copies the bytes, so the response does not share the stored buffer. The headers keep
    // the file out of caches and stop a browser from guessing another type or running scripts in
    // it.
    return c.body(stored.bytes.slice(), 200, {
      'Content-Type': stored.type,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });
};
