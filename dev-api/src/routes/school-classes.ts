import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { requireSchoolMember, schoolListing, schoolOfRecord, schoolTables } from './school';
import { gradeRows, wholeGrade } from './school-grades';

/*
 * Class groups, tracks and grades of a school (bare lists, "school_id" in the query or body):
 * - GET, POST "school/class_groups/" {id,name,level,period,track,order} (ids in, whole records
 *   out), PATCH and DELETE ".../<id>/";
 * - POST ".../<id>/create_sibling/" {name}: a class of the same level, period and track with the
 *   source's lessons and their teachers (no slots); the reply is the new class;
 * - POST ".../move_students/" {source_class_group,target_class_group,school_students};
 * - POST ".../<id>/add_students/" {school_students: [ids]} adds, {school_student: id} removes one;
 * - GET, POST "school/school_tracks/" {name,level,order}, POST ".../<id>/assign_classes/"
 *   {class_groups}, DELETE ".../<id>/" (its classes keep no track);
 * - GET "school/grades/": the school's grades, the teacher's among them (school-grades.ts).
 * Every write needs write "settings" (or "owner"). A student's class memberships are the items of
 * its "student_class_groups", each {id, school_student, class_group, date_created} with the whole
 * records (a class given by its id alone is read too).
 *
 * Seed (school 7): level "پایه دهم" with the tracks "علوم تجربی" and "ریاضی فیزیک"; "دهم ۱" of
 * the first track with three students; "دهم الف" and "دهم ب" without a track; grades 17.5 of 20,
 * 18 of 20 and one with remarks only. The bench-only school 901 (owner 09120000001) holds 2,000
 * students of one class and 2,000 grades; it is made the first time it is asked for.
 */

const NOT_FOUND_TEXT = 'یافت نشد.';

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

let nextId = 950_000;
const newId = () => ++nextId;

function listsOf(ctx: DevApiContext, schoolId: number): Record<string, Json[]> {
  const schools = schoolTables(ctx.state).schools;
  schools[String(schoolId)] ??= {};
  const lists = schools[String(schoolId)]!;
  for (const key of ['class_groups', 'tracks', 'school_levels', 'school_periods', 'school_students', 'lessons']) {
    lists[key] ??= [];
  }
  lists.grades ??= [];
  return lists;
}

function schoolIdOf(c: Context, body?: Json): string {
  const raw = body?.school_id ?? body?.school ?? c.req.query('school_id');
  return raw === undefined || raw === null ? '' : String(raw);
}

/** The school id when the caller is a member holding the route's right (`school-rights.ts`); else the reply. */
function memberSchool(c: Context, ctx: DevApiContext, raw: string): number | Response {
  return requireSchoolMember(c, ctx, raw);
}

/** The school whose list `key` holds the record of the path's id, among the caller's schools. */
function schoolHolding(c: Context, ctx: DevApiContext, key: string, raw: string): number | Response {
  const id = Number(raw);
  for (const [schoolId, lists] of Object.entries(schoolTables(ctx.state).schools)) {
    if (!(lists[key] ?? []).some((item) => item.id === id)) continue;
    return memberSchool(c, ctx, schoolId);
  }
  return c.json({ detail: NOT_FOUND_TEXT }, 404);
}

/** The school of a school level (the class and track bodies carry no school). */
function schoolOfLevel(ctx: DevApiContext, level: unknown): string {
  const found = Object.entries(schoolTables(ctx.state).schools).find(([, lists]) =>
    (lists.school_levels ?? []).some((l) => l.id === idOf(level)),
  );
  return found?.[0] ?? '';
}

function trackRecord(lists: Record<string, Json[]>, id: unknown): Json | null {
  const track = lists.tracks!.find((t) => t.id === idOf(id));
  return track ? { id: track.id, name: track.name, level: idOf(track.level), order: track.order ?? 0 } : null;
}

/** A class-group record from a body of ids; null with the reason when the body is not whole. */
function classGroupOf(lists: Record<string, Json[]>, body: Json, base?: Json): Json | string {
  const name = typeof body.name === 'string' ? body.name.trim() : ((base?.name as string | undefined) ?? '');
  if (!name) return 'نام کلاس الزامی است';
  const level = body.level === undefined ? base?.level : lists.school_levels!.find((l) => l.id === idOf(body.level));
  if (!level) return 'پایه یافت نشد';
  const period =
    body.period === undefined ? base?.period : lists.school_periods!.find((p) => p.id === idOf(body.period));
  if (!period) return 'سال تحصیلی یافت نشد';
  const track = body.track === undefined ? (base?.track ?? null) : trackRecord(lists, body.track);
  const order = typeof body.order === 'number' ? body.order : ((base?.order as number | undefined) ?? 0);
  return { id: base?.id ?? newId(), name, level, period, order, track };
}

/** The ids of the class groups a student belongs to. */
export function classIdsOf(student: Json): number[] {
  const items = Array.isArray(student.student_class_groups) ? (student.student_class_groups as Json[]) : [];
  return items.map((item) => Number(idOf(item.class_group)));
}

function joinClass(student: Json, group: Json): void {
  if (classIdsOf(student).includes(group.id as number)) return;
  const items = Array.isArray(student.student_class_groups) ? (student.student_class_groups as Json[]) : [];
  // The whole records, as the seed holds them: the strict readers of embedded students need them.
  items.push({
    id: newId(),
    school_student: { ...structuredClone(student), student_class_groups: [] },
    class_group: structuredClone(group),
    date_created: new Date().toISOString(),
  });
  student.student_class_groups = items;
}

function leaveClass(student: Json, classId: number): void {
  const items = Array.isArray(student.student_class_groups) ? (student.student_class_groups as Json[]) : [];
  student.student_class_groups = items.filter((item) => Number(idOf(item.class_group)) !== classId);
}

/** The class's copies inside memberships and lessons follow a change of the class. */
function refreshCopies(lists: Record<string, Json[]>, group: Json): void {
  for (const student of lists.school_students!) {
    for (const item of (student.student_class_groups as Json[] | undefined) ?? []) {
      if (idOf(item.class_group) === group.id && typeof item.class_group === 'object')
        item.class_group = structuredClone(group);
    }
  }
  for (const lesson of lists.lessons!) {
    if (idOf(lesson.class_group) === group.id && typeof lesson.class_group === 'object')
      lesson.class_group = structuredClone(group);
  }
}

const idList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : null;

// ---- the bench school

export const BENCH_SCHOOL_ID = 901;
const BENCH_COUNT = 2000;
const BENCH_FIRST_NAMES = ['سارا', 'زهرا', 'نگار', 'مینا', 'الهام', 'فاطمه', 'مریم', 'نرگس', 'هستی', 'آوا'];
const BENCH_LAST_NAMES = ['محمدی', 'کریمی', 'حسینی', 'رحیمی', 'نوری', 'احمدی', 'رضایی', 'موسوی', 'جعفری', 'صادقی'];

/** School 901 for the bench: one class of 2,000 students and 2,000 grades, owned by 09120000001 (made current). */
export function ensureBenchSchool(ctx: DevApiContext): void {
  const tables = schoolTables(ctx.state);
  if (tables.schools[String(BENCH_SCHOOL_ID)]) return;
  const template = tables.memberships.find((m) => idOf(m.school) === 7 && m.id === 781);
  const seven = tables.schools['7'];
  if (!template || !seven) return;
  const school = { ...structuredClone(template.school as Json), id: BENCH_SCHOOL_ID, name: 'مدرسه سنجش' };
  // First of the owner's memberships, so the bench finds it current after signing in.
  tables.memberships.unshift({ ...structuredClone(template), id: 901_000, school });
  const level = structuredClone(seven.school_levels?.[0] ?? {});
  const period = structuredClone(seven.school_periods?.[0] ?? {});
  const group = { id: 901_001, name: 'کلاس سنجش', level, period, order: 1, track: null };
  const lessonTemplate = structuredClone(seven.lessons?.[0] ?? {});
  const lesson = { ...lessonTemplate, id: 901_002, class_group: group, lesson_teachers: [], timetables: [] };
  const students: Json[] = [];
  const grades: Json[] = [];
  for (let i = 0; i < BENCH_COUNT; i += 1) {
    const person = {
      id: `b0000000-0901-4000-8000-${String(i).padStart(12, '0')}`,
      first_name: BENCH_FIRST_NAMES[i % 10],
      last_name: `${BENCH_LAST_NAMES[Math.floor(i / 10) % 10]} ${i + 1}`,
      phone: `0912${String(9_000_000 + i).padStart(7, '0')}`,
      father_name: '',
      address: '',
      national_code: '',
      gender: 'Female',
      postal_code: '',
      static_phone: null,
      dob: '2010-01-01',
      display_image_data: null,
    };
    const student = {
      id: 902_000 + i,
      student: person,
      student_class_groups: [] as Json[],
      student_number: String(1_000 + i),
      is_request_by_school: true,
      date_created: '2026-09-01T09:30:00+03:30',
      date_confirmed: '2026-09-02T12:00:00+03:30',
    };
    student.student_class_groups.push({
      id: 904_000 + i,
      school_student: { ...student, student_class_groups: [] },
      class_group: group,
      date_created: '2026-09-03T08:00:00+03:30',
    });
    students.push(student);
    grades.push({
      id: 906_000 + i,
      school_student: { ...student, student_class_groups: [] },
      lesson,
      session: null,
      exam: null,
      grade_type: 'Participation',
      score: (i % 41) / 2,
      score_out_of: 20,
      descriptive_grade: null,
      remarks: i % 3 === 0 ? 'پیشرفت خوب' : null,
      date_created: '2026-10-01T10:00:00+03:30',
    });
  }
  tables.schools[String(BENCH_SCHOOL_ID)] = {
    school_periods: [period],
    school_levels: [level],
    class_groups: [group],
    tracks: [],
    lessons: [lesson],
    timetables: [],
    school_students: students,
    school_parents: [],
    school_teachers: [],
    school_staffs: [],
    attendances: [],
    grades,
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  // A class or a track is written in the school whose lists hold it (a new one: of its body's school or level).
  schoolOfRecord(
    [
      '/school/class_groups/:cid/',
      '/school/class_groups/:cid/create_sibling/',
      '/school/class_groups/:cid/add_students/',
    ],
    (_c, params) => schoolListing(ctx.state, 'class_groups', params.cid),
  );
  schoolOfRecord(['/school/school_tracks/:tid/', '/school/school_tracks/:tid/assign_classes/'], (_c, params) =>
    schoolListing(ctx.state, 'tracks', params.tid),
  );
  schoolOfRecord('/school/class_groups/move_students/', (c) =>
    schoolListing(ctx.state, 'class_groups', jsonBody(c).source_class_group),
  );
  schoolOfRecord(['/school/class_groups/', '/school/school_tracks/'], (c) => {
    const body = jsonBody(c);
    return schoolIdOf(c, body) || schoolOfLevel(ctx, body.level) || null;
  });

  // ---- class groups

  app.get('/school/class_groups/', (c) => {
    if (c.req.query('school_id') === String(BENCH_SCHOOL_ID)) ensureBenchSchool(ctx);
    const id = memberSchool(c, ctx, schoolIdOf(c));
    if (id instanceof Response) return id;
    return c.json(listsOf(ctx, id).class_groups);
  });

  app.post('/school/class_groups/move_students/', async (c) => {
    const body = jsonBody(c);
    const source = Number(body.source_class_group);
    const target = Number(body.target_class_group);
    const ids = idList(body.school_students);
    const id = schoolHolding(c, ctx, 'class_groups', String(source));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    if (!lists.class_groups!.some((g) => g.id === target)) return c.json({ detail: 'کلاس مقصد یافت نشد' }, 400);
    if (source === target) return c.json({ detail: 'کلاس مبدأ و مقصد یکی است' }, 400);
    if (!ids || ids.length === 0) return c.json({ detail: 'دانش‌آموزی انتخاب نشده است' }, 400);
    const targetGroup = lists.class_groups!.find((g) => g.id === target)!;
    for (const student of lists.school_students!) {
      if (!ids.includes(student.id as number) || !classIdsOf(student).includes(source)) continue;
      leaveClass(student, source);
      joinClass(student, targetGroup);
    }
    return c.json({ status: 'ok', moved: ids.length });
  });

  app.post('/school/class_groups/', async (c) => {
    const body = jsonBody(c);
    const id = memberSchool(c, ctx, schoolIdOf(c, body) || schoolOfLevel(ctx, body.level));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const group = classGroupOf(lists, body);
    if (typeof group === 'string') return c.json({ detail: group }, 400);
    lists.class_groups!.push(group);
    return c.json(group, 201);
  });

  app.patch('/school/class_groups/:cid/', async (c) => {
    const body = jsonBody(c);
    const id = schoolHolding(c, ctx, 'class_groups', c.req.param('cid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const at = lists.class_groups!.findIndex((g) => String(g.id) === c.req.param('cid'));
    const group = classGroupOf(lists, body, lists.class_groups![at]);
    if (typeof group === 'string') return c.json({ detail: group }, 400);
    lists.class_groups![at] = group;
    refreshCopies(lists, group);
    return c.json(group);
  });

  app.delete('/school/class_groups/:cid/', (c) => {
    const id = schoolHolding(c, ctx, 'class_groups', c.req.param('cid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const cid = Number(c.req.param('cid'));
    lists.class_groups = lists.class_groups!.filter((g) => g.id !== cid);
    for (const student of lists.school_students!) leaveClass(student, cid);
    return c.body(null, 204);
  });

  app.post('/school/class_groups/:cid/create_sibling/', async (c) => {
    const body = jsonBody(c);
    const id = schoolHolding(c, ctx, 'class_groups', c.req.param('cid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const source = lists.class_groups!.find((g) => String(g.id) === c.req.param('cid'))!;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return c.json({ detail: 'نام کلاس الزامی است' }, 400);
    const sibling = { ...structuredClone(source), id: newId(), name, order: ((source.order as number) ?? 0) + 1 };
    lists.class_groups!.push(sibling);
    for (const lesson of lists.lessons!.filter((l) => idOf(l.class_group) === source.id)) {
      const copy = structuredClone(lesson);
      lists.lessons!.push({ ...copy, id: newId(), class_group: sibling, timetables: [] });
    }
    return c.json(sibling, 201);
  });

  app.post('/school/class_groups/:cid/add_students/', async (c) => {
    const body = jsonBody(c);
    const id = schoolHolding(c, ctx, 'class_groups', c.req.param('cid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const cid = Number(c.req.param('cid'));
    const group = lists.class_groups!.find((g) => g.id === cid)!;
    const many = idList(body.school_students);
    const one = Number.isInteger(body.school_student) ? (body.school_student as number) : null;
    if (!many && one === null) return c.json({ detail: 'دانش‌آموزی انتخاب نشده است' }, 400);
    for (const student of lists.school_students!) {
      if (many?.includes(student.id as number)) joinClass(student, group);
      if (one === student.id) leaveClass(student, cid);
    }
    return c.json({ status: 'ok' });
  });

  // ---- tracks

  app.get('/school/school_tracks/', (c) => {
    const id = memberSchool(c, ctx, schoolIdOf(c));
    if (id instanceof Response) return id;
    return c.json(listsOf(ctx, id).tracks);
  });

  app.post('/school/school_tracks/', async (c) => {
    const body = jsonBody(c);
    const id = memberSchool(c, ctx, schoolIdOf(c, body) || schoolOfLevel(ctx, body.level));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length < 2) return c.json({ detail: 'نام رشته را وارد کنید' }, 400);
    if (!lists.school_levels!.some((l) => l.id === body.level)) return c.json({ detail: 'پایه یافت نشد' }, 400);
    const track = { id: newId(), name, level: body.level, order: typeof body.order === 'number' ? body.order : 0 };
    lists.tracks!.push(track);
    return c.json(track, 201);
  });

  app.post('/school/school_tracks/:tid/assign_classes/', async (c) => {
    const body = jsonBody(c);
    const id = schoolHolding(c, ctx, 'tracks', c.req.param('tid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const ids = idList(body.class_groups);
    if (!ids || ids.length === 0) return c.json({ detail: 'کلاسی انتخاب نشده است' }, 400);
    const track = trackRecord(lists, Number(c.req.param('tid')));
    for (const group of lists.class_groups!) {
      if (!ids.includes(group.id as number)) continue;
      group.track = track;
      refreshCopies(lists, group);
    }
    return c.json({ status: 'ok' });
  });

  app.delete('/school/school_tracks/:tid/', (c) => {
    const id = schoolHolding(c, ctx, 'tracks', c.req.param('tid'));
    if (id instanceof Response) return id;
    const lists = listsOf(ctx, id);
    const tid = Number(c.req.param('tid'));
    lists.tracks = lists.tracks!.filter((t) => t.id !== tid);
    for (const group of lists.class_groups!) {
      if (idOf(group.track) !== tid) continue;
      group.track = null;
      refreshCopies(lists, group);
    }
    return c.body(null, 204);
  });

  // ---- grades

  app.get('/school/grades/', (c) => {
    if (c.req.query('school_id') === String(BENCH_SCHOOL_ID)) ensureBenchSchool(ctx);
    const id = memberSchool(c, ctx, schoolIdOf(c));
    if (id instanceof Response) return id;
    const tables = schoolTables(ctx.state);
    return c.json(gradeRows(tables, id).map((row) => wholeGrade(tables, id, row)));
  });
};
