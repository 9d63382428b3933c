import type { Context } from 'hono';
import { jsonBody } from '../body';
import { daysFromToday, jalaliMonthDay, seedDateTime, serverToday } from '../days';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { schoolTables } from './school';
import { eventsOf, eventTypesOf } from './school-calendar';
import { answerQuestionare, questionareOut, questionaresFor } from './school-life-lists';
import { membershipsOf, NOT_FOUND, requireTeacher } from './teacher';

/*
 * The teacher's school calendar and questionnaires, for the caller's own schools only (another
 * school, or none named: 404 {"detail"}):
 * - GET "teacher/event_types/?school_id=" and "teacher/events/?school_id=[&type=][&date__gte=&date__lte=]"
 *   (bare lists, both days kept); school 7's are its manager's calendar (school-calendar.ts);
 * - GET "teacher/questionares/?school_id=&page=" ({results, next}, 10 a page, 404 past the end,
 *   page 1 of an empty list 200), each with the caller's own "user_answer"; a school other than 12
 *   lists those its managers addressed to teachers (school-notifications.ts);
 * - POST "teacher/questionares/{id}/answer/" {"question", "selected_option"}: 200 the questionnaire
 *   with the caller's answer and the new counts; a second answer 400 {"non_field_errors"}, an expired
 *   one 400 {"detail"}, an option it does not hold 400 {"selected_option"}.
 * Seed, school 12, from dev-api's day (days.ts): this Jalali month holds an event 08:30–10:00 on the
 * 10th, two identical ones on the 15th, one from 05:00 on the 3rd, one from 10:00 to 10:00 on the
 * 12th and one on the 30th (the month's last day when shorter), of a light and a dark category; 25
 * questionnaires (1301–1325, newest first): 1301 ends at 10:00 on the server's day, 1302 has expired
 * and was answered, 1303 is answered and open, the others are open and unanswered. With
 * DEV_API_BENCH_SEEDS=1 the bench school 912's month holds 600 events.
 */

const PAGE_SIZE = 10;
const SEED_SCHOOL = 12;
const BENCH_SCHOOL = 912;
/** The demo teacher 09120000011, whose answers the seed holds. */
const SEED_TEACHER = '7c1d2e30-0011-4a6b-9f10-000000000011';

interface TeacherLifeTables {
  /** The calendars answered here, by school id (the others are their managers'). */
  calendars: Record<string, { eventTypes: Json[]; events: Json[] }>;
  questionares: Json[];
  /** Per questionnaire id: the answering user's id → its answer record. */
  answers: Record<string, Record<string, Json>>;
  nextAnswerId: number;
}

const TITLES = [
  'ساعت شروع کلاس ها',
  'اردوی پاییزه',
  'برنامه امتحانات',
  'کارگاه آموزشی',
  'جلسه هم‌اندیشی',
  'رنگ لباس فرم',
  'روز معلم',
  'کتابخانه مدرسه',
  'کلاس های جبرانی',
  'بازدید علمی',
];

function seed(state: DevApiState): TeacherLifeTables {
  const created = seedDateTime(state, -40, '08:00');
  const light = { id: 1261, name: 'اردو', color: '#ffffeb3b', date_created: created };
  const dark = { id: 1262, name: 'جلسه', color: '#ff1a237e', date_created: created };
  const day = (n: number) => jalaliMonthDay(state, 0, n);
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
  const events = [
    event(1271, light, 'اردوی علمی', day(10), '08:30', '10:00'),
    event(1272, dark, 'جلسه دبیران', day(15), '11:00', '12:00'),
    event(1273, dark, 'جلسه دبیران', day(15), '11:00', '12:00'),
    event(1274, dark, 'صبحگاه ویژه', day(3), '05:00', '07:00'),
    event(1275, light, 'اعلام نتایج', day(12), '10:00', '10:00'),
    event(1276, dark, 'جلسه پایان ماه', day(30), '13:00', '14:00'),
  ];

  const today = daysFromToday(state, 0);
  const questionares: Json[] = [];
  const answers: Record<string, Record<string, Json>> = {};
  let optionId = 13_501;
  let answerId = 13_801;
  for (let i = 0; i < 25; i += 1) {
    const id = 1301 + i;
    const texts = i % 2 === 0 ? ['موافقم', 'مخالفم', 'نظری ندارم'] : ['بله', 'خیر'];
    const options = texts.map((text, index) => ({ id: optionId++, text, order: index + 1, count: (i + index) % 4 }));
    const expired =
      i === 0
        ? `${today}T10:00:00`
        : i === 1
          ? `${daysFromToday(state, -3)}T23:59:59`
          : `${daysFromToday(state, 30 + i)}T23:59:59`;
    questionares.push({
      id,
      title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` ${i + 1}` : ''}`,
      text: `نظر شما درباره ${TITLES[i % TITLES.length]} چیست؟`,
      role: 'teacher',
      options,
      user_answer: null,
      date_created: seedDateTime(state, -(i + 1), '09:00'),
      date_expired: expired,
    });
    if (i === 1 || i === 2) {
      const option = options[0]!;
      option.count += 1;
      answers[String(id)] = {
        [SEED_TEACHER]: {
          id: answerId++,
          selected_option_id: option.id,
          date_created: seedDateTime(state, -1, '12:00'),
        },
      };
    }
  }
  const calendars: TeacherLifeTables['calendars'] = { [SEED_SCHOOL]: { eventTypes: [light, dark], events } };
  if (process.env.DEV_API_BENCH_SEEDS === '1') calendars[BENCH_SCHOOL] = benchCalendar(state, light, dark);
  return { calendars, questionares, answers, nextAnswerId: answerId };
}

/**
 * Bench only (DEV_API_BENCH_SEEDS=1): the month of school 912 (teacher-sessions.ts) holds 600
 * events, twenty a day, over its hours and both categories.
 */
function benchCalendar(state: DevApiState, light: Json, dark: Json): { eventTypes: Json[]; events: Json[] } {
  const types = [
    { ...light, id: 91261 },
    { ...dark, id: 91262 },
  ];
  const events = Array.from({ length: 600 }, (_, i) => {
    const day = (i % 30) + 1;
    const hour = 6 + (Math.floor(i / 30) % 17);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      id: 912_000 + i,
      type: types[i % 2],
      name: `رویداد سنجش ${i + 1}`,
      description: '',
      date: jalaliMonthDay(state, 0, day),
      start_time: `${pad(hour)}:00`,
      end_time: `${pad(hour)}:45`,
      date_created: seedDateTime(state, -40, '08:00'),
    };
  });
  return { eventTypes: types, events };
}

function tables(state: DevApiState): TeacherLifeTables {
  return table<TeacherLifeTables>(state, 'teacher-school-life', () => seed(state));
}

/** dev-api's "now": the time of day on dev-api's day (the setting "today" moves it with the day). */
function serverNow(state: DevApiState): Date {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(serverToday(state).getTime() + (now.getTime() - midnight.getTime()));
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The questionnaire as the caller sees it: with the caller's own answer. */
function asSeenBy(t: TeacherLifeTables, record: Json, userId: string): Json {
  return { ...record, user_answer: t.answers[String(record.id)]?.[userId] ?? null };
}

export const register: RegisterRoutes = (app, ctx) => {
  /** The caller and the school of "school_id" when it is one of the caller's; else the reply to return. */
  const school = (c: Context) => {
    const user = requireTeacher(c, ctx);
    if (user instanceof Response) return user;
    const raw = c.req.query('school_id') ?? '';
    const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
    const memberships = membershipsOf(schoolTables(ctx.state), user);
    if (!memberships.some((m) => m.schoolId === id)) return c.json(NOT_FOUND, 404);
    return { user, id };
  };

  app.get('/teacher/event_types/', (c) => {
    const found = school(c);
    if (found instanceof Response) return found;
    const own = tables(ctx.state).calendars[String(found.id)];
    return bareList(c, own ? own.eventTypes : eventTypesOf(ctx.state, found.id));
  });

  app.get('/teacher/events/', (c) => {
    const found = school(c);
    if (found instanceof Response) return found;
    const bound = (key: string) => {
      const value = c.req.query(key);
      return value === undefined || value === '' ? undefined : DAY.test(value) ? value : null;
    };
    const from = bound('date__gte');
    const to = bound('date__lte');
    if (from === null || to === null) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    const type = c.req.query('type') || undefined;
    const own = tables(ctx.state).calendars[String(found.id)];
    if (!own) return bareList(c, eventsOf(ctx.state, found.id, { type, from, to }));
    const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as Json).id : value);
    return bareList(
      c,
      own.events.filter(
        (event) =>
          (type === undefined || String(idOf(event.type)) === type) &&
          (from === undefined || String(event.date) >= from) &&
          (to === undefined || String(event.date) <= to),
      ),
    );
  });

  app.get('/teacher/questionares/', (c) => {
    const found = school(c);
    if (found instanceof Response) return found;
    const t = tables(ctx.state);
    if (found.id === SEED_SCHOOL) {
      return pagedList(c, t.questionares, PAGE_SIZE, (record) => asSeenBy(t, record, found.user.id));
    }
    // Any other school's are those its managers addressed to teachers.
    return pagedList(c, questionaresFor(ctx.state, found.id, 'teacher'), PAGE_SIZE, (record) =>
      questionareOut(ctx.state, record, String(found.user.id)),
    );
  });

  app.post('/teacher/questionares/:id/answer/', async (c) => {
    const user = requireTeacher(c, ctx);
    if (user instanceof Response) return user;
    const t = tables(ctx.state);
    const record = t.questionares.find((q) => String(q.id) === c.req.param('id'));
    const schools = membershipsOf(schoolTables(ctx.state), user).map((m) => m.schoolId);
    if (!record) {
      return answerQuestionare(
        c,
        ctx,
        user,
        schools.filter((id) => id !== SEED_SCHOOL),
        'teacher',
      );
    }
    if (!schools.includes(SEED_SCHOOL)) return c.json(NOT_FOUND, 404);
    const body = jsonBody(c);
    if (body.question !== record.id) return c.json({ question: ['پرسش با نظرسنجی مسیر یکی نیست.'] }, 400);
    const options = record.options as Json[];
    const option = options.find((o) => o.id === body.selected_option);
    if (!option) return c.json({ selected_option: ['این گزینه در نظرسنجی نیست.'] }, 400);
    if (new Date(String(record.date_expired)).getTime() < serverNow(ctx.state).getTime())
      return c.json({ detail: 'زمان این نظرسنجی به پایان رسیده است.' }, 400);
    t.answers[String(record.id)] ??= {};
    const answered = t.answers[String(record.id)]!;
    if (answered[user.id]) return c.json({ non_field_errors: ['شما قبلا به این نظرسنجی پاسخ داده اید.'] }, 400);
    option.count = Number(option.count) + 1;
    answered[user.id] = {
      id: t.nextAnswerId++,
      selected_option_id: option.id,
      date_created: new Date().toISOString(),
    };
    return c.json(asSeenBy(t, record, user.id), 200);
  });
};
