import type { Context } from 'hono';
import { jsonBody } from '../body';
import { daysFromToday, seedDateTime } from '../days';
import type { Json } from '../json';
import { pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { sendPush } from './chat-push';
import { deliverNotification, readersOf, switchedOff } from './notification';
import { requireSchoolMember, schoolOfRecord, schoolOfRow, schoolTables } from './school';

/*
 * The notifications a school sent and its questionnaires (one-question polls), per school:
 * - "notification/school_notifications/?school_id&page" ({results, next}, 10 a page, newest first,
 *   404 past the end), POST {school, title, body, reciever_ids, targets} (refusals {detail}),
 *   DELETE ".../<id>/". A notice sent is delivered into each receiver's own
 *   "notification/notifications/" (notification.ts), type "School", with a push of its title and
 *   body unless the receiver switched "مدرسه" off; "read_count" counts the receivers who read it;
 * - "questionare/questionares/?school_id&page" (same paging), POST {school, title, text, role,
 *   options [{text, order}], date_expired} (refusals {detail} or by field), DELETE ".../<id>" (no
 *   trailing "/");
 * - "questionare/answers/?question&page": the answers of one questionnaire, same paging.
 * Seed, school 7, dated back from dev-api's day (`days.ts`): 25 notifications (7001–7025) and 12
 * questionnaires (7101–7112): 7101 has 14 answers, 7112 has expired. Writes need write "notification" / "questionare" (or the owner).
 * With DEV_API_BENCH=1 (the bench's own server only), 09120000079 also owns school 905, whose lists
 * hold 2,000 notifications and 2,000 questionnaires.
 */

interface NotificationTables {
  /** Per school id, newest first. */
  notifications: Record<string, Json[]>;
  questionares: Record<string, Json[]>;
  /** Per questionnaire id, in answering order. */
  answers: Record<string, Json[]>;
  nextId: number;
}

/** Adds a family's own questionnaires and answers to the tables when they are made (after each reset too). */
export type QuestionareSeeder = (
  tables: { questionares: Record<string, Json[]>; answers: Record<string, Json[]> },
  state: DevApiState,
) => void;
const questionareSeeders: QuestionareSeeder[] = [];

export function addQuestionareSeeder(seeder: QuestionareSeeder): void {
  questionareSeeders.push(seeder);
}

const PAGE_SIZE = 10;
const SEED_SCHOOL = '7';
const BENCH_SCHOOL = 905;
const BENCH_ROWS = 2000;
const BENCH_MEMBERSHIP = 879;
const BENCH_USER = {
  id: '7c1d2e30-0079-4a6b-9f10-000000000079',
  username: '09120000079',
  first_name: 'سنجش',
  last_name: 'سرعت',
  display_image_data: null,
  phone: '09120000079',
  role: 'manager',
};
const isBench = () => process.env.DEV_API_BENCH === '1';
/** The notification settings' category of a school's notices. */
const SCHOOL_CATEGORY = 'مدرسه';
const ROLES = ['manager', 'teacher', 'student', 'parent'];
const PERSON_KEY: Record<string, string> = {
  school_staffs: 'staff',
  school_teachers: 'teacher',
  school_students: 'student',
  school_parents: 'parent',
};
const ROLE_OF_LIST: Record<string, string> = {
  school_staffs: 'manager',
  school_teachers: 'teacher',
  school_students: 'student',
  school_parents: 'parent',
};

const NOTIFICATION_TITLES = ['تعطیلی مدرسه', 'یادآوری جلسه اولیا', 'اردوی علمی', 'برنامه امتحانات', 'جشن پایان سال'];
const QUESTION_TITLES = [
  'ساعت شروع کلاس ها',
  'اردوی پاییزه',
  'غذای بوفه',
  'کلاس های فوق برنامه',
  'روز والدین',
  'سرویس مدرسه',
  'کتابخانه',
  'ورزش صبحگاهی',
  'جشن نوروز',
  'کلاس تقویتی',
  'لباس فرم',
  'برنامه امتحانات',
];

/** The short profile of a school person, as receivers and answers carry it. */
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

/** Every person of a school with their role key, keyed by user id. */
function peopleOf(state: DevApiState, schoolId: string): Map<string, Json> {
  const lists = schoolTables(state).schools[schoolId] ?? {};
  const people = new Map<string, Json>();
  for (const [list, key] of Object.entries(PERSON_KEY)) {
    for (const member of lists[list] ?? []) {
      const person = member[key] as Json | undefined;
      if (person && typeof person.id === 'string' && !people.has(person.id)) {
        people.set(person.id, profileOf(person, ROLE_OF_LIST[list]!));
      }
    }
  }
  return people;
}

function notification(id: number, title: string, body: string, receivers: Json[], targets: string[], at: string): Json {
  return {
    id,
    notification_data: {
      id: id + 100000,
      title,
      body,
      image_url: null,
      type: 'School',
      sub_type: null,
      action: null,
      objectData: {},
      url: null,
      data: {},
    },
    recievers: receivers,
    targets,
    sent_count: receivers.length,
    recieved_count: receivers.length,
    read_count: 0,
    date_read: null,
    date_created: at,
  };
}

function questionare(id: number, fields: Json, options: Json[]): Json {
  return { id, ...fields, options, user_answer: null };
}

function seed(state: DevApiState): NotificationTables {
  const people = [...peopleOf(state, SEED_SCHOOL).values()];
  const notifications: Json[] = [];
  for (let i = 0; i < 25; i += 1) {
    const receivers = [people[i % people.length]!, people[(i + 3) % people.length]!];
    const targets = ROLES.filter((role) => receivers.some((r) => r.role === role));
    const title = `${NOTIFICATION_TITLES[i % NOTIFICATION_TITLES.length]} ${i + 1}`;
    const at = seedDateTime(state, -(i + 1), '10:00');
    notifications.push(notification(7001 + i, title, `متن اعلان شماره ${i + 1}`, receivers, targets, at));
  }

  const questionares: Json[] = [];
  const answers: Record<string, Json[]> = {};
  let optionId = 7501;
  let answerId = 7601;
  for (let i = 0; i < 12; i += 1) {
    const id = 7101 + i;
    const texts = i % 2 === 0 ? ['موافقم', 'مخالفم', 'نظری ندارم'] : ['بله', 'خیر'];
    // 7101 is answered 14 times (past one page of answers); the others once or twice.
    const total = i === 0 ? 14 : 1 + (i % 2);
    const options = texts.map((text, index) => ({ id: optionId++, text, order: index + 1, count: 0 }));
    const fields = {
      title: QUESTION_TITLES[i],
      text: `نظر شما درباره ${QUESTION_TITLES[i]} چیست؟`,
      role: ROLES[i % ROLES.length],
      date_created: seedDateTime(state, -(9 + i), '09:00'),
      // The last one has ended; the rest stay open for years.
      date_expired: `${daysFromToday(state, i === 11 ? -14 : 1800)}T23:59:59.999`,
    };
    const record = questionare(id, fields, options);
    const list: Json[] = [];
    for (let n = 0; n < total; n += 1) {
      const option = options[n % options.length]!;
      option.count = (option.count as number) + 1;
      list.push({
        id: answerId++,
        user: respondent(people, n),
        question: record,
        selected_option: option,
        date_created: seedDateTime(
          state,
          -8,
          `${String(8 + (n % 10)).padStart(2, '0')}:${String(n * 3).padStart(2, '0')}`,
        ),
      });
    }
    answers[String(id)] = list;
    questionares.push(record);
  }
  const tables: NotificationTables = {
    notifications: { [SEED_SCHOOL]: notifications },
    questionares: { [SEED_SCHOOL]: questionares },
    answers,
    nextId: 7801,
  };
  if (isBench()) seedBench(tables);
  return tables;
}

/** The bench school's long lists: the same records, many times over, with ids of their own. */
function seedBench(tables: NotificationTables): void {
  const school = String(BENCH_SCHOOL);
  const receivers = [BENCH_USER];
  tables.notifications[school] = Array.from({ length: BENCH_ROWS }, (_, i) =>
    notification(
      900000 + i,
      `اعلان شماره ${i + 1}`,
      `متن اعلان شماره ${i + 1}`,
      receivers,
      ['manager'],
      '2025-02-01T10:00:00+03:30',
    ),
  );
  tables.questionares[school] = Array.from({ length: BENCH_ROWS }, (_, i) =>
    questionare(
      900000 + i,
      {
        title: `نظرسنجی شماره ${i + 1}`,
        text: `پرسش شماره ${i + 1}`,
        role: ROLES[i % ROLES.length],
        date_created: '2025-02-01T09:00:00+03:30',
        date_expired: i % 2 === 0 ? '2025-02-15T23:59:59.999' : '2030-03-20T23:59:59.999',
      },
      [
        { id: 1, text: 'بله', order: 1, count: i % 7 },
        { id: 2, text: 'خیر', order: 2, count: i % 5 },
      ],
    ),
  );
}

/** The bench school and its owner's membership, made again after every reset of the tables. */
function ensureBenchSchool(state: DevApiState): void {
  const school = schoolTables(state);
  if (school.memberships.some((m) => m.id === BENCH_MEMBERSHIP)) return;
  const model = school.memberships.find((m) => (m.school as Json | undefined)?.id === Number(SEED_SCHOOL));
  if (!model) return;
  school.memberships.push({
    ...structuredClone(model),
    id: BENCH_MEMBERSHIP,
    school: { ...structuredClone(model.school as Json), id: BENCH_SCHOOL, name: 'مدرسه سنجش سرعت', owner: BENCH_USER },
    staff: {
      id: BENCH_USER.id,
      first_name: BENCH_USER.first_name,
      last_name: BENCH_USER.last_name,
      phone: BENCH_USER.phone,
      display_image_data: null,
    },
    permissions: [{ ...((model.permissions as Json[])[0] ?? {}), type: 'owner', has_write: true }],
  });
  school.schools[String(BENCH_SCHOOL)] ??= {};
}

/** The n-th person who answered: the school's people first, then made-up parents. */
function respondent(people: Json[], n: number): Json {
  if (n < people.length) return people[n]!;
  const tail = String(n).padStart(3, '0');
  return {
    id: `c3d4e5f6-7200-4000-8000-000000000${tail}`,
    username: `09127200${tail}`,
    first_name: 'والد',
    last_name: `شماره ${n + 1}`,
    display_image_data: null,
    phone: `09127200${tail}`,
    role: 'parent',
  };
}

function tables(state: DevApiState): NotificationTables {
  return table<NotificationTables>(state, 'school-notifications', () => {
    const made = seed(state);
    for (const seeder of questionareSeeders) seeder(made, state);
    return made;
  });
}

/** The questionnaires of every school (by school id, as the manager lists them) and their answers (by questionnaire id). */
export function questionareTables(state: DevApiState): {
  questionares: Record<string, Json[]>;
  answers: Record<string, Json[]>;
} {
  return tables(state);
}

/** The school of a query or body, checked for membership and the route's right (`school-rights.ts`). */
function schoolOf(c: Context, ctx: DevApiContext, raw: unknown): number | Response {
  return requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
const REQUIRED = ['این فیلد الزامی است.'];

/** Where a record of `lists` (per school) with this id lives. */
function findIn(lists: Record<string, Json[]>, id: string): { school: string; list: Json[]; index: number } | null {
  for (const [school, list] of Object.entries(lists)) {
    const index = list.findIndex((item) => String(item.id) === id);
    if (index >= 0) return { school, list, index };
  }
  return null;
}

export const register: RegisterRoutes = (app, ctx) => {
  schoolOfRecord('/notification/school_notifications/:id/', (_c, params) =>
    schoolOfRow(tables(ctx.state).notifications, params.id),
  );
  schoolOfRecord('/questionare/questionares/:id', (_c, params) =>
    schoolOfRow(tables(ctx.state).questionares, params.id),
  );

  const notFound = (c: Context) => c.json({ detail: 'یافت نشد.' }, 404);

  // Registered before the school routes (files load in name order), so the bench school is there
  // before the first school read.
  if (isBench()) {
    app.use('*', async (_, next) => {
      ensureBenchSchool(ctx.state);
      await next();
    });
  }

  // ---- notifications

  app.get('/notification/school_notifications/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return pagedList(c, tables(ctx.state).notifications[String(school)] ?? [], PAGE_SIZE, (record) => ({
      ...record,
      read_count: readersOf(ctx.state, (record.notification_data as Json).id),
    }));
  });

  app.post('/notification/school_notifications/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    if (blank(body.title) || blank(body.body)) {
      return c.json({ detail: 'عنوان و متن اعلان الزامی است.' }, 400);
    }
    const ids = Array.isArray(body.reciever_ids) ? body.reciever_ids.map(String) : [];
    const people = peopleOf(ctx.state, String(school));
    const receivers = ids.map((id) => people.get(id)).filter((p): p is Json => p !== undefined);
    if (receivers.length === 0 || receivers.length !== ids.length) {
      return c.json({ detail: 'حداقل یک کاربر از مدرسه انتخاب کنید.' }, 400);
    }
    const targets = Array.isArray(body.targets) ? body.targets : [];
    if (!targets.every((target) => typeof target === 'string' && ROLES.includes(target))) {
      return c.json({ detail: 'نوع کاربران نامعتبر است.' }, 400);
    }
    const t = tables(ctx.state);
    const record = notification(
      t.nextId++,
      String(body.title),
      String(body.body),
      receivers,
      targets as string[],
      new Date().toISOString(),
    );
    t.notifications[String(school)] ??= [];
    t.notifications[String(school)]!.unshift(record);
    const data = record.notification_data as Json;
    for (const receiver of receivers) {
      const userId = String(receiver.id);
      deliverNotification(ctx.state, userId, data, String(record.date_created));
      if (!switchedOff(ctx.state, userId, SCHOOL_CATEGORY)) {
        sendPush(ctx, userId, {}, { title: String(data.title), body: String(data.body) });
      }
    }
    return c.json(record, 201);
  });

  app.delete('/notification/school_notifications/:id/', (c) => {
    const found = findIn(tables(ctx.state).notifications, c.req.param('id'));
    const school = schoolOf(c, ctx, found?.school ?? SEED_SCHOOL);
    if (school instanceof Response) return school;
    if (!found) return notFound(c);
    found.list.splice(found.index, 1);
    return c.body(null, 204);
  });

  // ---- questionnaires

  app.get('/questionare/questionares/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return pagedList(c, tables(ctx.state).questionares[String(school)] ?? [], PAGE_SIZE);
  });

  app.post('/questionare/questionares/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school);
    if (school instanceof Response) return school;
    const errors: Json = {};
    if (blank(body.title)) errors.title = REQUIRED;
    if (blank(body.text)) errors.text = REQUIRED;
    if (typeof body.role !== 'string' || !ROLES.includes(body.role)) errors.role = ['نوع کاربران نامعتبر است.'];
    const options = Array.isArray(body.options) ? body.options : [];
    const optionsOk =
      options.length > 0 &&
      options.every(
        (o) => o && typeof o === 'object' && !blank((o as Json).text) && Number.isInteger((o as Json).order),
      );
    if (!optionsOk) errors.options = ['حداقل یک گزینه با متن و ترتیب لازم است.'];
    const expired = typeof body.date_expired === 'string' ? new Date(body.date_expired) : null;
    if (!expired || Number.isNaN(expired.getTime())) errors.date_expired = ['تاریخ پایان نامعتبر است.'];
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const t = tables(ctx.state);
    const id = t.nextId++;
    const record = questionare(
      id,
      {
        title: body.title,
        text: body.text,
        role: body.role,
        date_created: new Date().toISOString(),
        date_expired: body.date_expired,
      },
      (options as Json[]).map((o) => ({ id: t.nextId++, text: o.text, order: o.order, count: 0 })),
    );
    t.questionares[String(school)] ??= [];
    t.questionares[String(school)]!.unshift(record);
    t.answers[String(id)] = [];
    return c.json(record, 201);
  });

  app.delete('/questionare/questionares/:id', (c) => {
    const found = findIn(tables(ctx.state).questionares, c.req.param('id'));
    const school = schoolOf(c, ctx, found?.school ?? SEED_SCHOOL);
    if (school instanceof Response) return school;
    if (!found) return notFound(c);
    found.list.splice(found.index, 1);
    return c.body(null, 204);
  });

  app.get('/questionare/answers/', (c) => {
    const id = c.req.query('question') ?? '';
    const found = findIn(tables(ctx.state).questionares, id);
    const school = schoolOf(c, ctx, found?.school ?? SEED_SCHOOL);
    if (school instanceof Response) return school;
    if (!found) return notFound(c);
    return pagedList(c, tables(ctx.state).answers[id] ?? [], PAGE_SIZE);
  });
};
