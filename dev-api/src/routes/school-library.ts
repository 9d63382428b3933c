/*
 * Registers the library's routes over four kinds of rows: books, categories, requests and rents. A
 * loan moves through three of them: approving a pending request lowers the book's available copies
 * and opens a rent, and returning that rent raises the count again. The handlers change the stored
 * rows in place, so each makes its checks before its first write.
 */
import type { Context } from 'hono';
import seed from '../../fixtures/library-seed.json' with { type: 'json' };
import { jsonBody } from '../body';
import type { Json } from '../json';
import { bareList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { BENCH_SERVICES_SCHOOL, benchServicesEnabled } from './bench-seeds';
import { schoolOfRecord, schoolOfRow } from './school';
import { idOf, isInt, nextRowId, rowsOf, serviceSchool, writableRow } from './school-services';

/*
 * The school library: GET "school/library_books/", "library_categories/", "library_requests/" and
 * "library_rents/" with "school_id" (bare lists); POST "library_books/" and "library_categories/"
 * (a blank title or name, or a negative number of copies, is 400 by field), DELETE
 * "library_books/<id>/"; POST "library_requests/<id>/approve/" (the request is "approved", an
 * "active" rent opens and one available copy goes), ".../reject/" and
 * "library_rents/<id>/return_book/" (the rent is "returned" and the copy comes back). A request
 * not "pending", a rent already returned or a book without an available copy is 400 {"detail"}.
 * Lists need read "library" or "settings" of a school the caller belongs to, writes the write
 * right; a record of another school is 404. Seeds (fixtures/library-seed.json): school 7's two
 * categories, three books, four requests and three rents; with DEV_API_BENCH_SEEDS=1, 2,000
 * books of bench school 909.
 */

type Family = 'books' | 'categories' | 'requests' | 'rents';
/**
 * Keyed by kind first and school id (as text) second, so one kind can be searched across all
 * schools by row id.
 */
type LibraryTables = Record<Family, Record<string, Json[]>>;

/**
 * Available copies are always one below the total: i = 4 gives 5 copies with 4 available, and i =
 * 5 gives 1 copy with none. Blank authors and categories are mixed in at fixed intervals.
 */
function benchBooks(): Json[] {
  return Array.from({ length: 2000 }, (_, i) => ({
    id: 900_000 + i,
    school: BENCH_SERVICES_SCHOOL,
    title: `کتاب ${i + 1}`,
    author: i % 3 === 0 ? '' : `نویسنده ${(i % 40) + 1}`,
    category_name: i % 2 === 0 ? 'داستان' : '',
    copies: 1 + (i % 5),
    available_copies: i % 5,
  }));
}

function libraryTables(state: DevApiState): LibraryTables {
  return table<LibraryTables>(state, 'library', () => {
    // Cloned because the handlers edit rows in place; otherwise a change would reach the imported
    // seed and any later state built from it.
    const rows = structuredClone(seed) as Record<string, Record<Family, Json[]>>;
    const tables: LibraryTables = { books: {}, categories: {}, requests: {}, rents: {} };
    for (const [school, lists] of Object.entries(rows)) {
      // The seed is grouped by school, then kind; this turns it round to kind, then school.
      for (const family of Object.keys(tables) as Family[]) tables[family][school] = lists[family];
    }
    if (benchServicesEnabled()) tables.books[String(BENCH_SERVICES_SCHOOL)] = benchBooks();
    return tables;
  });
}

/** A book's copies and available copies, read as the app reads them. */
function copiesOf(book: Json): { copies: number; available: number } {
  // Either count may be missing. A book with only copies 3 reads as 3 owned and 3 available, and
  // one with no counts at all as 1 and 1.
  const copies = isInt(book.copies) ? book.copies : isInt(book.total_copies) ? book.total_copies : 1;
  const available = isInt(book.available_copies) ? book.available_copies : isInt(book.copies) ? book.copies : 1;
  return { copies, available };
}

/**
 * Anything that is not a string counts as blank, a missing field included.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export const register: RegisterRoutes = (app, ctx) => {
  schoolOfRecord('/school/library_books/:id/', (_c, params) => schoolOfRow(libraryTables(ctx.state).books, params.id));
  schoolOfRecord(['/school/library_requests/:id/approve/', '/school/library_requests/:id/reject/'], (_c, params) =>
    schoolOfRow(libraryTables(ctx.state).requests, params.id),
  );
  schoolOfRecord('/school/library_rents/:id/return_book/', (_c, params) =>
    schoolOfRow(libraryTables(ctx.state).rents, params.id),
  );

  const tablesOf = () => libraryTables(ctx.state);
  // A loan may name its book under either field, whole or by id. The result is undefined when the
  // school no longer has the book, and callers must allow for that.
  const bookOf = (school: number, loan: Json): Json | undefined =>
    (tablesOf().books[String(school)] ?? []).find((b) => b.id === idOf(loan.book ?? loan.library_book));

  for (const family of ['books', 'categories', 'requests', 'rents'] as const) {
    app.get(`/school/library_${family}/`, (c) => {
      const school = serviceSchool(c, ctx, c.req.query('school_id'));
      if (school instanceof Response) return school;
      return bareList(c, tablesOf()[family][String(school)] ?? []);
    });
  }

  app.post('/school/library_books/', async (c) => {
    const body = jsonBody(c);
    const school = serviceSchool(c, ctx, body.school);
    if (school instanceof Response) return school;
    // Errors are collected rather than returned one by one, so a single reply covers every wrong
    // field.
    const errors: Record<string, string[]> = {};
    if (blank(body.title)) errors.title = ['عنوان الزامی است.'];
    if (!isInt(body.copies) || body.copies < 0) errors.copies = ['تعداد نسخه نامعتبر است.'];
    if (body.available_copies !== undefined && (!isInt(body.available_copies) || body.available_copies < 0))
      errors.available_copies = ['تعداد نسخه نامعتبر است.'];
    const categories = tablesOf().categories[String(school)] ?? [];
    // Only a category of the same school is accepted. Leaving the field out means no category,
    // while null is looked up like any other value.
    const category = body.category === undefined ? undefined : categories.find((row) => row.id === body.category);
    if (body.category !== undefined && !category) errors.category = ['دسته نامعتبر است.'];
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const books = rowsOf(tablesOf().books, school);
    // The order of the fields matters. Defaults come before the body, so it can override them; id,
    // school and category name come after, so it cannot. Without available_copies, all copies
    // start as available. The id is drawn from the books of every school, because later routes
    // find a book by id alone.
    const row: Json = {
      author: '',
      isbn: '',
      description: '',
      available_copies: body.copies,
      ...body,
      id: nextRowId(Object.values(tablesOf().books).flat()),
      school,
      category_name: category ? category.name : '',
    };
    books.push(row);
    return c.json(row, 201);
  });

  app.post('/school/library_categories/', async (c) => {
    const body = jsonBody(c);
    const school = serviceSchool(c, ctx, body.school);
    if (school instanceof Response) return school;
    if (blank(body.name)) return c.json({ name: ['نام دسته الزامی است.'] }, 400);
    // Here too the body may replace the description but not the id or the school.
    const row: Json = { description: '', ...body, id: nextRowId(Object.values(tablesOf().categories).flat()), school };
    rowsOf(tablesOf().categories, school).push(row);
    return c.json(row, 201);
  });

  app.delete('/school/library_books/:id/', (c) => {
    const books = tablesOf().books;
    const found = writableRow(c, ctx, books);
    if (found instanceof Response) return found;
    const rows = books[String(found.school)] ?? [];
    // Needs the found row to be the very object in this list. For a copy indexOf would give -1,
    // and splice would then remove the last book.
    rows.splice(rows.indexOf(found.row), 1);
    return c.body(null, 204);
  });

  const pendingRequest = (c: Context) => {
    const found = writableRow(c, ctx, tablesOf().requests);
    if (found instanceof Response) return found;
    // A request without a status is treated as pending.
    if (found.row.status !== undefined && found.row.status !== 'pending')
      return c.json({ detail: 'این درخواست قبلا بررسی شده است.' }, 400);
    return found;
  };

  app.post('/school/library_requests/:id/approve/', (c) => {
    const found = pendingRequest(c);
    if (found instanceof Response) return found;
    const { school, row } = found;
    const book = bookOf(school, row);
    // When the book is gone from the school, the approval still goes ahead, with no count to
    // lower.
    if (book) {
      const { available } = copiesOf(book);
      // Checked before anything is written, so a refused request stays pending and can be approved
      // once a copy is back.
      if (available < 1) return c.json({ detail: 'نسخه‌ای از این کتاب برای امانت موجود نیست.' }, 400);
      book.available_copies = available - 1;
    }
    row.status = 'approved';
    const rents = rowsOf(tablesOf().rents, school);
    // The rent keeps the book's id and a copy of its title, taken from the request when the book
    // is missing. It holds no link to the request, which stays "approved" after the return.
    rents.push({
      id: nextRowId(Object.values(tablesOf().rents).flat()),
      school,
      book: idOf(row.book ?? row.library_book) ?? null,
      book_title: book ? book.title : (row.book_title ?? ''),
      student_name: row.student_name ?? '',
      school_student: row.school_student ?? null,
      status: 'active',
      date_created: new Date().toISOString(),
    });
    return c.json(row);
  });

  app.post('/school/library_requests/:id/reject/', (c) => {
    const found = pendingRequest(c);
    if (found instanceof Response) return found;
    // No copy was set aside while the request was pending, so there is no count to restore.
    found.row.status = 'rejected';
    return c.json(found.row);
  });

  app.post('/school/library_rents/:id/return_book/', (c) => {
    const found = writableRow(c, ctx, tablesOf().rents);
    if (found instanceof Response) return found;
    const { school, row } = found;
    // Stops a second return from adding the same copy twice.
    if (row.status === 'returned') return c.json({ detail: 'این کتاب قبلا بازگردانده شده است.' }, 400);
    const book = bookOf(school, row);
    if (book) {
      const { copies, available } = copiesOf(book);
      // Capped at the number owned: with 3 copies, 1 available becomes 2, but 3 stays 3.
      book.available_copies = Math.min(copies, available + 1);
    }
    row.status = 'returned';
    return c.json(row);
  });
};
