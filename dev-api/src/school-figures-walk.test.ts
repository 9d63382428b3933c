// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { pashizReasons } from '../../src/const/wallet';
import { dayText, serverToday } from './days';
import type { Json } from './json';
import { authUsers } from './routes/auth';
import { schoolTables } from './routes/school';
import { studentStat } from './routes/student-stats';
import { createDevApi, type DevApiApp, type DevApiContext } from './server';
import { callWithToken } from './testing/call';
import { signInToken } from './testing/sign-in';

/**
 * One app serves the whole file, so records written by a test stay for those after it. The
 * recounts come before the tests that write.
 */
let app: DevApiApp;
let ctx: DevApiContext;
/** Every seeded school with the phone of its owner. */
let schools: { id: number; owner: string }[];
/**
 * Sign-ins are kept for the length of the file, since the same few accounts read many paths.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  ({ app, ctx } = await createDevApi());
  // A reference may be a whole record or a bare id; both are reduced to the id before comparing.
  const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as Json).id : value);
  // Keyed by school id, so several memberships of one school still give one entry.
  const found = new Map<number, string>();
  for (const m of schoolTables(ctx.state).memberships) {
    const school = m.school as Json;
    const staff = m.staff as Json;
    const account = authUsers(ctx.state).find((user) => user.id === staff.id);
    // The owner signs in as the account it is (a school made for a teacher's seeds has no manager).
    if (idOf(school.owner) === staff.id && account?.role === 'manager') found.set(Number(school.id), account.phone);
  }
  schools = [...found].map(([id, owner]) => ({ id, owner }));
});

async function tokenOf(phone: string, role = 'manager'): Promise<string> {
  // The role is part of the key, so a token issued for one role is not handed out for another on
  // the same phone.
  const key = `${role}:${phone}`;
  if (!tokens.has(key)) tokens.set(key, await signInToken(app, phone, role));
  return tokens.get(key)!;
}

/**
 * Fails at once on anything but 200 and names the path, so a refused read is not mistaken for a
 * wrong figure. The return type lets callers treat the body as a record or as a list.
 */
const read = async (phone: string, path: string, role?: string): Promise<Json & Json[]> => {
  const reply = await callWithToken(app, 'GET', path, await tokenOf(phone, role));
  expect(reply.status, path).toBe(200);
  return reply.body;
};

/**
 * -1 marks a value that is not a list, so a reported 0 does not match a list that is absent.
 */
const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : -1);

interface School {
  id: number;
  owner: string;
}
/**
 * The callback returns the reported number first and the recounted one second; the name becomes
 * the title of the test case.
 */
type Figure = [name: string, reportedAndRecounted: (school: School) => Promise<[number, number]>];
const figure = (name: string, count: Figure[1]): Figure => [name, count];

/** Each figure a school's member reads, and the recount of the records it stands for. */
const schoolFigures: readonly Figure[] = [
  ...(['students', 'teachers', 'parents'] as const).map((people) =>
    figure(`the school record's ${people}_count`, async ({ id, owner }) => {
      const init = await read(owner, '/school/my_schools/init_data/');
      // The owner may belong to several schools, so the record is picked by id from all the
      // memberships.
      const record = (init.school_staffs as Json[]).map((m) => m.school as Json).find((s) => s.id === id)!;
      const lists = await read(owner, `/school/my_schools/${id}/init_school_data/`);
      // The count is optional in the record. A stated count is compared with the rows: 12 against
      // 11 rows gives [12, 11] and fails. Without one, the list length stands on both sides.
      return [
        Number(record[`${people}_count`] ?? lengthOf(lists[`school_${people}`])),
        lengthOf(lists[`school_${people}`]),
      ];
    }),
  ),
  ...(['students', 'teachers', 'classes', 'levels'] as const).map((section) =>
    figure(`the completion report's "${section}"`, async ({ id, owner }) => {
      const reports = (await read(owner, '/school/my_schools/data_completion/')).schools as Json[];
      const report = reports.find((r) => r.id === id);
      const lists = await read(owner, `/school/my_schools/${id}/init_school_data/`);
      // The report's section names differ from the list names of the start-up data; this maps one
      // to the other, for example classes to class_groups.
      const list = {
        students: 'school_students',
        teachers: 'school_teachers',
        classes: 'class_groups',
        levels: 'school_levels',
      }[section];
      const count = (report?.sections as Json[] | undefined)?.find((s) => s.key === section)?.count;
      // A section without a count falls back to the list length, as in the figure above.
      return [count === undefined ? lengthOf(lists[list]) : Number(count), lengthOf(lists[list])];
    }),
  ),
  figure("today's attendance of the start-up data", async ({ id, owner }) => {
    const lists = await read(owner, `/school/my_schools/${id}/init_school_data/`);
    // The day comes from the server's own clock helper, so both reads speak of the same date.
    const day = dayText(serverToday(ctx.state));
    const listed = await read(owner, `/attendance/daily_attendances/?school_id=${id}&date=${day}`);
    // Turns the rows into one text such as "741:Absent,742:Delay". Sorting makes the comparison
    // independent of the order in which the two routes list them.
    const statuses = (rows: Json[]) =>
      rows
        .map((r) => `${(r.school_student as Json).id}:${r.status}`)
        .sort()
        .join(',');
    // Equal when the lists hold the same records: the figure is the number, the check the records.
    return [
      lengthOf(lists.attendances),
      statuses(lists.attendances as Json[]) === statuses(listed) ? lengthOf(listed) : -1,
    ];
  }),
];

describe('every figure a seeded school reports is a recount of its records', () => {
  // The recount below loops over the schools, and a loop over an empty list would pass without
  // checking anything.
  it('walks more than one school', () => {
    expect(schools.length).toBeGreaterThan(1);
  });

  it.each(schoolFigures)('%s', async (_, figure) => {
    // The schools are walked within one test, so the message carries the school id to show which
    // one failed.
    for (const school of schools) {
      const [reported, recounted] = await figure(school);
      expect(reported, `school ${school.id}`).toBe(recounted);
    }
  });
});

describe('figures that follow a write', () => {
  it("a manager's correction of today's attendance is in the start-up data read next", async () => {
    const owner = '09120000001';
    const day = dayText(serverToday(ctx.state));
    const listed = await read(owner, `/attendance/daily_attendances/?school_id=7&date=${day}`);
    // Needs at least one seeded absence in school 7 for today; the id found here is followed
    // through the change and the second read.
    const absent = listed.find((r) => r.status === 'Absent')!;
    const token = await tokenOf(owner);
    const patched = await callWithToken(app, 'PATCH', `/attendance/daily_attendances/${absent.id}/`, token, {
      school_student: (absent.school_student as Json).id,
      date: day,
      status: 'Delay',
    });
    expect(patched.status).toBe(200);
    // Read again after the PATCH, through a different route from the one that took the change, to
    // show that both draw on the same record.
    const init = await read(owner, '/school/my_schools/7/init_school_data/');
    expect((init.attendances as Json[]).find((r) => r.id === absent.id)?.status).toBe('Delay');
  });

  // Follows one questionnaire across two roles: the manager creates it, the teacher sees and
  // answers it, and the manager then reads the count.
  it("a questionnaire the manager addresses to teachers is on the teacher's list of that school", async () => {
    const made = await callWithToken(app, 'POST', '/questionare/questionares/', await tokenOf('09120000001'), {
      school: 7,
      title: 'ساعت جلسه دبیران',
      text: 'کدام ساعت بهتر است؟',
      role: 'teacher',
      date_expired: '2099-01-01T23:59:59',
      options: [
        { text: 'صبح', order: 1 },
        { text: 'عصر', order: 2 },
      ],
    });
    expect(made.status).toBe(201);
    const teacher = await read('09120000011', '/teacher/questionares/?school_id=7&page=1', 'teacher');
    const listed = (teacher.results as Json[]).find((q) => q.id === made.body.id);
    // user_answer is null until the teacher answers, so this check has to come before the POST
    // below.
    expect(listed).toMatchObject({ title: 'ساعت جلسه دبیران', user_answer: null });
    // The option ids are given by the server, so the second option's id is taken from the
    // teacher's list and not from the request.
    const option = ((listed!.options as Json[])[1] as Json).id;
    const answered = await callWithToken(
      app,
      'POST',
      `/teacher/questionares/${made.body.id}/answer/`,
      await tokenOf('09120000011', 'teacher'),
      { question: made.body.id, selected_option: option },
    );
    expect(answered.status).toBe(200);
    const manager = await read('09120000001', '/questionare/questionares/?school_id=7&page=1');
    const counted = (manager.results as Json[]).find((q) => q.id === made.body.id)!;
    // The questionnaire is new and has had one answer, so the count at the same index must be
    // exactly 1.
    expect(((counted.options as Json[])[1] as Json).count).toBe(1);
  });
});

describe("a student's report cards", () => {
  it('are of a class the school lists her in', async () => {
    const cards: unknown = await read('09120000021', '/student/reportcards/', 'student');
    // The route may answer a bare list or a page with results; both are accepted.
    const list = Array.isArray(cards) ? (cards as Json[]) : (((cards as Json).results as Json[]) ?? []);
    // Without a card the loop at the end would check nothing.
    expect(list.length).toBeGreaterThan(0);
    // Her record in school 7, found by the student record's id 741, which is not her account id.
    const sara = (schoolTables(ctx.state).schools['7']!.school_students ?? []).find((s) => s.id === 741)!;
    const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as Json).id : value);
    // A link may hold the class as a record or as an id, so both this side and the card's side go
    // through idOf before they are compared.
    const classes = ((sara.student_class_groups as Json[]) ?? []).map((link) => idOf(link.class_group));
    for (const card of list) {
      const group = idOf(card.class_group);
      expect(classes, String(card.title ?? card.name)).toContain(group);
    }
  });
});

describe("a student's coins", () => {
  it('are the sum of her ledger, each row of a reason the ledger knows', async () => {
    const phone = '09120000021';
    const rows: Json[] = [];
    // Collects the whole ledger, since the sum below is wrong if a page is left out. It stops when
    // next is null, or at a 404 for a page past the end.
    for (let page = 1; ; page += 1) {
      const reply = await callWithToken(
        app,
        'GET',
        `/wallet/pashiz_transactions/?page=${page}`,
        await tokenOf(phone, 'student'),
      );
      // Tested before the body is read, because an error reply is not expected to hold results.
      if (reply.status === 404) break;
      rows.push(...(reply.body.results as Json[]));
      if (reply.body.next === null) break;
    }
    expect(rows.length).toBeGreaterThan(0);
    // The total shown in the student's figures must equal the ledger: rows of 30, 20 and -10 would
    // have to give 40.
    expect(rows.reduce((sum, row) => sum + Number(row.amount), 0)).toBe(studentStat(ctx.state, phone).pashiz);
    // Comparing the offending rows with an empty list makes a failure print the rows themselves
    // and not just a number.
    expect(rows.filter((row) => !pashizReasons.has(String(row.reason)))).toEqual([]);
    expect(rows.filter((row) => row.amount === 0)).toEqual([]);
  });
});

describe('the counters of a profile', () => {
  it.each([
    ['teacher', '09120000011', 'teacher_profile'],
    ['student', '09120000021', 'student_profile'],
  ])("a %s's products_count is the number of products it lists as its own", async (role, phone, key) => {
    const token = await tokenOf(phone, role);
    const sessions = await callWithToken(app, 'GET', '/auth/sessions/?page=1', token);
    // The profile is read from the first session listed; the sign-in just above means there is
    // one.
    const profile = ((sessions.body.results as Json[])[0] as Json).profile as Json;
    // The recount comes from the market's own list for the same account, so the counter and the
    // products are read through separate routes.
    const own = (await read(phone, '/market/search_options/', role)).my_products_newest as Json[];
    expect((profile[key] as Json).products_count).toBe(own.length);
  });

  it("the school owner's seeded picture is there", async () => {
    // Both the thumbnail and the full picture are requested without a token, as an image tag in a
    // page would do.
    for (const path of ['/media/profiles/manager-1-thumb.jpg', '/media/profiles/manager-1.jpg']) {
      const reply = await app.request(path);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('image/png');
    }
  });
});
