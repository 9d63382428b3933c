// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import { encodePng } from './png';
import { dayText, jalaliToday } from './routes/accounting-books';
import { rightOfRoute } from './school-rights';
import { createDevApi, type DevApiContext } from './server';
import { callWithToken } from './testing/call';
import { signInToken } from './testing/sign-in';

/*
 * Every school write and delete the rights table names, as the app registers them: the staff member
 * 09120000043, who holds no right, is refused (403) and changes nothing; the owner 09120000001 gets
 * through. Each route's case is a write the owner's right lets through; a route without a case fails
 * the table, so a new route is covered when it is added.
 */

type Call = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: Json & Json[] }>;

interface WriteCase {
  /** The owner's reads and writes (and the test controls') that make what the write needs; its path and body. */
  readonly make: (owner: Call, control: Control) => Promise<{ path: string; body?: Json | (() => FormData) }>;
}

type Control = (path: string, body: Json) => Promise<void>;

const today = dayText(jalaliToday());
const s7 = 'school_id=7';
const fixed =
  (path: string, body?: Json | (() => FormData)): WriteCase['make'] =>
  async () => ({ path, body });

/** The user id of school 7's first teacher, as the receivers of a notice or an SMS name them. */
async function teacherPerson(owner: Call): Promise<unknown> {
  const teachers = (await owner('GET', `/school/school_teachers/?${s7}`)).body as Json[];
  return (teachers[0]!.teacher as Json).id;
}

/** The id of the first row of a list the owner reads (a bare list or a page's results). */
async function firstId(owner: Call, path: string, where: (row: Json) => boolean = () => true): Promise<number> {
  const { body } = await owner('GET', path);
  const rows = (Array.isArray(body) ? body : (body as Json).results) as Json[];
  const row = rows.find(where);
  if (!row) throw new Error(`no row in ${path}`);
  return row.id as number;
}

const person = (role: string, school: number | null, phone: string) => () => {
  const form = new FormData();
  if (school !== null) form.append('school', String(school));
  form.append(role, JSON.stringify({ first_name: 'نگار', last_name: 'کاظمی', phone }));
  form.append(`${role}.display_image`, new Blob([encodePng(2, 2, () => [1, 2, 3])]), 'photo.png');
  return form;
};

const PEOPLE = [
  // role, a member's id, its list, a number without an account, one with an account, the step body's extra
  ['student', 745, 'school_students', '09120000151', '09120000051', {}],
  ['teacher', 762, 'school_teachers', '09120000152', '09120000052', {}],
  ['parent', 774, 'school_parents', '09120000153', '09120000053', { school_student_id: 741, relation: 'مادر' }],
  ['staff', 782, 'school_staffs', '09120000154', '09120000054', { position: 'معاون' }],
] as const;

const peopleCases = Object.fromEntries(
  PEOPLE.flatMap(([role, member, list, fresh, known, extra]): [string, WriteCase][] => [
    [`DELETE /school/${list}/:id/`, { make: fixed(`/school/${list}/${member}/`) }],
    [
      `PATCH /school/${list}/:id/`,
      {
        make: async (owner) => {
          const row = ((await owner('GET', `/school/${list}/?${s7}`)).body as Json[]).find((r) => r.id === member)!;
          const phone = String((row[role] as Json).phone);
          return { path: `/school/${list}/${member}/`, body: person(role, role === 'parent' ? null : 7, phone) };
        },
      },
    ],
    [
      `POST /school/my_schools/:id/${role}_check/`,
      { make: fixed(`/school/my_schools/7/${role}_check/`, { phone: fresh, ...extra }) },
    ],
    [
      `POST /school/my_schools/:id/${role}_send_code/`,
      { make: fixed(`/school/my_schools/7/${role}_send_code/`, { phone: known, ...extra }) },
    ],
    [
      `POST /school/my_schools/:id/${role}_confirm_code/`,
      {
        make: async (owner) => {
          const step = { phone: known, ...extra };
          expect((await owner('POST', `/school/my_schools/7/${role}_send_code/`, step)).status).toBe(200);
          return { path: `/school/my_schools/7/${role}_confirm_code/`, body: { ...step, confirm_code: '12345' } };
        },
      },
    ],
    [
      `POST /school/my_schools/:id/${role}_add_data/`,
      {
        make: async () => {
          const form = person(role, role === 'parent' ? null : 7, fresh);
          return {
            path: `/school/my_schools/7/${role}_add_data/`,
            body: () => {
              const made = form();
              if (role === 'parent') made.append('school_student', '741');
              return made;
            },
          };
        },
      },
    ],
  ]),
);

const income = (fields: Json = {}) => ({
  school: 7,
  period: 71,
  category: 9104,
  amount: 500_000,
  transaction_date: today,
  status: 'paid',
  title: 'اردوی قم',
  ...fields,
});

const plan = {
  school: 7,
  period: 71,
  school_student: 742,
  total_amount: 10_000_000,
  prepayment_amount: 1_000_000,
  installment_count: 4,
  first_due_date: '1405-11-30',
  due_interval_months: 1,
  grace_months: 0,
  late_fee_amount: 0,
  notes: '',
  create_prepayment_transaction: false,
};

/** A day's outing in school 7's calendar, of its first event type. */
const event = async (owner: Call, date: string) => ({
  school: 7,
  type: await firstId(owner, `/school/event_types/?${s7}`),
  name: 'اردو',
  description: 'اردوی یک روزه',
  date,
  start_time: '08:00',
  end_time: '12:00',
});

const REPORT_CARD = {
  school: 7,
  title: 'کارنامه نوبت اول',
  description: '',
  period: 72,
  class_group: 3901,
  items: [{ lesson: 4001, title: 'فارسی', max_score: 20, order: 3 }],
};

const newExam = { school: 7, title: 'آزمون', start_time: '10:00', end_time: '11:00', parts: [], lessons: [4002] };

const CASES: Record<string, WriteCase> = {
  'POST /accounting/incomes/': { make: fixed('/accounting/incomes/', income()) },
  'POST /accounting/expenses/': { make: fixed('/accounting/expenses/', income({ category: 9112, title: 'قبض برق' })) },
  'POST /accounting/installments/:id/mark_paid/': {
    make: fixed('/accounting/installments/9532/mark_paid/', { transaction_date: today }),
  },
  'POST /accounting/tuition-plans/': { make: fixed('/accounting/tuition-plans/', plan) },
  'PATCH /accounting/tuition-plans/:id/': {
    make: async (owner) => {
      const made = await owner('POST', '/accounting/tuition-plans/', plan);
      return { path: `/accounting/tuition-plans/${made.body.id}/`, body: { ...plan, installment_count: 2 } };
    },
  },
  'DELETE /accounting/tuition-plans/:id/': {
    make: async (owner) => {
      const made = await owner('POST', '/accounting/tuition-plans/', plan);
      return { path: `/accounting/tuition-plans/${made.body.id}/` };
    },
  },
  'POST /accounting/payroll/': {
    make: fixed('/accounting/payroll/', {
      school: 7,
      school_staff: null,
      school_teacher: 761,
      staff_name: 'علی رضایی',
      staff_position: 'دبیر',
      staff_type: 'educational',
      base_salary: 15_000_000,
      overtime: 0,
      benefits: 0,
      deductions: 0,
      tax: 0,
      insurance: 0,
      net_salary: 0,
      pay_month: today,
      status: 'pending',
    }),
  },
  'POST /accounting/payroll/:id/mark_paid/': {
    make: fixed('/accounting/payroll/9601/mark_paid/', { transaction_date: today }),
  },
  'POST /accounting/petty-cash-funds/': {
    make: fixed('/accounting/petty-cash-funds/', {
      school: 7,
      name: 'تنخواه دوم',
      custodian_name: '',
      is_active: true,
    }),
  },
  'POST /accounting/petty-cash/': {
    make: fixed('/accounting/petty-cash/', {
      fund: 9701,
      amount: 250_000,
      recipient: 'نانوایی',
      reason: 'پذیرایی',
      entry_date: today,
    }),
  },
  'POST /accounting/petty-cash/:id/settle/': {
    make: fixed('/accounting/petty-cash/9711/settle/', { transaction_date: today }),
  },

  'POST /school/exams/': { make: fixed('/school/exams/', newExam) },
  'POST /school/exams/:id/grade_answer/': {
    make: async (owner) => {
      const sheet = await owner('GET', '/school/exams/5905/result_detail/?school_id=7&submission_id=77002');
      const answer = (sheet.body.answers as Json[]).find(
        (a) => ((a.exam_question as Json).question as Json).question_type === 'SHORT',
      )!;
      return { path: '/school/exams/5905/grade_answer/', body: { answer_id: answer.id, score: 1 } };
    },
  },
  'POST /school/exams/:id/publish_results/': { make: fixed('/school/exams/5905/publish_results/', {}) },
  'POST /school/exams/:id/schedule/': {
    make: async (owner) => {
      const made = await owner('POST', '/school/exams/', newExam);
      return { path: `/school/exams/${made.body.id}/schedule/`, body: {} };
    },
  },

  'POST /school/reportcards/': { make: fixed('/school/reportcards/', REPORT_CARD) },
  'POST /school/reportcards/:id/publish/': {
    make: async (owner) => {
      const made = await owner('POST', '/school/reportcards/', REPORT_CARD);
      return { path: `/school/reportcards/${made.body.id}/publish/`, body: {} };
    },
  },
  'POST /school/reportcards/:id/resolve_objection/': {
    make: fixed('/school/reportcards/6102/resolve_objection/', {
      objection_id: 62001,
      status: 'accepted',
      response: '',
    }),
  },

  'PATCH /attendance/daily_attendances/:id/': {
    make: async (owner) => ({
      path: `/attendance/daily_attendances/${await firstId(owner, `/attendance/daily_attendances/?${s7}`)}/`,
      body: { status: 'Delay' },
    }),
  },
  'PATCH /attendance/session_attendances/:id/': {
    make: async (owner) => ({
      path: `/attendance/session_attendances/${await firstId(owner, `/attendance/session_attendances/?${s7}`)}/`,
      body: { status: 'Late' },
    }),
  },
  'POST /attendance/personnel_attendances/': {
    make: fixed('/attendance/personnel_attendances/', {
      school: 7,
      school_teacher: 762,
      date: today,
      status: 'Present',
    }),
  },

  'POST /school/store_items/': { make: fixed('/school/store_items/', { school: 7, name: 'کیک', price: 50_000 }) },
  'PATCH /school/store_items/:id/': { make: fixed('/school/store_items/7101/', { price: 60_000 }) },
  'DELETE /school/store_items/:id/': { make: fixed('/school/store_items/7102/') },
  'POST /school/store_purchases/:id/update_status/': {
    make: fixed('/school/store_purchases/701/update_status/', { status: 'preparing' }),
  },

  'POST /attendance/discipline_issues/': {
    make: fixed('/attendance/discipline_issues/', {
      school_student: 741,
      title: 'تاخیر مکرر',
      discription: 'سه روز پیاپی',
      date: '2025-01-01',
    }),
  },
  'DELETE /attendance/discipline_issues/:id/': {
    make: async (owner) => ({
      path: `/attendance/discipline_issues/${await firstId(owner, `/attendance/discipline_issues/?${s7}`)}/`,
    }),
  },
  'POST /school/event_types/': {
    make: fixed('/school/event_types/', { school: 7, name: 'بازدید', color: '#ff3366ff' }),
  },
  'DELETE /school/event_types/:id/': {
    make: async (owner) => ({ path: `/school/event_types/${await firstId(owner, `/school/event_types/?${s7}`)}/` }),
  },
  'POST /school/events/': {
    make: async (owner) => ({ path: '/school/events/', body: await event(owner, '2025-01-01') }),
  },
  'PATCH /school/events/:id/': {
    make: async (owner) => ({
      path: `/school/events/${await firstId(owner, `/school/events/?${s7}`)}/`,
      body: await event(owner, '2025-01-02'),
    }),
  },
  'DELETE /school/events/:id/': {
    make: async (owner) => ({ path: `/school/events/${await firstId(owner, `/school/events/?${s7}`)}/` }),
  },

  'POST /school/class_groups/move_students/': {
    make: fixed('/school/class_groups/move_students/', {
      source_class_group: 3901,
      target_class_group: 3000,
      school_students: [741],
    }),
  },
  'POST /school/class_groups/': {
    make: fixed('/school/class_groups/', { school_id: 7, name: 'هفتم ج', level: 721, period: 71 }),
  },
  'PATCH /school/class_groups/:cid/': { make: fixed('/school/class_groups/3901/', { name: 'هفتم الف' }) },
  'DELETE /school/class_groups/:cid/': { make: fixed('/school/class_groups/3002/') },
  'POST /school/class_groups/:cid/create_sibling/': {
    make: fixed('/school/class_groups/3901/create_sibling/', { name: 'هفتم د' }),
  },
  'POST /school/class_groups/:cid/add_students/': {
    make: fixed('/school/class_groups/3000/add_students/', { school_students: [742] }),
  },
  'POST /school/school_tracks/': { make: fixed('/school/school_tracks/', { school_id: 7, name: 'ریاضی', level: 721 }) },
  'POST /school/school_tracks/:tid/assign_classes/': {
    make: fixed('/school/school_tracks/3100/assign_classes/', { class_groups: [3901] }),
  },
  'DELETE /school/school_tracks/:tid/': { make: fixed('/school/school_tracks/3101/') },

  'POST /school/lessons/': { make: fixed('/school/lessons/', { class_group: 3901, name: 'هنر', weightage: 1 }) },
  'DELETE /school/lessons/:id/': { make: fixed('/school/lessons/4003/') },
  'POST /school/lessons/:id/add_teacher/': {
    make: fixed('/school/lessons/4002/add_teacher/', { school_teacher_id: 762 }),
  },
  'POST /school/lessons/:id/remove_teacher/': {
    make: async (owner) => {
      expect((await owner('POST', '/school/lessons/4002/add_teacher/', { school_teacher_id: 762 })).status).toBe(200);
      return { path: '/school/lessons/4002/remove_teacher/', body: { school_teacher_id: 762 } };
    },
  },
  'POST /school/lessons/:id/add_timetable/': {
    make: fixed('/school/lessons/4002/add_timetable/', {
      day_of_week: 'Tuesday',
      start_time: '10:00',
      end_time: '11:00',
    }),
  },
  'POST /school/lessons/:id/delete_timetable/': {
    make: async (owner) => {
      const slot = await owner('POST', '/school/lessons/4002/add_timetable/', {
        day_of_week: 'Tuesday',
        start_time: '10:00',
        end_time: '11:00',
      });
      return { path: '/school/lessons/4002/delete_timetable/', body: { timetable_id: slot.body.id } };
    },
  },

  'POST /school/library_books/': { make: fixed('/school/library_books/', { school: 7, title: 'گلستان', copies: 2 }) },
  'POST /school/library_categories/': { make: fixed('/school/library_categories/', { school: 7, name: 'شعر' }) },
  'DELETE /school/library_books/:id/': { make: fixed('/school/library_books/7303/') },
  'POST /school/library_requests/:id/approve/': { make: fixed('/school/library_requests/7401/approve/', {}) },
  'POST /school/library_requests/:id/reject/': { make: fixed('/school/library_requests/7402/reject/', {}) },
  'POST /school/library_rents/:id/return_book/': { make: fixed('/school/library_rents/7501/return_book/', {}) },

  'POST /notification/school_notifications/': {
    make: async (owner) => ({
      path: '/notification/school_notifications/',
      body: {
        school: 7,
        title: 'جلسه اولیا و مربیان',
        body: 'پنجشنبه ساعت ده',
        targets: ['teacher'],
        reciever_ids: [await teacherPerson(owner)],
      },
    }),
  },
  'DELETE /notification/school_notifications/:id/': {
    make: async (owner) => ({
      path: `/notification/school_notifications/${await firstId(owner, `/notification/school_notifications/?${s7}`)}/`,
    }),
  },
  'POST /questionare/questionares/': {
    make: fixed('/questionare/questionares/', {
      school: 7,
      title: 'اردو',
      text: 'کدام روز؟',
      role: 'student',
      options: [{ text: 'شنبه', order: 1 }],
      date_expired: '2099-01-01T00:00:00Z',
    }),
  },
  'DELETE /questionare/questionares/:id': {
    make: async (owner) => ({
      path: `/questionare/questionares/${await firstId(owner, `/questionare/questionares/?${s7}`)}`,
    }),
  },

  ...peopleCases,

  'POST /school/school_periods/ensure_terms/': {
    make: fixed('/school/school_periods/ensure_terms/', { school_id: 7 }),
  },
  'POST /school/school_periods/': {
    make: fixed('/school/school_periods/', {
      school_id: 7,
      name: '۱۴۰۶-۱۴۰۷',
      type: 'year',
      start_date: '2027-09-23',
      end_date: '2028-06-21',
    }),
  },
  'PATCH /school/school_periods/:pid/': {
    make: fixed('/school/school_periods/72/?school_id=7', { name: 'نیمسال نخست' }),
  },
  'DELETE /school/school_periods/:pid/': { make: fixed('/school/school_periods/71/') },
  'POST /school/school_levels/enable_disable/': {
    make: async (owner) => {
      const levels = (await owner('GET', '/school_shared/school_general_levels/')).body as Json[];
      return {
        path: '/school/school_levels/enable_disable/',
        body: { school_id: 7, general_level_id: levels.at(-1)!.id, is_enable: true },
      };
    },
  },

  'POST /sms/sents/': {
    make: async (owner, control) => {
      await control('/__control/sms-account', { school: 7, credit: 1_000_000 });
      return {
        path: '/sms/sents/',
        body: {
          school: 7,
          title: 'تعطیلی',
          body: 'فردا تعطیل است',
          targets: ['teacher'],
          reciever_ids: [await teacherPerson(owner)],
        },
      };
    },
  },
  'DELETE /sms/sents/:id/': {
    make: async (owner) => ({ path: `/sms/sents/${await firstId(owner, `/sms/sents/?${s7}`)}/` }),
  },
  'DELETE /sms/recieveds/:id/': {
    make: async (owner) => ({ path: `/sms/recieveds/${await firstId(owner, `/sms/recieveds/?${s7}`)}/` }),
  },
  'POST /sms/accounts/register/': {
    make: async (_owner, control) => {
      await control('/__control/sms-account', { school: 7, exists: false });
      return { path: '/sms/accounts/register/', body: { ...SMS_REGISTRATION, school: 7 } };
    },
  },
  'POST /sms/accounts/:id/retry/': {
    make: async (owner, control) => {
      await control('/__control/sms-account', { school: 7, status: 'failed' });
      const account = (await owner('GET', `/sms/accounts/mine/?${s7}`)).body;
      return { path: `/sms/accounts/${account.id}/retry/`, body: SMS_REGISTRATION };
    },
  },
  'POST /school/service_requests/': {
    make: fixed('/school/service_requests/', { school: 7, service_type: 'sms', message: 'فعال سازی' }),
  },
  'POST /school/staff_permissions/grant/': {
    make: fixed('/school/staff_permissions/grant/', {
      school_id: 7,
      school_staff_id: 786,
      type: 'calendar',
      has_read: true,
    }),
  },

  'POST /school/transactions/': { make: fixed('/school/transactions/', { school: 7, amount: 100_000 }) },
  'POST /school/wallets/:id/transfer/': {
    make: async (owner) => ({
      path: `/school/wallets/${await firstId(owner, '/school/wallets/?school=7')}/transfer/`,
      body: { amount: 1_000, origin: 'Main', destination: 'SMS' },
    }),
  },
  'POST /school/withdraws/': {
    make: fixed('/school/withdraws/', {
      school: 7,
      school_balance: 'Main',
      amount: 1_000,
      sheba_number: '820540102680020817909002',
      sheba_name: 'مریم احمدی',
    }),
  },
};

const SMS_REGISTRATION = {
  full_name: 'مریم احمدی',
  national_code: '0012345679',
  mobile: '09121234567',
  birth_date: '1370/1/9',
  company: '',
  email: '',
  message: '',
};

/** Every school write and delete the rights table names, by the app's own routes (reads sent as POST left out). */
async function schoolWrites(): Promise<string[]> {
  const { app } = await createDevApi();
  const writes = app.routes
    .filter((route) => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(route.method))
    .filter((route) => {
      const right = rightOfRoute(route.path);
      return right !== null && right.postIsRead !== true;
    })
    .map((route) => `${route.method} ${route.path}`);
  return [...new Set(writes)];
}

/** The server's tables as text, Maps and Sets with their entries: what a write would change. */
function tablesText(ctx: DevApiContext, families: Iterable<string>): string {
  const seen = Object.fromEntries([...families].map((family) => [family, ctx.state.data.get(family)]));
  return JSON.stringify(seen, (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value,
  );
}

const routes = await schoolWrites();

describe('every school write and delete', () => {
  it('has a case in this table', () => {
    expect(routes.filter((route) => !(route in CASES))).toEqual([]);
  });

  it.each(routes.filter((route) => route in CASES))(
    '%s: refused to the staff member without a right, changing nothing; let through for the owner',
    async (route) => {
      const method = route.split(' ')[0]!;
      const { app, ctx } = await createDevApi();
      const as =
        (token: string): Call =>
        (m, path, body) =>
          callWithToken(app, m, path, token, body);
      const owner = as(await signInToken(app, '09120000001', 'manager'));
      const noRight = as(await signInToken(app, '09120000043', 'manager'));
      // The controls answer loopback callers only: the request comes as from this machine.
      const control: Control = async (path, sent) => {
        const reply = await app.request(
          path,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(sent) },
          { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
        );
        expect(reply.status).toBe(200);
      };
      const { path, body } = await CASES[route]!.make(owner, control);
      const send = (call: Call) => call(method, path, typeof body === 'function' ? body() : body);

      const families = [...ctx.state.data.keys()];
      const before = tablesText(ctx, families);
      const refused = await send(noRight);
      expect(refused.status).toBe(403);
      expect(refused.body).toEqual({ detail: expect.any(String) });
      expect(tablesText(ctx, families)).toBe(before);

      const done = await send(owner);
      expect({ status: done.status, body: done.status < 300 ? null : done.body }).toEqual({
        status: expect.toSatisfy((s: number) => s >= 200 && s < 300),
        body: null,
      });
    },
  );
});
