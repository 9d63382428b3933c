import type { Context } from 'hono';
import { jsonBody } from '../body';
import { daysFromToday, jalaliMonthDay, seedDateTime } from '../days';
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { requireSchoolMember, schoolOfRecord, schoolTables } from './school';

/*
 * Discipline issues and the school calendar of the seeded school 7:
 * - "attendance/discipline_issues/?school_id&page" ({results, next}, 10 a page, 404 past the end),
 *   POST {school_student, title, discription, date}, DELETE ".../<id>/";
 * - "school/event_types/?school_id" (bare list), POST {school, name, color}, DELETE ".../<id>/";
 * - "school/events/?school_id[&type][&date__gte&date__lte]" (bare list), POST and PATCH
 *   {school, type, name, description, date, start_time, end_time}, DELETE ".../<id>/".
 * Seed, from dev-api's day (`days.ts`): 25 issues, one a day on the days before it, 12 of them of
 * the student 741 (سارا محمدی); this Jalali
 * month holds events of a yellow and an indigo category on its 1st, 5th, 13th, 19th and last day,
 * last month two more. Writes need write "discipline_issue" / "calendar" (or the school's owner).
 */

interface CalendarTables {
  issues: Json[];
  eventTypes: Json[];
  events: Json[];
  nextId: number;
}

/** Adds a family's own event types and events to school 7's calendar when it is made (after each reset too). */
export type CalendarSeeder = (tables: { eventTypes: Json[]; events: Json[] }) => void;
const seeders: CalendarSeeder[] = [];

export function addCalendarSeeder(seeder: CalendarSeeder): void {
  seeders.push(seeder);
}

const PAGE_SIZE = 10;
const SARA_SCHOOL_STUDENT = 741;
const SARA_ISSUES = new Set([0, 1, 3, 5, 7, 9, 10, 12, 15, 17, 20, 22]);
const ISSUE_TITLES = ['بی نظمی در کلاس', 'استفاده از موبایل', 'عدم انجام تکلیف', 'غیبت غیرموجه', 'سایر'];

function seed(state: DevApiState): CalendarTables {
  const students = schoolTables(state).schools['7']?.school_students ?? [];
  const created = seedDateTime(state, -40, '08:00');
  const issues: Json[] = [];
  const sara = students.find((s) => s.id === SARA_SCHOOL_STUDENT);
  for (let i = 0; i < 25; i += 1) {
    // Twelve of them name the student سارا محمدی (741), whose own lists read them.
    const student = (SARA_ISSUES.has(i) ? sara : undefined) ?? students[i % Math.max(1, students.length)] ?? {};
    issues.push({
      id: 3001 + i,
      school_student: student,
      title: ISSUE_TITLES[i % ISSUE_TITLES.length],
      discription: `شرح مورد ${i + 1}`,
      date: `${daysFromToday(state, -(i + 1))}T10:00:00`,
      date_created: created,
    });
  }
  const yellow = { id: 41, name: 'جشن', color: '#ffffeb3b', date_created: created };
  const indigo = { id: 42, name: 'جلسه', color: '#ff3f51b5', date_created: created };
  const event = (id: number, type: Json, name: string, date: string, start: string, end: string): Json => ({
    id,
    type,
    name,
    description: `توضیح ${name}`,
    date,
    start_time: start,
    end_time: end,
    date_created: created,
  });
  const thisMonth = (day: number) => jalaliMonthDay(state, 0, day);
  const lastMonth = (day: number) => jalaliMonthDay(state, -1, day);
  return {
    issues,
    eventTypes: [yellow, indigo],
    events: [
      event(51, yellow, 'جشن کتابخوانی', thisMonth(1), '10:30', '12:00'),
      event(52, indigo, 'جلسه اولیا', thisMonth(5), '08:00', '09:30'),
      event(53, yellow, 'روز ورزش', thisMonth(13), '09:00', '11:00'),
      event(54, indigo, 'جلسه معلمان', thisMonth(19), '13:00', '14:00'),
      event(55, indigo, 'شورای مدرسه', thisMonth(-1), '16:00', '17:00'),
      event(56, yellow, 'جشن پایان ماه', lastMonth(-1), '08:00', '10:00'),
      event(61, indigo, 'جلسه انجمن', lastMonth(10), '11:00', '12:00'),
    ],
    nextId: 9001,
  };
}

function tables(state: DevApiState): CalendarTables {
  return table<CalendarTables>(state, 'school-calendar', () => {
    const made = seed(state);
    for (const seeder of seeders) seeder(made);
    return made;
  });
}

/** The discipline issues of a school, as the manager lists them (only school 7 keeps them). */
export function disciplineIssuesOf(state: DevApiState, schoolId: number): Json[] {
  return schoolId === SCHOOL_OF_ISSUE ? tables(state).issues : [];
}

/** The event types of a school (only school 7 keeps a calendar). */
export function eventTypesOf(state: DevApiState, schoolId: number): Json[] {
  return schoolId === SCHOOL_OF_ISSUE ? tables(state).eventTypes : [];
}

/** A school's events of a type and within days (both ends kept), each left out when not given. */
export function eventsOf(
  state: DevApiState,
  schoolId: number,
  filter: { type?: string; from?: string; to?: string },
): Json[] {
  if (schoolId !== SCHOOL_OF_ISSUE) return [];
  return tables(state).events.filter((event) => {
    if (filter.type !== undefined && String(idOf(event.type)) !== filter.type) return false;
    if (filter.from !== undefined && String(event.date) < filter.from) return false;
    if (filter.to !== undefined && String(event.date) > filter.to) return false;
    return true;
  });
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : undefined);

/** The school of a query or body, checked for membership and the route's right (`school-rights.ts`). */
function schoolOf(c: Context, ctx: DevApiContext, raw: unknown): number | Response {
  return requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
const TIME = /^\d{2}:\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const COLOR = /^#[0-9a-f]{8}$/i;

/** Memberships that carry a school: the school id of each issue is that of its student. */
const SCHOOL_OF_ISSUE = 7;

export const register: RegisterRoutes = (app, ctx) => {
  // Only school 7 keeps a calendar and discipline issues: their records' writes are checked there.
  schoolOfRecord(
    ['/attendance/discipline_issues/:id/', '/school/event_types/:id/', '/school/events/:id/'],
    () => SCHOOL_OF_ISSUE,
  );
  schoolOfRecord('/attendance/discipline_issues/', (c) => {
    const students = schoolTables(ctx.state).schools[String(SCHOOL_OF_ISSUE)]?.school_students ?? [];
    return students.some((s) => s.id === jsonBody(c).school_student) ? SCHOOL_OF_ISSUE : null;
  });

  // ---- discipline issues

  app.get('/attendance/discipline_issues/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    const issues = school === SCHOOL_OF_ISSUE ? tables(ctx.state).issues : [];
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return c.json({ detail: 'صفحه نامعتبر است.' }, 404);
    const start = (page - 1) * PAGE_SIZE;
    if (page > 1 && start >= issues.length) return c.json({ detail: 'صفحه نامعتبر است.' }, 404);
    const more = start + PAGE_SIZE < issues.length;
    return c.json({
      count: issues.length,
      next: more ? `?page=${page + 1}` : null,
      previous: page > 1 ? `?page=${page - 1}` : null,
      results: issues.slice(start, start + PAGE_SIZE),
    });
  });

  app.post('/attendance/discipline_issues/', async (c) => {
    const body = jsonBody(c);
    const students = schoolTables(ctx.state).schools[String(SCHOOL_OF_ISSUE)]?.school_students ?? [];
    const student = students.find((s) => s.id === body.school_student);
    const school = schoolOf(c, ctx, student ? SCHOOL_OF_ISSUE : '');
    if (school instanceof Response) return school;
    if (blank(body.title) || blank(body.discription) || typeof body.date !== 'string') {
      return c.json({ detail: 'اطلاعات مورد انضباطی کامل نیست.' }, 400);
    }
    const t = tables(ctx.state);
    const issue = {
      id: t.nextId++,
      school_student: student,
      title: body.title,
      discription: body.discription,
      date: body.date,
      date_created: new Date().toISOString(),
    };
    t.issues.unshift(issue);
    return c.json(issue, 201);
  });

  app.delete('/attendance/discipline_issues/:id/', (c) => {
    const school = schoolOf(c, ctx, SCHOOL_OF_ISSUE);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    const index = t.issues.findIndex((issue) => String(issue.id) === c.req.param('id'));
    if (index < 0) return c.json({ detail: 'یافت نشد.' }, 404);
    t.issues.splice(index, 1);
    return c.body(null, 204);
  });

  // ---- event types

  app.get('/school/event_types/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return c.json(eventTypesOf(ctx.state, school));
  });

  app.post('/school/event_types/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    if (blank(body.name) || typeof body.color !== 'string' || !COLOR.test(body.color)) {
      return c.json({ detail: 'نام و رنگ دسته بندی لازم است.' }, 400);
    }
    const t = tables(ctx.state);
    const type = { id: t.nextId++, name: body.name, color: body.color, date_created: new Date().toISOString() };
    t.eventTypes.push(type);
    return c.json(type, 201);
  });

  app.delete('/school/event_types/:id/', (c) => {
    const school = schoolOf(c, ctx, SCHOOL_OF_ISSUE);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    const index = t.eventTypes.findIndex((type) => String(type.id) === c.req.param('id'));
    if (index < 0) return c.json({ detail: 'یافت نشد.' }, 404);
    t.eventTypes.splice(index, 1);
    return c.body(null, 204);
  });

  // ---- events

  app.get('/school/events/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return c.json(
      eventsOf(ctx.state, school, {
        type: c.req.query('type'),
        from: c.req.query('date__gte'),
        to: c.req.query('date__lte'),
      }),
    );
  });

  /** The event a body describes, or the text of what is wrong with it. */
  function readEvent(body: Json | null): Json | string {
    if (!body) return 'اطلاعات رویداد کامل نیست.';
    const type = tables(ctx.state).eventTypes.find((t) => t.id === body.type);
    if (!type) return 'دسته بندی رویداد یافت نشد.';
    if (blank(body.name) || blank(body.description)) return 'نام و توضیحات رویداد لازم است.';
    if (typeof body.date !== 'string' || !DAY.test(body.date)) return 'تاریخ رویداد نامعتبر است.';
    const start = body.start_time;
    const end = body.end_time;
    if (typeof start !== 'string' || typeof end !== 'string' || !TIME.test(start) || !TIME.test(end) || start > end) {
      return 'ساعت رویداد نامعتبر است.';
    }
    return { type, name: body.name, description: body.description, date: body.date, start_time: start, end_time: end };
  }

  app.post('/school/events/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    const read = readEvent(body);
    if (typeof read === 'string') return c.json({ detail: read }, 400);
    const t = tables(ctx.state);
    const event = { id: t.nextId++, ...read, date_created: new Date().toISOString() };
    t.events.push(event);
    return c.json(event, 201);
  });

  app.patch('/school/events/:id/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    const event = t.events.find((e) => String(e.id) === c.req.param('id'));
    if (!event) return c.json({ detail: 'یافت نشد.' }, 404);
    const read = readEvent(body);
    if (typeof read === 'string') return c.json({ detail: read }, 400);
    Object.assign(event, read);
    return c.json(event);
  });

  app.delete('/school/events/:id/', (c) => {
    const school = schoolOf(c, ctx, SCHOOL_OF_ISSUE);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    const index = t.events.findIndex((e) => String(e.id) === c.req.param('id'));
    if (index < 0) return c.json({ detail: 'یافت نشد.' }, 404);
    t.events.splice(index, 1);
    return c.body(null, 204);
  });
};
