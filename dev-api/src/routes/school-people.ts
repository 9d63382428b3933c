import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { pictureType, uploadHeaders } from '../media-type';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers } from './auth';
import { requireSchoolMember, schoolOfRecord, schoolTables } from './school';

/*
 * The school's people:
 * - GET "school/school_students/?school_id[&class_group]", "school/school_parents/?school_id
 *   [&school_student_id]", "school/school_teachers/?school_id", "school/school_staffs/?school_id"
 *   (bare lists; a student's class groups go as {id, class_group: <id>, date_created});
 *   "school/school_teachers/<id>/school_periods/" (bare);
 * - DELETE and multipart PATCH "school/school_{student,teacher,parent,staff}s/<id>/" (the person
 *   as JSON text under the role's key, file "<role>.display_image"; the parent's without "school");
 * - POST "school/my_schools/<id>/<role>_check/" {phone[, school_student_id]}: "phone" in the reply
 *   when an account has that number; "<role>_send_code/" {phone[, school_student_id, relation |
 *   position]}; "<role>_confirm_code/" {phone, confirm_code[, school_student_id]}: the code is
 *   "12345", the reply the new membership; multipart "<role>_add_data/" creates the person.
 * Writes need write "settings" (or the school's owner). Accounts not yet in school 7, one per role:
 * 09120000051 (student), 052 (teacher), 053 (parent), 054 (staff). POST "/__control/bench-people"
 * makes the bench's school 903 of 2,000 students for 09120000059.
 */

type Role = 'student' | 'teacher' | 'parent' | 'staff';

const ROLES: readonly Role[] = ['student', 'teacher', 'parent', 'staff'];
const LIST: Record<Role, string> = {
  student: 'school_students',
  teacher: 'school_teachers',
  parent: 'school_parents',
  staff: 'school_staffs',
};
const CONFIRM_CODE = '12345';
const PHONE = /^09[0-9]{9}$/;
const BENCH_OWNER = '09120000059';
const BENCH_SCHOOL = 903;
const BENCH_STUDENTS = 2000;

interface PeopleTables {
  /** Pending codes by school, role and phone, with what the send step carried. */
  pending: Map<string, Json>;
  images: Map<string, { type: string; bytes: Uint8Array }>;
  nextId: number;
}

function tables(state: DevApiState): PeopleTables {
  return table<PeopleTables>(state, 'school-people', () => ({ pending: new Map(), images: new Map(), nextId: 5000 }));
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

function listOf(state: DevApiState, schoolId: number, role: Role): Json[] {
  const schools = schoolTables(state).schools;
  const lists = schools[String(schoolId)] ?? {};
  schools[String(schoolId)] = lists;
  const list = lists[LIST[role]] ?? [];
  lists[LIST[role]] = list;
  return list;
}

/** The person map of a membership. */
const personOf = (role: Role, item: Json): Json => (item[role] as Json | undefined) ?? {};

/** A student as the list reads send it: class groups by id. */
export function studentOut(item: Json): Json {
  const groups = Array.isArray(item.student_class_groups) ? (item.student_class_groups as Json[]) : [];
  return {
    ...item,
    student_class_groups: groups.map((group) => ({
      id: group.id,
      class_group: idOf(group.class_group),
      date_created: group.date_created,
    })),
  };
}

/** A parent link as the list reads send it: its student's class groups by id. */
export function parentOut(item: Json): Json {
  const student = item.school_student;
  return student && typeof student === 'object' ? { ...item, school_student: studentOut(student as Json) } : item;
}

function inClassGroup(item: Json, classGroup: string): boolean {
  const groups = Array.isArray(item.student_class_groups) ? (item.student_class_groups as Json[]) : [];
  return groups.some((group) => String(idOf(group.class_group)) === classGroup);
}

/** The school (and the record) of a membership id, looked up in every school. */
function findMember(state: DevApiState, role: Role, rawId: string): { school: number; index: number } | null {
  for (const [school, lists] of Object.entries(schoolTables(state).schools)) {
    const index = (lists[LIST[role]] ?? []).findIndex((item) => String(item.id) === rawId);
    if (index >= 0) return { school: Number(school), index };
  }
  return null;
}

async function formBody(c: Context): Promise<Record<string, string | File> | null> {
  if (!(c.req.header('Content-Type') ?? '').includes('multipart/form-data')) return null;
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    return null;
  }
}

function parseJson(text: unknown): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

const filled = (value: unknown, min = 2) => typeof value === 'string' && value.trim().length >= min;

/** The checked write: the school must be the caller's and the caller may write "settings". */
function writable(c: Context, ctx: DevApiContext, schoolId: number | string): number | Response {
  return requireSchoolMember(c, ctx, String(schoolId));
}

function readable(c: Context, ctx: DevApiContext, raw: string | undefined): number | Response {
  return requireSchoolMember(c, ctx, raw ?? '');
}

/** The display image of an uploaded file, served by this module. */
async function imageOf(c: Context, state: DevApiState, file: string | File | undefined): Promise<Json | null | string> {
  if (file === undefined || typeof file === 'string') return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  // A picture is what its bytes are, whatever type was declared (an SVG or a page is none).
  const type = pictureType(bytes);
  if (!type) return 'فایل ارسال شده تصویر نیست.';
  const id = randomUUID();
  tables(state).images.set(id, { type, bytes });
  const url = `${new URL(c.req.url).origin}/media/people/${id}.jpg`;
  return { resized_image: url, thumbnail: url, base_64_image: '', ratio: 1, size: bytes.length, vision_data: null };
}

/** The fields a person of each role carries, null until something fills them. */
const PERSON_FIELDS: Record<Role, readonly string[]> = {
  student: ['father_name', 'address', 'national_code', 'gender', 'postal_code', 'static_phone', 'dob'],
  teacher: ['father_name', 'personal_code', 'dob'],
  parent: ['father_name', 'address', 'gender', 'postal_code', 'dob'],
  staff: [],
};

/**
 * A person of `role` made from the data the app sent, in the shape the lists carry: every field
 * sent is kept as it came (an edit that changes one field keeps the others), a field of the role
 * not sent is null, the names and phone are trimmed texts.
 */
function personJson(role: Role, id: string, data: Json, image: Json | null): Json {
  const blank = Object.fromEntries(PERSON_FIELDS[role].map((key) => [key, null]));
  return {
    ...blank,
    ...data,
    id,
    first_name: String(data.first_name ?? '').trim(),
    last_name: String(data.last_name ?? '').trim(),
    phone: String(data.phone ?? '').trim(),
    display_image_data: image,
  };
}

/** What an account or a person of another school hands a new membership: the role's fields only. */
function personFieldsOf(role: Role, source: Json): Json {
  const keys = ['first_name', 'last_name', 'phone', ...PERSON_FIELDS[role]];
  return Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));
}

function membershipJson(role: Role, id: number, person: Json, extra: Json): Json {
  const now = new Date().toISOString();
  const base = { id, [role]: person, is_request_by_school: true, date_created: now, date_confirmed: null };
  switch (role) {
    case 'student':
      return { ...base, student_class_groups: [], student_number: extra.student_number ?? null };
    case 'teacher':
      return base;
    case 'parent':
      return { ...base, school_student: extra.school_student, relation: extra.relation ?? 'سایر نسبت ها' };
    case 'staff':
      return { ...base, position: extra.position ?? '' };
  }
}

/** True when the phone has an account or is a person of any school in this role. */
function hasAccount(state: DevApiState, role: Role, phone: string): boolean {
  if (authUsers(state).some((user) => user.phone === phone)) return true;
  return Object.values(schoolTables(state).schools).some((lists) =>
    (lists[LIST[role]] ?? []).some((item) => personOf(role, item).phone === phone),
  );
}

function isMember(state: DevApiState, school: number, role: Role, phone: string, studentId?: unknown): boolean {
  return listOf(state, school, role).some(
    (item) => personOf(role, item).phone === phone && (role !== 'parent' || idOf(item.school_student) === studentId),
  );
}

const roleLabel: Record<Role, string> = { student: 'دانش آموز', teacher: 'معلم', parent: 'والد', staff: 'پرسنل' };

export const register: RegisterRoutes = (app, ctx) => {
  // A person is written in the school whose list holds them.
  for (const role of ROLES) {
    schoolOfRecord(`/school/${LIST[role]}/:id/`, (_c, params) => findMember(ctx.state, role, params.id ?? '')?.school);
  }

  // ---- lists

  app.get('/school/school_students/', (c) => {
    const school = readable(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    const classGroup = c.req.query('class_group');
    const items = listOf(ctx.state, school, 'student').filter(
      (item) => classGroup === undefined || inClassGroup(item, classGroup),
    );
    return c.json(items.map(studentOut));
  });

  app.get('/school/school_parents/', (c) => {
    const school = readable(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    const student = c.req.query('school_student_id');
    const items = listOf(ctx.state, school, 'parent').filter(
      (item) => student === undefined || String(idOf(item.school_student)) === student,
    );
    return c.json(items.map(parentOut));
  });

  app.get('/school/school_teachers/', (c) => {
    const school = readable(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return c.json(listOf(ctx.state, school, 'teacher'));
  });

  app.get('/school/school_staffs/', (c) => {
    const school = readable(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return c.json(listOf(ctx.state, school, 'staff'));
  });

  app.get('/school/school_teachers/:id/school_periods/', (c) => {
    const found = findMember(ctx.state, 'teacher', c.req.param('id'));
    if (!found) return c.json({ detail: 'یافت نشد.' }, 404);
    const school = readable(c, ctx, String(found.school));
    if (school instanceof Response) return school;
    const membership = schoolTables(ctx.state).memberships.find((m) => idOf(m.school) === school);
    const periods = schoolTables(ctx.state).schools[String(school)]?.school_periods ?? [];
    const schoolJson = membership?.school ?? { id: school };
    return c.json(periods.map((period) => ({ ...period, school: schoolJson, parent: null })));
  });

  app.get('/media/people/:name', (c) => {
    const stored = tables(ctx.state).images.get(c.req.param('name').replace(/\.jpg$/, ''));
    if (!stored) return c.json({ detail: 'یافت نشد.' }, 404);
    return c.body(stored.bytes.slice(), 200, uploadHeaders(stored.type));
  });

  // Bench only: school 903 with 2,000 students, owned by 09120000059 (a manager without a school
  // until this is called). Loopback-only like the rest of "/__control/".
  app.post('/__control/bench-people', (c) => {
    const tables = schoolTables(ctx.state);
    const owner = authUsers(ctx.state).find((user) => user.phone === BENCH_OWNER);
    const template = tables.memberships.find((m) => idOf(m.school) === 7);
    if (!owner || !template) return c.json({ detail: 'یافت نشد.' }, 404);
    if (!tables.schools[String(BENCH_SCHOOL)]) {
      const person = {
        id: owner.id,
        first_name: owner.first_name,
        last_name: owner.last_name,
        phone: owner.phone,
        display_image_data: null,
      };
      const school = {
        ...(structuredClone(template.school) as Json),
        id: BENCH_SCHOOL,
        name: 'مدرسه سنجش',
        owner: { ...person, username: owner.phone, role: 'manager' },
        students_count: BENCH_STUDENTS,
        active_students_count: BENCH_STUDENTS,
      };
      tables.memberships.push({ ...(structuredClone(template) as Json), id: 859, school, staff: person });
      const created = '2026-09-01T09:30:00+03:30';
      const students = Array.from({ length: BENCH_STUDENTS }, (_, i) => ({
        id: 100_000 + i,
        student: {
          id: `b3c4d5e6-0903-4000-8000-${String(i).padStart(12, '0')}`,
          first_name: `دانش آموز ${i + 1}`,
          last_name: ['محمدی', 'کریمی', 'حسینی', 'رحیمی', 'نوری'][i % 5],
          phone: `0913${String(i).padStart(7, '0')}`,
          father_name: 'رضا',
          address: null,
          national_code: null,
          gender: null,
          postal_code: null,
          static_phone: null,
          dob: null,
          display_image_data: null,
        },
        student_class_groups: [],
        student_number: String(140_000 + i),
        is_request_by_school: true,
        date_created: created,
        date_confirmed: created,
      }));
      tables.schools[String(BENCH_SCHOOL)] = { school_students: students };
    }
    return c.json({ school: BENCH_SCHOOL, students: BENCH_STUDENTS });
  });

  for (const role of ROLES) {
    const path = `/school/${LIST[role]}/:id/`;

    // ---- delete and edit

    app.delete(path, (c) => {
      const found = findMember(ctx.state, role, c.req.param('id') ?? '');
      if (!found) return c.json({ detail: 'یافت نشد.' }, 404);
      const school = writable(c, ctx, found.school);
      if (school instanceof Response) return school;
      const [removed] = listOf(ctx.state, school, role).splice(found.index, 1);
      // A student's parent links go with the student.
      if (role === 'student' && removed) {
        const parents = listOf(ctx.state, school, 'parent');
        for (let i = parents.length - 1; i >= 0; i -= 1) {
          if (idOf(parents[i]!.school_student) === removed.id) parents.splice(i, 1);
        }
      }
      return c.body(null, 204);
    });

    app.patch(path, async (c) => {
      const found = findMember(ctx.state, role, c.req.param('id') ?? '');
      if (!found) return c.json({ detail: 'یافت نشد.' }, 404);
      const school = writable(c, ctx, found.school);
      if (school instanceof Response) return school;
      const form = await formBody(c);
      if (!form) return c.json({ detail: 'درخواست باید چندبخشی باشد.' }, 400);
      if (role !== 'parent' && String(form.school ?? '') !== String(school)) {
        return c.json({ school: ['مدرسه نامعتبر است.'] }, 400);
      }
      const data = parseJson(form[role]);
      if (!data || !filled(data.first_name) || !filled(data.last_name) || !PHONE.test(String(data.phone ?? ''))) {
        return c.json({ [role]: ['اطلاعات وارد شده کامل نیست.'] }, 400);
      }
      const image = await imageOf(c, ctx.state, form[`${role}.display_image`]);
      if (typeof image === 'string') return c.json({ [`${role}.display_image`]: [image] }, 400);
      const item = listOf(ctx.state, school, role)[found.index]!;
      const before = personOf(role, item);
      const next = personJson(role, String(before.id ?? randomUUID()), { ...before, ...data }, null);
      next.display_image_data = image ?? before.display_image_data ?? null;
      item[role] = next;
      if (role === 'student' && typeof form.student_number === 'string') item.student_number = form.student_number;
      if (role === 'parent' && typeof form.relation === 'string') item.relation = form.relation;
      if (role === 'staff' && typeof form.position === 'string') item.position = form.position;
      // Parent links carry their student: an edited student shows there too.
      if (role === 'student') {
        for (const parent of listOf(ctx.state, school, 'parent')) {
          if (idOf(parent.school_student) === item.id) parent.school_student = item;
        }
      }
      return c.json(item);
    });

    // ---- adding by phone

    const step = (name: string) => `/school/my_schools/:id/${role}_${name}/`;
    const key = (school: number, phone: string) => `${school}:${role}:${phone}`;

    /** The checked body of a step; the parent's steps name one student of the school. */
    async function stepBody(c: Context): Promise<{ school: number; body: Json; student?: Json } | Response> {
      const school = writable(c, ctx, c.req.param('id') ?? '');
      if (school instanceof Response) return school;
      const body = jsonBody(c);
      const phone = body.phone;
      if (typeof phone !== 'string' || !PHONE.test(phone)) {
        return c.json({ status: 'شماره همراه معتبر نیست.' }, 400);
      }
      if (role !== 'parent') return { school, body };
      const student = listOf(ctx.state, school, 'student').find((s) => s.id === body.school_student_id);
      if (!student) return c.json({ status: 'دانش آموز یافت نشد.' }, 400);
      return { school, body, student };
    }

    app.post(step('check'), async (c) => {
      const checked = await stepBody(c);
      if (checked instanceof Response) return checked;
      const phone = String(checked.body.phone);
      if (isMember(ctx.state, checked.school, role, phone, checked.student?.id)) {
        return c.json({ status: `این ${roleLabel[role]} قبلا در مدرسه ثبت شده است.` }, 400);
      }
      if (hasAccount(ctx.state, role, phone)) {
        return c.json({ phone, status: `${roleLabel[role]} در سامانه موجود است.` });
      }
      return c.json({ status: `${roleLabel[role]} در سامانه موجود نیست. اطلاعات را وارد کنید.` });
    });

    app.post(step('send_code'), async (c) => {
      const checked = await stepBody(c);
      if (checked instanceof Response) return checked;
      const phone = String(checked.body.phone);
      if (!hasAccount(ctx.state, role, phone)) return c.json({ status: 'کاربری با این شماره یافت نشد.' }, 400);
      tables(ctx.state).pending.set(key(checked.school, phone), {
        student: checked.student,
        relation: checked.body.relation,
        position: checked.body.position,
      });
      return c.json({ status: 'کد تایید ارسال شد.' });
    });

    app.post(step('confirm_code'), async (c) => {
      const checked = await stepBody(c);
      if (checked instanceof Response) return checked;
      const phone = String(checked.body.phone);
      const t = tables(ctx.state);
      const pending = t.pending.get(key(checked.school, phone));
      if (!pending) return c.json({ status: 'ابتدا کد تایید را ارسال کنید.' }, 400);
      if (checked.body.confirm_code !== CONFIRM_CODE) return c.json({ status: 'کد تایید اشتباه است.' }, 400);
      t.pending.delete(key(checked.school, phone));
      const user = authUsers(ctx.state).find((u) => u.phone === phone);
      const known = Object.values(schoolTables(ctx.state).schools)
        .flatMap((lists) => lists[LIST[role]] ?? [])
        .map((item) => personOf(role, item))
        .find((person) => person.phone === phone);
      const source = (known ?? user ?? { phone }) as Json;
      // The school's record of someone with an account is that account: the same id the user signs in as.
      const person = personJson(
        role,
        String(user?.id ?? source.id ?? randomUUID()),
        personFieldsOf(role, source),
        null,
      );
      person.display_image_data = (source.display_image_data as Json | undefined) ?? null;
      const membership = membershipJson(role, t.nextId++, person, {
        school_student: pending.student ?? checked.student,
        relation: pending.relation,
        position: pending.position,
      });
      listOf(ctx.state, checked.school, role).push(membership);
      return c.json(
        role === 'student' ? studentOut(membership) : role === 'parent' ? parentOut(membership) : membership,
      );
    });

    app.post(step('add_data'), async (c) => {
      const school = writable(c, ctx, c.req.param('id') ?? '');
      if (school instanceof Response) return school;
      const form = await formBody(c);
      if (!form) return c.json({ status: 'درخواست باید چندبخشی باشد.' }, 400);
      let student: Json | undefined;
      if (role === 'parent') {
        if (form.school !== undefined) return c.json({ status: 'مدرسه برای والد فرستاده نمی شود.' }, 400);
        student = listOf(ctx.state, school, 'student').find((s) => String(s.id) === String(form.school_student));
        if (!student) return c.json({ status: 'دانش آموز یافت نشد.' }, 400);
      } else if (String(form.school ?? '') !== String(school)) {
        return c.json({ status: 'مدرسه نامعتبر است.' }, 400);
      }
      const data = parseJson(form[role]);
      const phone = String(data?.phone ?? '');
      if (!data || !filled(data.first_name) || !filled(data.last_name) || !PHONE.test(phone)) {
        return c.json({ status: 'اطلاعات وارد شده کامل نیست.' }, 400);
      }
      if (hasAccount(ctx.state, role, phone)) return c.json({ status: 'این شماره در سامانه ثبت شده است.' }, 400);
      const image = await imageOf(c, ctx.state, form[`${role}.display_image`]);
      if (typeof image === 'string') return c.json({ status: image }, 400);
      const t = tables(ctx.state);
      const membership = membershipJson(role, t.nextId++, personJson(role, randomUUID(), data, image), {
        student_number: typeof form.student_number === 'string' ? form.student_number : null,
        school_student: student,
        relation: form.relation,
        position: form.position,
      });
      listOf(ctx.state, school, role).push(membership);
      return c.json(membership, 201);
    });
  }
};
