/*
 * Answers the SMS, service request and review routes from one table that `seed` fills on first use
 * and that stays in the dev API's state. A handler first turns the query's or body's school into a
 * checked key with `schoolOf` and returns at once when that gives a reply instead. Routes that
 * name an account or message by id first find the school that holds it, then run the same check.
 * After that they read or change the table's own objects in place, so a later request sees the
 * result. Sending ties the parts together: it needs an active account, resolves receivers through
 * `peopleOf`, prices the text with `partsOf` and takes the cost from the credit.
 */
import { parse as parseJalali } from 'date-fns-jalali';
import type { Context } from 'hono';
import fixtures from '../../fixtures/sms.json' with { type: 'json' };
import { jsonBody } from '../body';
import { addDays, daysFromToday, seedDateTime, serverToday } from '../days';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { requireSchoolMember, schoolOfRecord, schoolOfRow, schoolTables } from './school';

/*
 * The school's SMS line, its messages, its service requests and its review results:
 * - "sms/sents/?school_id&page", "sms/recieveds/?school_id&page" ({results, next}, 10 a page,
 *   404 past the end, page 1 of an empty list 200); POST "sms/sents/" {school, title, body,
 *   targets, reciever_ids} spends parts × receivers × "section_cost" of the account's credit
 *   ({"non_field_errors"} when short); DELETE ".../<id>/". Writes need write "sms".
 * - "sms/accounts/mine/?school_id" (the account, or {"exists": false}), POST
 *   "sms/accounts/<id>/sync/", GET "sms/accounts/<id>/tariff/" (one line lacks a price), POST
 *   "sms/accounts/register/" {school, full_name, …} and "sms/accounts/<id>/retry/" (no school),
 *   both answering errors by field (a national code must pass its check digit).
 * - "school/service_requests/?school_id" (bare list, newest first), POST {school, service_type,
 *   message} (write "settings"); "school/student_reviews/?school_id" (bare list).
 * Seed: school 7 has an active account with little credit (1,000 rials, 1,200 a part), 25 sent
 * and 12 received messages (dated back from dev-api's day, `days.ts`); school 8 has no account. The loopback-only POST
 * "/__control/sms-account" {school, …fields} sets a school's account ({school, exists: false}
 * removes it). Bench school 906 holds 2,000 sent messages and 2,000 reviews.
 */

interface SmsTables {
  /**
   * Keyed by school id as text, one account a school; a missing key means the school has no
   * account.
   */
  accounts: Record<string, Json>;
  /**
   * Messages by school, with new ones put at the front.
   */
  sent: Record<string, Json[]>;
  received: Record<string, Json[]>;
  requests: Record<string, Json[]>;
  reviews: Record<string, Json[]>;
  /**
   * One counter for new messages, accounts and service requests. It starts at 8300, above the
   * seeded message and request ids of school 7.
   */
  nextId: number;
}

/**
 * Text, not numbers, because these are keys of the tables.
 */
const SMS_SCHOOL = '7';
const BENCH_SCHOOL = '906';
/**
 * The most characters a message may have and still count as one part.
 */
const PART = 64;

/**
 * `fields` is spread last, so it overrides any default. Without it the account is active but has
 * no credit.
 */
function account(id: number, school: number, fields: Json): Json {
  return {
    exists: true,
    id,
    school,
    status: 'active',
    status_display: 'فعال',
    last_error: '',
    credit: 0,
    section_cost: 1200,
    sms_number: '',
    last_synced_at: null,
    full_name: '',
    national_code: '',
    mobile: '',
    birth_date: null,
    company: '',
    email: '',
    ...fields,
  };
}

/**
 * Labels kept in step with `status`; the control route shows a status missing here as its own
 * text.
 */
const STATUS_DISPLAY: Record<string, string> = {
  creating: 'در حال ساخت',
  awaiting_number: 'در انتظار خط',
  active: 'فعال',
  inactive: 'غیرفعال',
  failed: 'ناموفق',
};

/** Sent messages, one a day back from yesterday (28 days round), each a minute earlier than the last. */
function seedSent(state: DevApiState, count: number, firstId: number, receiver: Json): Json[] {
  // Fields not set below keep the fixture's values.
  const template = fixtures.sent[0] as Json;
  const yesterday = addDays(serverToday(state), -1);
  // Row 0 is yesterday at 08:00, row 1 the day before at 07:59, and row 28 is yesterday again at
  // 07:32. The minute step keeps rows that share a day from sharing a time.
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(yesterday, -(i % 28));
    day.setHours(8, 0, 0, 0);
    return {
      ...template,
      id: firstId + i,
      title: `پیامک ${i + 1}`,
      body: `متن پیامک شماره ${i + 1}\nخط دوم پیامک`,
      recievers: [receiver],
      date_created: new Date(day.getTime() - i * 60_000).toISOString(),
    };
  });
}

/** Received messages an hour apart, the newest at 07:12 on dev-api's day. */
function seedReceived(state: DevApiState, count: number, firstId: number): Json[] {
  const template = fixtures.received[0] as Json;
  // Row 0 is today at 07:12:45.123 and row 11 is eleven hours earlier, at 20:12 the day before.
  const newest = serverToday(state);
  newest.setHours(7, 12, 45, 123);
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: firstId + i,
    sender_phone: `0912777${String(1000 + i).slice(-4)}`,
    body: `پیامک دریافتی ${i + 1}\nخط دوم`,
    date_recieved: new Date(newest.getTime() - i * 3_600_000).toISOString(),
    date_read: null,
  }));
}

const REVIEW_TYPES = ['PRE_LEARN', 'SAME_DAY', 'THREE_DAYS', 'SEVEN_DAYS'];
const REVIEW_STATUSES = ['PASSED', 'REJECTED', 'ONGOING'];

/**
 * Everything follows from `i`, so the rows are the same on every run apart from their dates. Row
 * 4, for example, is a "PRE_LEARN" of five days ago, "REJECTED", with score 4 and no prize.
 * `fields` overrides any of it, even with `undefined`.
 */
function review(state: DevApiState, i: number, fields: Json = {}): Json {
  return {
    id: 8500 + i,
    student_name: `دانش‌آموز ${i + 1}`,
    lesson_name: i % 2 === 0 ? 'ریاضی' : 'علوم',
    class_group_name: 'هفتم الف',
    review_type: REVIEW_TYPES[i % REVIEW_TYPES.length],
    review_date: daysFromToday(state, -(1 + (i % 28))),
    status: REVIEW_STATUSES[i % REVIEW_STATUSES.length],
    score: i % 6,
    max_score: 5,
    pashiz_prize: i % 3 === 0 ? 20 : null,
    ...fields,
  };
}

function seed(state: DevApiState): SmsTables {
  // The receiver of the seeded messages is school 7's first parent. The empty fallbacks let
  // seeding go on when the school or its parents are absent.
  const people = schoolTables(state).schools[SMS_SCHOOL] ?? {};
  const parent = (people.school_parents?.[0]?.parent ?? {}) as Json;
  const receiver = { ...profileOf(parent, 'parent') };
  const created = seedDateTime(state, -30, '08:00');
  // School 7's reviews go through JSON so that `max_score: undefined` drops out as a key, as it
  // would in a reply. They also cover an unknown status, empty names and a null score. The bench
  // reviews get their own ids from 904001 on, in place of the 8500 range that `review` gives.
  return {
    accounts: {
      [SMS_SCHOOL]: account(61, 7, {
        credit: 1000,
        section_cost: 1200,
        sms_number: '10004455',
        last_synced_at: seedDateTime(state, -1, '09:30'),
        full_name: 'مریم احمدی',
        national_code: '0012345679',
        mobile: '09121234567',
        birth_date: '1991-03-29',
        company: 'دبستان نمونه',
      }),
      [BENCH_SCHOOL]: account(69, 906, { credit: 10_000_000 }),
    },
    sent: {
      [SMS_SCHOOL]: seedSent(state, 25, 8001, receiver),
      [BENCH_SCHOOL]: seedSent(state, 2000, 900001, receiver),
    },
    received: { [SMS_SCHOOL]: seedReceived(state, 12, 8101), [BENCH_SCHOOL]: seedReceived(state, 200, 903001) },
    requests: {
      [SMS_SCHOOL]: [
        { id: 8201, school: 7, service_type: 'vip', status: 'approved', message: '', date_created: created },
        { id: 8202, school: 7, service_type: 'vip', status: 'pending', message: '', date_created: created },
        {
          id: 8203,
          school: 7,
          service_type: 'attendance_device',
          status: 'on_hold',
          message: '',
          date_created: created,
        },
      ],
    },
    reviews: {
      [SMS_SCHOOL]: [
        review(state, 0, { score: 3, max_score: undefined, status: 'PASSED' }),
        review(state, 1, { score: null, pashiz_prize: null, status: 'ONGOING' }),
        review(state, 2, { status: 'EXPIRED' }),
        review(state, 3, { student_name: '', lesson_name: '', status: '' }),
        review(state, 4),
        review(state, 5),
      ].map((item) => JSON.parse(JSON.stringify(item)) as Json),
      [BENCH_SCHOOL]: Array.from({ length: 2000 }, (_, i) => ({ ...review(state, i), id: 904001 + i })),
    },
    nextId: 8300,
  };
}

/**
 * Hands out the same object each time, which is why handlers can change it without storing it
 * back.
 */
function tables(state: DevApiState): SmsTables {
  return table<SmsTables>(state, 'school-sms', () => seed(state));
}

/**
 * The phone doubles as the username.
 */
function profileOf(person: Json, role: string): Json {
  return {
    id: person.id,
    username: person.phone,
    first_name: person.first_name,
    last_name: person.last_name,
    display_image_data: null,
    phone: person.phone,
    role,
  };
}

/** Every person of a school by user id, as a short profile with the role they were chosen in. */
function peopleOf(state: DevApiState, school: string): Map<unknown, Json> {
  // A school without tables gives an empty map, so no receiver id is valid there.
  const lists = schoolTables(state).schools[school] ?? {};
  const found = new Map<unknown, Json>();
  const add = (list: Json[] | undefined, key: string, role: string) => {
    for (const member of list ?? []) {
      const person = member[key] as Json | undefined;
      // The first list to name a person wins: someone who is both staff and parent stays a
      // "manager". The order of the four calls below therefore decides the role.
      if (person?.id !== undefined && !found.has(person.id)) found.set(person.id, profileOf(person, role));
    }
  };
  add(lists.school_staffs, 'staff', 'manager');
  add(lists.school_teachers, 'teacher', 'teacher');
  add(lists.school_students, 'student', 'student');
  add(lists.school_parents, 'parent', 'parent');
  return found;
}

/** The school of a query or body, checked for membership and the route's right (`school-rights.ts`). */
function schoolOf(c: Context, ctx: DevApiContext, raw: unknown): string | Response {
  // A missing value becomes an empty string, as `String(null)` would give the text "null". This
  // also covers the null that `schoolOfAccount` returns for an unknown id.
  const id = requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
  return id instanceof Response ? id : String(id);
}

/** The school whose account has this id. */
function schoolOfAccount(state: DevApiState, id: string): string | null {
  // Compared as text, since the path's id is a string and the stored one a number.
  const entry = Object.entries(tables(state).accounts).find(([, a]) => String(a.id) === id);
  return entry ? entry[0] : null;
}

/** The list of `key`, made empty when the table has none yet. */
function listOf(lists: Record<string, Json[]>, key: string): Json[] {
  // Stores the new list in the table, so a row added to it is kept. The reads use `?? []` instead
  // and leave the table as it was.
  lists[key] ??= [];
  return lists[key];
}

/**
 * Anything but a string counts as empty, so a number sent for a required field is refused like a
 * missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The Iranian national code's check digit. */
export function nationalCodeValid(code: string): boolean {
  // Ten equal digits are refused separately because such a code can satisfy the check digit:
  // 1111111111 does.
  if (!/^[0-9]{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  // The first nine digits are weighted 10 down to 2.
  for (let i = 0; i < 9; i += 1) sum += Number(code[i]) * (10 - i);
  const rest = sum % 11;
  // For 0012345679 the sum is 112 and the remainder 2, so the check digit is 11 − 2 = 9.
  // Remainders 0 and 1 stand for themselves, since 11 minus them would not fit in one digit.
  const check = rest < 2 ? rest : 11 - rest;
  return check === Number(code[9]);
}

/** The registration's errors by field, and the ISO birth date when it is a Jalali y/m/d. */
function checkRegistration(body: Json): { errors: Json; birth: string | null } {
  // Errors are gathered over all fields rather than stopping at the first, so a form can mark them
  // together.
  const errors: Json = {};
  if (!text(body.full_name)) errors.full_name = ['این فیلد نمی تواند خالی باشد.'];
  if (!nationalCodeValid(text(body.national_code))) errors.national_code = ['کد ملی معتبر نیست.'];
  if (!/^09[0-9]{9}$/.test(text(body.mobile))) errors.mobile = ['شماره موبایل معتبر نیست.'];
  let birth: string | null = null;
  const raw = text(body.birth_date);
  if (/^\d{4}\/\d{1,2}\/\d{1,2}$/.test(raw)) {
    // The result is an ordinary `Date`, so its getters give the Gregorian day: 1370/1/9 becomes
    // 1991-03-29. A text of the right shape but with month 13 gives an invalid date, caught by the
    // next test.
    const day = parseJalali(raw, 'yyyy/M/d', new Date());
    if (!Number.isNaN(day.getTime())) {
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local getters because the parsed time is local midnight; `toISOString`
      // would give the day before in zones east of UTC.
      birth = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    }
  }
  // Covers a missing date, a wrong shape and an impossible day alike.
  if (!birth) errors.birth_date = ['تاریخ تولد معتبر نیست.'];
  const email = text(body.email);
  // The email is optional and checked only when present.
  if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['ایمیل معتبر نیست.'];
  return { errors, birth };
}

/**
 * Shared by registration and retry, so both put the account back to "creating" and clear the last
 * error. It leaves out the id, credit and line number, which a retry must keep.
 */
function registrationFields(body: Json, birth: string): Json {
  return {
    full_name: text(body.full_name),
    national_code: text(body.national_code),
    mobile: text(body.mobile),
    birth_date: birth,
    company: text(body.company),
    email: text(body.email),
    status: 'creating',
    status_display: STATUS_DISPLAY.creating,
    last_error: '',
  };
}

/**
 * 64 characters are 1 part, 65 and 128 are 2, and 129 are 3.
 */
const partsOf = (body: string) => (body.length <= PART ? 1 : Math.ceil(body.length / PART));

const SERVICE_TYPES = new Set(['vip', 'sms', 'attendance_device']);

const BENCH_MANAGER = { id: '7c1d2e30-0083-4a6b-9f10-000000000083', phone: '09120000083' };
const BENCH_MEMBERSHIP = 829;

/** The bench manager's membership of school 906, made from the seed's school 8 (once per state). */
function ensureBenchSchool(state: DevApiState): void {
  const school = schoolTables(state);
  // The fixed membership id marks the work as done, so repeated calls add nothing.
  if (school.memberships.some((m) => m.id === BENCH_MEMBERSHIP)) return;
  // Without a membership of school 8 to copy from, no bench school is made.
  const model = school.memberships.find((m) => (m.school as Json).id === 8);
  if (!model) return;
  // A deep copy, so the changes below do not reach the membership of school 8.
  const copy = structuredClone(model);
  const owner = {
    ...((copy.school as Json).owner as Json),
    id: BENCH_MANAGER.id,
    username: BENCH_MANAGER.phone,
    phone: BENCH_MANAGER.phone,
  };
  copy.id = BENCH_MEMBERSHIP;
  copy.school = { ...(copy.school as Json), id: Number(BENCH_SCHOOL), name: 'مدرسه سنجش', owner };
  copy.staff = {
    ...(copy.staff as Json),
    id: BENCH_MANAGER.id,
    phone: BENCH_MANAGER.phone,
    first_name: 'سنجش',
    last_name: 'فهرست ها',
  };
  school.memberships.push(copy);
}

export const register: RegisterRoutes = (app, ctx) => {
  // These resolvers name the school that a by-id path belongs to, since such a path carries no
  // school itself.
  schoolOfRecord('/sms/sents/:id/', (_c, params) => schoolOfRow(tables(ctx.state).sent, params.id));
  schoolOfRecord('/sms/recieveds/:id/', (_c, params) => schoolOfRow(tables(ctx.state).received, params.id));
  schoolOfRecord('/sms/accounts/:id/retry/', (_c, params) => schoolOfAccount(ctx.state, params.id ?? ''));

  // The bench school lives in code, not in the seed: its manager sees it from the first read on.
  app.use('/school/my_schools/*', async (_c, next) => {
    // Runs before `next()`, so the very first list of schools already includes the bench school.
    ensureBenchSchool(ctx.state);
    await next();
  });

  // ---- messages

  app.get('/sms/sents/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    // A school without a list is paged as an empty one, so page 1 still answers 200.
    return pagedList(c, tables(ctx.state).sent[school] ?? []);
  });

  app.get('/sms/recieveds/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return pagedList(c, tables(ctx.state).received[school] ?? []);
  });

  app.post('/sms/sents/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    // Anything but an array counts as no receivers and ends in the 400 below.
    const ids = Array.isArray(body.reciever_ids) ? (body.reciever_ids as unknown[]) : [];
    const targets = Array.isArray(body.targets) ? (body.targets as unknown[]).map(String) : [];
    if (!text(body.title) || !text(body.body) || ids.length === 0) {
      return c.json({ detail: 'عنوان، متن و گیرنده پیامک لازم است.' }, 400);
    }
    const held = t.accounts[school];
    // A school without an account gets the same answer as one whose account is not active yet.
    if (held?.status !== 'active') {
      return c.json({ non_field_errors: ['سامانه پیامک مدرسه فعال نیست.'] }, 400);
    }
    const people = peopleOf(ctx.state, school);
    const recievers = ids.map((id) => people.get(id)).filter((p): p is Json => p !== undefined);
    // A single id from outside the school refuses the whole send, so nobody is dropped silently
    // and nothing is charged.
    if (recievers.length !== ids.length) return c.json({ reciever_ids: ['گیرنده نامعتبر است.'] }, 400);
    const sections = partsOf(text(body.body));
    // A 65-character text to 3 people at 1,200 a part costs 2 × 3 × 1,200 = 7,200.
    const cost = sections * recievers.length * Number(held.section_cost);
    // Credit equal to the cost is enough and leaves zero.
    if (Number(held.credit) < cost) {
      return c.json({ non_field_errors: ['اعتبار پنل پیامک برای ارسال کافی نیست.'] }, 400);
    }
    // Charged only after every refusal is past. Nothing is awaited between the test and this line,
    // so two sends cannot both spend the same credit.
    held.credit = Number(held.credit) - cost;
    const sms = {
      id: t.nextId++,
      title: text(body.title),
      body: text(body.body),
      targets,
      recievers,
      sections_count: sections,
      section_cost: held.section_cost,
      sent_count: recievers.length,
      delivered_count: 0,
      deliver_info: null,
      date_created: new Date().toISOString(),
    };
    listOf(t.sent, school).unshift(sms);
    return c.json(sms, 201);
  });

  // Sent and received messages are deleted alike; only the list differs.
  for (const [path, key] of [
    ['/sms/sents/:id/', 'sent'],
    ['/sms/recieveds/:id/', 'received'],
  ] as const) {
    app.delete(path, (c) => {
      const t = tables(ctx.state);
      const id = c.req.param('id');
      // The message's school is found first, because the right to delete depends on it. An id that
      // no school holds gives 404 before that check.
      const entry = Object.entries(t[key]).find(([, list]) => list.some((m) => String(m.id) === id));
      if (!entry) return c.json({ detail: 'یافت نشد.' }, 404);
      const school = schoolOf(c, ctx, entry[0]);
      if (school instanceof Response) return school;
      // `splice` works on the table's own array, so the removal lasts.
      entry[1].splice(
        entry[1].findIndex((m) => String(m.id) === id),
        1,
      );
      return c.body(null, 204);
    });
  }

  // ---- the account

  app.get('/sms/accounts/mine/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return c.json(tables(ctx.state).accounts[school] ?? { exists: false });
  });

  app.post('/sms/accounts/:id/sync/', (c) => {
    const school = schoolOfAccount(ctx.state, c.req.param('id'));
    const checked = schoolOf(c, ctx, school);
    if (checked instanceof Response) return checked;
    // The `!` holds because the school was found through its account; for an unknown id it counts
    // on `schoolOf` having refused the empty school.
    const held = tables(ctx.state).accounts[checked]!;
    // Only the time of the sync changes; credit and status stay as they are.
    held.last_synced_at = new Date().toISOString();
    return c.json(held);
  });

  app.get('/sms/accounts/:id/tariff/', (c) => {
    const school = schoolOfAccount(ctx.state, c.req.param('id'));
    const checked = schoolOf(c, ctx, school);
    if (checked instanceof Response) return checked;
    const held = tables(ctx.state).accounts[checked]!;
    // The odd entries are there for the client to cope with: line "2000" has no `english_other`,
    // and the last entry is not an object. The school's own line shows the account's number, or
    // "3000" while that is empty.
    return c.json({
      section_cost: held.section_cost,
      lines: [
        {
          name: '1000',
          is_school_line: false,
          persian_mci: 1150,
          persian_other: 1200,
          english_mci: 2500,
          english_other: 2600,
        },
        { name: '2000', is_school_line: false, persian_mci: 1180, persian_other: 1220, english_mci: 2550 },
        {
          name: String(held.sms_number || '3000'),
          is_school_line: true,
          persian_mci: 1200,
          persian_other: 1250,
          english_mci: 2600,
          english_other: 2700,
        },
        'not a line',
      ],
    });
  });

  app.post('/sms/accounts/register/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    // Checked before the fields, so a school with an account gets this answer whatever else it
    // sends.
    if (t.accounts[school]) return c.json({ non_field_errors: ['این مدرسه اکانت پیامک دارد.'] }, 400);
    const { errors, birth } = checkRegistration(body);
    // A null `birth` always comes with an error; testing it as well lets the type narrow to a
    // string.
    if (Object.keys(errors).length > 0 || !birth) return c.json(errors, 400);
    // The new account is "creating" with no credit, so sends are refused until its status becomes
    // "active".
    const held = account(t.nextId++, Number(school), { ...registrationFields(body, birth), credit: 0 });
    t.accounts[school] = held;
    return c.json(held, 201);
  });

  app.post('/sms/accounts/:id/retry/', async (c) => {
    const school = schoolOfAccount(ctx.state, c.req.param('id'));
    const checked = schoolOf(c, ctx, school);
    if (checked instanceof Response) return checked;
    const body = jsonBody(c);
    // The account in the path already fixes the school, so the key is refused even when it names
    // the same one.
    if ('school' in body) return c.json({ school: ['این فیلد مجاز نیست.'] }, 400);
    const { errors, birth } = checkRegistration(body);
    if (Object.keys(errors).length > 0 || !birth) return c.json(errors, 400);
    const held = tables(ctx.state).accounts[checked]!;
    // Changes the stored account in place; its id, credit and line number remain.
    Object.assign(held, registrationFields(body, birth));
    return c.json(held);
  });

  app.post('/__control/sms-account', async (c) => {
    const body = jsonBody(c);
    const school = String(body.school ?? '');
    const t = tables(ctx.state);
    // `school` only picks the key and is kept out of the fields, so it cannot overwrite the
    // account's numeric school.
    const { school: _, ...fields } = body;
    if (fields.exists === false) {
      delete t.accounts[school];
      return c.json({ exists: false });
    }
    const status = typeof fields.status === 'string' ? fields.status : undefined;
    // A new status brings its label along unless the body gives one: "failed" gets its label from
    // the table, an unlisted status its own text.
    const display = status && !('status_display' in fields) ? { status_display: STATUS_DISPLAY[status] ?? status } : {};
    // Later spreads win: the current or a default account, then the body's fields, then the label.
    // An id is used up only when the school had no account.
    t.accounts[school] = { ...(t.accounts[school] ?? account(t.nextId++, Number(school), {})), ...fields, ...display };
    return c.json(t.accounts[school]);
  });

  // ---- service requests and reviews

  app.get('/school/service_requests/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return bareList(c, tables(ctx.state).requests[school] ?? []);
  });

  app.post('/school/service_requests/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    // The type is tested as a string first, so other JSON values get the same 400.
    if (typeof body.service_type !== 'string' || !SERVICE_TYPES.has(body.service_type)) {
      return c.json({ service_type: ['نوع سرویس نامعتبر است.'] }, 400);
    }
    const t = tables(ctx.state);
    const created = {
      id: t.nextId++,
      school: Number(school),
      service_type: body.service_type,
      status: 'pending',
      message: typeof body.message === 'string' ? body.message : '',
      date_created: new Date().toISOString(),
    };
    // Put at the front to keep the list newest first.
    listOf(t.requests, school).unshift(created);
    return c.json(created, 201);
  });

  app.get('/school/student_reviews/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    // Sent whole, without pages; the bench school's 2,000 reviews come in one reply.
    return bareList(c, tables(ctx.state).reviews[school] ?? []);
  });
};
