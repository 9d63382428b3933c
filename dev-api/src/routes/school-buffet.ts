/*
 * Answers the buffet routes from two in-memory tables, items and orders, which are built on first
 * use and kept in the server's state. Each handler first resolves the school or the stored row and
 * passes on a refusal as it stands, so no body is checked or row changed before that. Writes
 * change the stored rows and arrays in place, which is how a later list shows them.
 */
import seed from '../../fixtures/buffet-seed.json' with { type: 'json' };
import { jsonBody } from '../body';
import type { Json } from '../json';
import { bareList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { BENCH_SERVICES_SCHOOL, benchServicesEnabled } from './bench-seeds';
import { schoolOfRecord, schoolOfRow } from './school';
import { isInt, nextRowId, rowsOf, serviceSchool, writableRow } from './school-services';

/*
 * The school buffet: GET "school/store_items/?school_id" and "school/store_purchases/?school_id"
 * (bare lists); POST "school/store_items/" (a blank name or a negative price or stock is 400 by
 * field), PATCH and DELETE "school/store_items/<id>/", POST "school/store_purchases/<id>/update_status/".
 * Lists need read "buffet" or "settings" of a school the caller belongs to, writes the write
 * right; a record of another school is 404. Seeds (fixtures/buffet-seed.json): school 7's three
 * items and seven orders; with DEV_API_BENCH_SEEDS=1, 2,000 orders of bench school 909.
 */

const STATUSES = new Set(['pending', 'paid', 'preparing', 'delivered', 'cancelled']);

/**
 * Both maps are keyed by the school's id as text, so a numeric id goes through String() before a
 * lookup.
 */
interface BuffetTables {
  items: Record<string, Json[]>;
  orders: Record<string, Json[]>;
}

function benchOrders(): Json[] {
  const names = ['سارا محمدی', 'علی رضایی', 'مینا کریمی', 'رضا احمدی', 'نگار حسینی'];
  // The total equals quantity times price: i = 5 gives quantity 2 at 25,000 and a total of 50,000.
  // Names and statuses both repeat every five rows, so a given name keeps one status; row 5 is
  // 'pending' again, like row 0.
  return Array.from({ length: 2000 }, (_, i) => ({
    id: 900_000 + i,
    school: BENCH_SERVICES_SCHOOL,
    student_name: `${names[i % names.length]} ${i + 1}`,
    status: [...STATUSES][i % STATUSES.size],
    total: 25_000 * (1 + (i % 4)),
    items: [{ id: i, name: 'کیک شکلاتی', quantity: 1 + (i % 4), price: 25_000 }],
  }));
}

function buffetTables(state: DevApiState): BuffetTables {
  return table<BuffetTables>(state, 'buffet', () => {
    // The imported seed is one object shared by the whole process. Without the clone, edits to
    // rows would reach it and show up in tables built later.
    const rows = structuredClone(seed) as Record<string, { items: Json[]; orders: Json[] }>;
    const tables: BuffetTables = { items: {}, orders: {} };
    for (const [school, lists] of Object.entries(rows)) {
      tables.items[school] = lists.items;
      tables.orders[school] = lists.orders;
    }
    // Only orders are added here; the bench school gets no items from this step.
    if (benchServicesEnabled()) tables.orders[String(BENCH_SERVICES_SCHOOL)] = benchOrders();
    return tables;
  });
}

const allRows = (rows: Record<string, Json[]>) => Object.values(rows).flat();

export const register: RegisterRoutes = (app, ctx) => {
  // The path carries no school, so the owner is found from the record's id, in the tables as they
  // are at the time of the request.
  schoolOfRecord('/school/store_items/:id/', (_c, params) => schoolOfRow(buffetTables(ctx.state).items, params.id));
  schoolOfRecord('/school/store_purchases/:id/update_status/', (_c, params) =>
    schoolOfRow(buffetTables(ctx.state).orders, params.id),
  );

  // A school with no entry in the picked map gets an empty list, not an error.
  const list = (path: string, pick: (tables: BuffetTables) => Record<string, Json[]>) =>
    app.get(`/school/${path}/`, (c) => {
      const school = serviceSchool(c, ctx, c.req.query('school_id'));
      if (school instanceof Response) return school;
      return bareList(c, pick(buffetTables(ctx.state))[String(school)] ?? []);
    });
  list('store_items', (tables) => tables.items);
  list('store_purchases', (tables) => tables.orders);

  app.post('/school/store_items/', async (c) => {
    const body = jsonBody(c);
    const school = serviceSchool(c, ctx, body.school);
    if (school instanceof Response) return school;
    // Errors are gathered before replying, so one answer names every bad field. A price of 0
    // passes, and a missing stock is left to the default below.
    const errors: Record<string, string[]> = {};
    if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['نام کالا الزامی است.'];
    if (!isInt(body.price) || body.price < 0) errors.price = ['قیمت نامعتبر است.'];
    if (body.stock !== undefined && (!isInt(body.stock) || body.stock < 0)) errors.stock = ['موجودی نامعتبر است.'];
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const tables = buffetTables(ctx.state);
    // Order matters: the body overrides the defaults, then id and school override the body. A body
    // with stock 3 and id 1 keeps its stock but gets a new id, drawn from the rows of all schools
    // because routes find an item by id alone.
    const row: Json = {
      stock: 0,
      is_available: true,
      description: '',
      ...body,
      id: nextRowId(allRows(tables.items)),
      school,
    };
    rowsOf(tables.items, school).push(row);
    return c.json(row, 201);
  });

  app.patch('/school/store_items/:id/', async (c) => {
    const found = writableRow(c, ctx, buffetTables(ctx.state).items);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    if (body.is_available !== undefined && typeof body.is_available !== 'boolean')
      return c.json({ is_available: ['مقدار نامعتبر است.'] }, 400);
    // Fields absent from the body keep their values; id and school are put back last, so a body
    // cannot renumber an item or move it to another school.
    Object.assign(found.row, body, { id: found.row.id, school: found.row.school });
    return c.json(found.row);
  });

  app.delete('/school/store_items/:id/', (c) => {
    const tables = buffetTables(ctx.state);
    const found = writableRow(c, ctx, tables.items);
    if (found instanceof Response) return found;
    const rows = tables.items[String(found.school)] ?? [];
    // indexOf compares by identity, so this relies on found.row being the stored object; for a
    // copy it would give -1 and splice would drop the last row.
    rows.splice(rows.indexOf(found.row), 1);
    return c.body(null, 204);
  });

  app.post('/school/store_purchases/:id/update_status/', async (c) => {
    const found = writableRow(c, ctx, buffetTables(ctx.state).orders);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    // Only membership in the set is checked, not the order of steps: a 'delivered' order may go
    // back to 'pending'.
    if (typeof body.status !== 'string' || !STATUSES.has(body.status))
      return c.json({ status: ['وضعیت نامعتبر است.'] }, 400);
    found.row.status = body.status;
    return c.json(found.row);
  });
};
