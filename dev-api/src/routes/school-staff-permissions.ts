import { type GrantorRights, mayGrantStaffPermission } from '../../../src/management/providers/staff-grant-rule';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { MODULE_KEYS, NO_RIGHT_TEXT } from '../school-rights';
import type { DevApiContext, RegisterRoutes } from '../server';
import { userOfClaims } from './auth';
import { requireSchoolMember, schoolTables } from './school';

/*
 * Staff rights of a school:
 * - GET "school/staff_permissions/?school_staff_id=" (bare list): the membership's rights, each
 *   with its "school_staff"; for members of that membership's school only.
 * - POST "school/staff_permissions/grant/" {school_staff_id, school_id, type, has_read?, has_write?}:
 *   changes the flags given (a right without a record is made), answers the right with its
 *   "school_staff". The caller's own rights decide, by the app's own grant rule: write "settings",
 *   and holding the flag handed out; "owner" only by a full manager and never on oneself (403).
 * The rights live on the memberships, so a grant changes what the grantee may do at once.
 * Seeds (school 7): 786 (09120000043) without records, 811 (09120000061) with read-write
 * "settings" and read "attendance", 781 the owner's own. A staff member added to a school's list
 * since the seed keeps its rights on its list entry. "POST /__control/bench-selectors" makes the
 * bench-only school 904 (2,000 of each kind of person, 09120000001 owns it).
 */

const NOT_FOUND_TEXT = 'یافت نشد.';
// What a grant may name: a module's right, or the owner's whole set.
const PERMISSION_TYPES = new Set<string>(['owner', ...MODULE_KEYS]);

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const permissionsOf = (m: Json): Json[] => {
  if (!Array.isArray(m.permissions)) m.permissions = [];
  return m.permissions as Json[];
};

/** The membership as a school staff record (what the rights carry as "school_staff"). */
function staffRecord(m: Json): Json {
  return {
    id: m.id,
    staff: m.staff,
    position: m.position,
    is_request_by_school: m.is_request_by_school,
    date_created: m.date_created,
    date_confirmed: m.date_confirmed,
  };
}

/** The next free right id: the reserved 8600s first, then far above every seed. */
function newPermissionId(ctx: DevApiContext): number {
  const tables = schoolTables(ctx.state);
  const holders = [...tables.memberships, ...Object.values(tables.schools).flatMap((l) => l.school_staffs ?? [])];
  const used = new Set(
    holders.flatMap((m) => (Array.isArray(m.permissions) ? (m.permissions as Json[]) : []).map((p) => p.id)),
  );
  for (let id = 8600; id <= 8699; id += 1) if (!used.has(id)) return id;
  let id = 860_000;
  while (used.has(id)) id += 1;
  return id;
}

/** The caller's rights in `schoolId`, as the app's store computes them. */
function rightsOf(ctx: DevApiContext, userId: string, schoolId: number): GrantorRights {
  const memberships = schoolTables(ctx.state).memberships.filter((m) => idOf(m.school) === schoolId);
  const isOwner = memberships.some((m) => idOf((m.school as Json).owner) === userId);
  const own = memberships.find((m) => idOf(m.staff) === userId) ?? null;
  const rights = own ? permissionsOf(own) : [];
  const hasManagerAccess =
    isOwner || rights.some((p) => p.type === 'owner' && (p.has_read === true || p.has_write === true));
  const holds = (key: string, flag: 'has_read' | 'has_write') =>
    hasManagerAccess || rights.some((p) => p[flag] === true && (p.type === key || p.type === 'owner'));
  return {
    hasManagerAccess,
    hasReadPermission: (key) => holds(key, 'has_read'),
    hasWritePermission: (key) => holds(key, 'has_write'),
    ownMembershipId: own ? Number(own.id) : null,
  };
}

/**
 * The staff membership of the id with its school: a membership of the table, else an entry of a
 * school's staff list (a staff member added since the seed), whose rights are kept on the entry.
 */
function membershipById(ctx: DevApiContext, raw: unknown): { m: Json; schoolId: number } | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  const tables = schoolTables(ctx.state);
  const m = tables.memberships.find((x) => x.id === id);
  if (m) return { m, schoolId: Number(idOf(m.school)) };
  for (const [schoolId, lists] of Object.entries(tables.schools)) {
    const entry = (lists.school_staffs ?? []).find((x) => x.id === id);
    if (entry) return { m: entry, schoolId: Number(schoolId) };
  }
  return null;
}

// ---- the bench school

const BENCH_SCHOOL_ID = 904;
const BENCH_COUNT = 2000;
const FIRST_NAMES = ['سارا', 'زهرا', 'نگار', 'مینا', 'الهام', 'علی', 'رضا', 'مهدی', 'حسین', 'امیر'];
const LAST_NAMES = ['محمدی', 'کریمی', 'حسینی', 'رحیمی', 'نوری', 'احمدی', 'رضایی', 'موسوی', 'جعفری', 'صادقی'];
const RELATIONS = ['پدر', 'مادر', 'سایر نسبت ها'];

function benchPerson(prefix: string, i: number): Json {
  return {
    id: `b0000000-0904-4000-${prefix}-${String(i).padStart(12, '0')}`,
    first_name: FIRST_NAMES[i % 10],
    last_name: `${LAST_NAMES[Math.floor(i / 10) % 10]} ${i + 1}`,
    phone: `0913${String(i).padStart(7, '0')}`,
  };
}

/**
 * School 904, for the bench only (made when the bench asks, never in the seed): 2,000 each of
 * students, parents, teachers and staff over two classes; 09120000001 owns it.
 */
function ensureBenchSchool(ctx: DevApiContext): void {
  const tables = schoolTables(ctx.state);
  if (tables.schools[String(BENCH_SCHOOL_ID)]) return;
  const template = tables.memberships.find((m) => m.id === 781);
  const seven = tables.schools['7'];
  if (!template || !seven) return;
  const school = { ...structuredClone(template.school as Json), id: BENCH_SCHOOL_ID, name: 'مدرسه سنجش افراد' };
  tables.memberships.push({ ...structuredClone(template), id: 869, school, permissions: [] });
  const classGroups = (seven.class_groups ?? [])
    .slice(0, 2)
    .map((g, k) => ({ ...structuredClone(g), id: 9_040_001 + k }));
  // Each record is a seed record of school 7 with its ids and names changed, so every reader takes it.
  const [student0, parent0, teacher0, staff0] = [
    seven.school_students?.[0],
    seven.school_parents?.[0],
    seven.school_teachers?.[0],
    seven.school_staffs?.[0],
  ];
  if (!student0 || !parent0 || !teacher0 || !staff0) return;
  const named = (person: unknown, prefix: string, i: number) => ({ ...(person as Json), ...benchPerson(prefix, i) });
  const students: Json[] = [];
  const parents: Json[] = [];
  const teachers: Json[] = [];
  const staffs: Json[] = [];
  for (let i = 0; i < BENCH_COUNT; i += 1) {
    const student = {
      ...structuredClone(student0),
      id: 9_041_000 + i,
      student: named(student0.student, '8001', i),
      student_class_groups: [
        { id: 9_045_000 + i, class_group: classGroups[i % 2]?.id, date_created: student0.date_created },
      ],
    };
    students.push(student);
    parents.push({
      ...structuredClone(parent0),
      id: 9_042_000 + i,
      school_student: student,
      parent: named(parent0.parent, '8002', i),
      relation: RELATIONS[i % 3],
    });
    teachers.push({ ...structuredClone(teacher0), id: 9_043_000 + i, teacher: named(teacher0.teacher, '8003', i) });
    staffs.push({ ...structuredClone(staff0), id: 9_044_000 + i, staff: named(staff0.staff, '8004', i) });
  }
  tables.schools[String(BENCH_SCHOOL_ID)] = {
    school_periods: structuredClone(seven.school_periods ?? []),
    school_levels: structuredClone(seven.school_levels ?? []),
    class_groups: classGroups,
    school_students: students,
    school_parents: parents,
    school_teachers: teachers,
    school_staffs: staffs,
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/school/staff_permissions/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const found = membershipById(ctx, c.req.query('school_staff_id'));
    if (!found) return c.json({ detail: NOT_FOUND_TEXT }, 404);
    const school = requireSchoolMember(c, ctx, String(found.schoolId));
    if (school instanceof Response) return school;
    return c.json(permissionsOf(found.m).map((p) => ({ ...p, school_staff: staffRecord(found.m) })));
  });

  app.post('/school/staff_permissions/grant/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    if (!user) return c.json({ detail: NOT_FOUND_TEXT }, 404);
    const body = jsonBody(c);
    const schoolId = requireSchoolMember(c, ctx, String(body.school_id ?? ''));
    if (schoolId instanceof Response) return schoolId;
    const found = membershipById(ctx, body.school_staff_id);
    if (!found || found.schoolId !== schoolId) return c.json({ detail: NOT_FOUND_TEXT }, 404);
    const m = found.m;
    const type = body.type;
    if (typeof type !== 'string' || !PERMISSION_TYPES.has(type))
      return c.json({ type: ['نوع دسترسی معتبر نیست.'] }, 400);
    const read = body.has_read;
    const write = body.has_write;
    if ((read !== undefined && typeof read !== 'boolean') || (write !== undefined && typeof write !== 'boolean'))
      return c.json({ detail: 'مقدار دسترسی معتبر نیست.' }, 400);
    if (read === undefined && write === undefined) return c.json({ detail: 'تغییری فرستاده نشد.' }, 400);

    const rights = rightsOf(ctx, user.id, schoolId);
    const flags: ('read' | 'write')[] = [];
    if (read !== undefined) flags.push('read');
    if (write !== undefined) flags.push('write');
    const schoolStaffId = Number(m.id);
    if (!flags.every((flag) => mayGrantStaffPermission(rights, { schoolStaffId, type, flag })))
      return c.json({ detail: NO_RIGHT_TEXT }, 403);

    const list = permissionsOf(m);
    const now = new Date().toISOString();
    let permission = list.find((p) => p.type === type);
    if (permission) {
      if (read !== undefined) permission.has_read = read;
      if (write !== undefined) permission.has_write = write;
      permission.date_updated = now;
    } else {
      permission = {
        id: newPermissionId(ctx),
        type,
        has_read: read ?? false,
        has_write: write ?? false,
        date_created: now,
        date_updated: null,
      };
      list.push(permission);
    }
    return c.json({ ...permission, school_staff: staffRecord(m) });
  });

  // Bench only: school 904 (see `ensureBenchSchool`). Loopback-only like the rest of "/__control/".
  app.post('/__control/bench-selectors', (c) => {
    ensureBenchSchool(ctx);
    return c.json({ school: BENCH_SCHOOL_ID, rows: BENCH_COUNT });
  });
};
