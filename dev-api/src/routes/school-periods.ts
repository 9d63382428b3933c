/*
 * Answers the manager's requests for schools, periods and levels straight from the dev state,
 * which handlers change in place so that later requests see the result. A school record lives
 * inside the memberships that point to it, while its periods and levels sit in a separate table
 * keyed by the school id, filled on first use. Changes to a school itself pass an owner check; its
 * lists ask only for membership. These checks give back either a value or a finished Response, and
 * a handler must return that Response before it touches any list.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { userOfClaims } from './auth';
import { membershipsOf, requireSchoolMember, schoolListing, schoolOfRecord, schoolTables } from './school';

/*
 * The manager's schools and their structure:
 * - GET "school/schools/" (the caller's memberships, bare list); POST "school/my_schools/"
 *   {name,type,stage,location{lat,lng}} makes a school owned by the caller; PATCH and DELETE
 *   "school/my_schools/<id>/" (the owner only).
 * - GET, POST "school/school_periods/", PATCH and DELETE ".../<id>/" (a year goes with its
 *   terms), POST ".../ensure_terms/" {school_id}: the current year and its two terms.
 * - GET "school_shared/school_general_levels/?stage_id=", "school/school_levels/?school_id=",
 *   POST "school/school_levels/enable_disable/" {school_id,general_level_id,is_enable}.
 */

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : undefined);

/**
 * One counter serves schools, locations, memberships, permissions, periods and levels, so no two
 * records made here share an id. It lives in the module, not in the state, so registering the
 * routes again doesn't restart it. The first id given out is 90001.
 */
let nextId = 90_000;
const newId = () => ++nextId;

/**
 * Gives the stored object itself, creating the school's entry and both lists when they are
 * missing. Callers rely on this: pushing to a list or assigning a filtered one to a property of
 * the result changes the state, with no write back.
 */
function listsOf(ctx: DevApiContext, schoolId: number): Record<string, Json[]> {
  const schools = schoolTables(ctx.state).schools;
  schools[String(schoolId)] ??= {};
  const lists = schools[String(schoolId)]!;
  lists.school_periods ??= [];
  lists.school_levels ??= [];
  return lists;
}

/** The caller's user id when signed in, else the reply to return. */
function caller(c: Context, ctx: DevApiContext): string | Response {
  // A refused request arrives as a ready Response and is passed on unchanged. Accepted claims can
  // still name a user the state doesn't hold, and that also ends in 401.
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const user = userOfClaims(ctx.state, claims);
  if (!user) return c.json({ detail: 'کاربر یافت نشد.' }, 401);
  return user.id;
}

/** The school of the path when the caller owns it. */
function ownedSchool(c: Context, ctx: DevApiContext): Json | Response {
  const user = caller(c, ctx);
  if (user instanceof Response) return user;
  const id = Number(c.req.param('id'));
  // The search runs over everybody's memberships, not just the caller's, so a school that exists
  // but belongs to another gets 403 and only an unknown id gets 404. An id that isn't a number
  // becomes NaN, equals nothing and ends in 404 too.
  const school = schoolTables(ctx.state)
    .memberships.map((m) => m.school as Json)
    .find((s) => s.id === id);
  if (!school) return c.json({ detail: 'یافت نشد.' }, 404);
  if (idOf(school.owner) !== user) return c.json({ detail: 'دسترسی مجاز نیست' }, 403);
  return school;
}

/** Every copy of the school record (one per membership) takes the change. */
function patchSchool(ctx: DevApiContext, id: number, patch: Json): void {
  // The loop must not stop at the first match, or other members would keep seeing the old values.
  // Object.assign changes each record in place, so a reference taken earlier, such as the one from
  // ownedSchool, shows the new values as well.
  for (const m of schoolTables(ctx.state).memberships) {
    const school = m.school as Json;
    if (school.id === id) Object.assign(school, patch);
  }
}

/**
 * The body wins over the query, and school_id over school: {school: 7} with ?school_id=8 gives
 * "7". With none of them the result is an empty string, left for requireSchoolMember to judge.
 */
function schoolIdParam(c: Context, body?: Json): string {
  return String(body?.school_id ?? body?.school ?? c.req.query('school_id') ?? '');
}

export const register: RegisterRoutes = (app, ctx) => {
  // The path names a period and no school, so the lookup goes by the period's id through the
  // school_periods lists.
  schoolOfRecord('/school/school_periods/:pid/', (_c, params) =>
    schoolListing(ctx.state, 'school_periods', params.pid),
  );

  app.get('/school/schools/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return c.json(membershipsOf(ctx.state, user));
  });

  app.post('/school/my_schools/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const tables = schoolTables(ctx.state);
    // Type and stage come as ids and are matched strictly, then the whole found records are stored
    // in the school. An unknown id leaves undefined and fails the check below.
    const type = tables.schoolTypes.find((t) => t.id === body.type);
    const stage = tables.schoolStages.find((s) => s.id === body.stage);
    const location = body.location as Json | undefined;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // Coordinates are tested by type and not by truthiness, so a latitude or longitude of 0 is
    // accepted.
    if (!name || !type || !stage || typeof location?.lat !== 'number' || typeof location?.lng !== 'number') {
      return c.json({ detail: 'اطلاعات مدرسه کامل نیست' }, 400);
    }
    // A caller who already owns a school gets the same owner record on the new one, with its name
    // and phone. For a first school a blank record is built, with only the id and role filled; the
    // id is what ownedSchool compares later.
    const owner = tables.memberships.map((m) => m.school as Json).find((s) => idOf(s.owner) === user)?.owner ?? {
      id: user,
      username: '',
      first_name: '',
      last_name: '',
      display_image_data: null,
      phone: '',
      role: 'manager',
    };
    // The id is taken first because the membership, the lists and the completion row all refer to
    // it. With the counter at 90000 the school gets 90001, its location 90002, the membership
    // 90003 and the permission 90004.
    const id = newId();
    const school: Json = {
      id,
      owner,
      name,
      type,
      stage,
      location: { id: newId(), lat: location.lat, lng: location.lng, desc: '', state: '', county: '', city: '' },
      sms_cost: 0,
      sms_number: null,
      public_access: false,
      subscribed: false,
      students_count: 0,
      active_students_count: 0,
      teachers_count: 0,
      active_teachers_count: 0,
      parents_count: 0,
      active_parents_count: 0,
      idle_timeout_minutes: 30,
      is_student_review_enabled: true,
    };
    // This push is what stores the school: it has no table of its own, and both the caller's
    // listing and ownedSchool find it through memberships.
    tables.memberships.push({
      id: newId(),
      school,
      staff: { id: user, first_name: '', last_name: '', phone: '', display_image_data: null },
      position: 'مدیر',
      is_request_by_school: false,
      date_created: new Date().toISOString(),
      date_confirmed: new Date().toISOString(),
      permissions: [
        {
          id: newId(),
          type: 'owner',
          has_read: true,
          has_write: true,
          date_created: new Date().toISOString(),
          date_updated: null,
        },
      ],
    });
    // Called only for its effect: the new school starts with empty period and level lists.
    listsOf(ctx, id);
    tables.dataCompletion.push({
      id,
      name,
      percent: 0,
      sections: [
        {
          key: 'period',
          title: 'سال تحصیلی',
          complete: false,
          count: 0,
          route: '/school_periods',
          required: true,
          hint: '',
        },
        {
          key: 'levels',
          title: 'پایه ها',
          complete: false,
          count: 0,
          route: '/school_levels',
          required: true,
          hint: '',
        },
      ],
    });
    return c.json(school, 201);
  });

  app.patch('/school/my_schools/:id/', async (c) => {
    const school = ownedSchool(c, ctx);
    if (school instanceof Response) return school;
    const body = jsonBody(c);
    const tables = schoolTables(ctx.state);
    // Only fields that arrive with a usable type enter the patch, so absent or mistyped ones keep
    // their stored value.
    const patch: Json = {};
    if (typeof body.name === 'string') patch.name = body.name.trim();
    // An id that matches no known type falls back to the current one instead of clearing it; the
    // stage below works the same way.
    if (body.type !== undefined) patch.type = tables.schoolTypes.find((t) => t.id === body.type) ?? school.type;
    if (body.stage !== undefined) patch.stage = tables.schoolStages.find((s) => s.id === body.stage) ?? school.stage;
    if (typeof body.idle_timeout_minutes === 'number') patch.idle_timeout_minutes = body.idle_timeout_minutes;
    if (typeof body.is_student_review_enabled === 'boolean')
      patch.is_student_review_enabled = body.is_student_review_enabled;
    const location = body.location as Json | undefined;
    if (location && typeof location.lat === 'number' && typeof location.lng === 'number') {
      // The spread keeps the location's id, desc and place names; only the two coordinates are
      // replaced, and only when both are numbers.
      patch.location = { ...(school.location as Json), lat: location.lat, lng: location.lng };
    }
    patchSchool(ctx, school.id as number, patch);
    return c.json(school);
  });

  app.delete('/school/my_schools/:id/', (c) => {
    const school = ownedSchool(c, ctx);
    if (school instanceof Response) return school;
    const tables = schoolTables(ctx.state);
    // The memberships of all the school's members go, not just the owner's, since each carries a
    // copy of the record. The completion row and the lists are separate tables and have to be
    // cleared by the same id.
    tables.memberships = tables.memberships.filter((m) => idOf(m.school) !== school.id);
    tables.dataCompletion = tables.dataCompletion.filter((r) => r.id !== school.id);
    delete tables.schools[String(school.id)];
    return c.body(null, 204);
  });

  app.get('/school/school_periods/', (c) => {
    const id = requireSchoolMember(c, ctx, schoolIdParam(c));
    if (id instanceof Response) return id;
    return c.json(listsOf(ctx, id).school_periods);
  });

  app.post('/school/school_periods/ensure_terms/', async (c) => {
    const body = jsonBody(c);
    const id = requireSchoolMember(c, ctx, schoolIdParam(c, body));
    if (id instanceof Response) return id;
    const periods = listsOf(ctx, id).school_periods!;
    // getMonth counts from 0, so 8 is September. By the local clock, 22 September 2024 still gives
    // 2023, 23 September 2024 gives 2024, and so does March 2025.
    const now = new Date();
    // The school year starts on 1 Mehr (23 September) and ends on 31 Khordad (21 June).
    const startYear =
      now.getMonth() + 1 > 9 || (now.getMonth() === 8 && now.getDate() >= 23)
        ? now.getFullYear()
        : now.getFullYear() - 1;
    // The year has to be settled before the terms, which take its id as their parent.
    let year = periods.find((p) => p.type === 'year');
    if (!year) {
      year = {
        id: newId(),
        name: 'سال تحصیلی جاری',
        type: 'year',
        parent: null,
        start_date: `${startYear}-09-23`,
        end_date: `${startYear + 1}-06-21`,
      };
      periods.push(year);
    }
    // One term under this year is enough to add none, so repeating the call leaves the list as it
    // was. For a year made here with startYear 2024, the terms run from 2024-09-23 to 2025-01-19
    // and from 2025-01-20 to 2025-06-21, with no gap or overlap.
    if (!periods.some((p) => p.type === 'term' && p.parent === year.id)) {
      periods.push(
        {
          id: newId(),
          name: 'نیمسال اول',
          type: 'term',
          parent: year.id,
          start_date: year.start_date,
          end_date: `${startYear + 1}-01-19`,
        },
        {
          id: newId(),
          name: 'نیمسال دوم',
          type: 'term',
          parent: year.id,
          start_date: `${startYear + 1}-01-20`,
          end_date: year.end_date,
        },
      );
    }
    return c.json({ status: 'ok' }, 201);
  });

  app.post('/school/school_periods/', async (c) => {
    const body = jsonBody(c);
    const id = requireSchoolMember(c, ctx, schoolIdParam(c, body));
    if (id instanceof Response) return id;
    const day = /^\d{4}-\d{2}-\d{2}$/;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (
      !name ||
      typeof body.start_date !== 'string' ||
      !day.test(body.start_date) ||
      typeof body.end_date !== 'string' ||
      !day.test(body.end_date)
    ) {
      return c.json({ detail: 'اطلاعات دوره تحصیلی کامل نیست' }, 400);
    }
    // Anything but "term" is stored as a year, and a parent that isn't a number becomes null,
    // which marks an entry with nothing above it.
    const period = {
      id: newId(),
      name,
      type: body.type === 'term' ? 'term' : 'year',
      parent: typeof body.parent === 'number' ? body.parent : null,
      start_date: body.start_date,
      end_date: body.end_date,
    };
    listsOf(ctx, id).school_periods!.push(period);
    return c.json(period, 201);
  });

  app.patch('/school/school_periods/:pid/', async (c) => {
    const body = jsonBody(c);
    const id = requireSchoolMember(c, ctx, schoolIdParam(c, body));
    if (id instanceof Response) return id;
    const period = listsOf(ctx, id).school_periods!.find((p) => String(p.id) === c.req.param('pid'));
    if (!period) return c.json({ detail: 'یافت نشد.' }, 404);
    // Type and parent can't be changed here, so a term stays tied to its year.
    for (const key of ['name', 'start_date', 'end_date'] as const) {
      if (typeof body[key] === 'string') period[key] = body[key];
    }
    return c.json(period);
  });

  app.delete('/school/school_periods/:pid/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const pid = Number(c.req.param('pid'));
    // No school id is read from the request; the caller's own schools are searched until one holds
    // the period. A period of somebody else's school therefore ends in 404.
    for (const m of membershipsOf(ctx.state, user)) {
      const schoolId = idOf(m.school) as number;
      const lists = listsOf(ctx, schoolId);
      if (!lists.school_periods!.some((p) => p.id === pid)) continue;
      // Matching on parent as well removes the terms along with their year: deleting year 90001
      // also drops entries whose parent is 90001. Deleting a term leaves its year in place.
      lists.school_periods = lists.school_periods!.filter((p) => p.id !== pid && p.parent !== pid);
      return c.body(null, 204);
    }
    return c.json({ detail: 'یافت نشد.' }, 404);
  });

  app.get('/school_shared/school_general_levels/', (c) => {
    const stage = c.req.query('stage_id');
    const levels = schoolTables(ctx.state).generalLevels;
    // The query value is a string, so the stage id is turned into one before comparing. Without
    // stage_id the full list is returned.
    return c.json(stage === undefined ? levels : levels.filter((l) => String(idOf(l.stage)) === stage));
  });

  app.get('/school/school_levels/', (c) => {
    const id = requireSchoolMember(c, ctx, schoolIdParam(c));
    if (id instanceof Response) return id;
    return c.json(listsOf(ctx, id).school_levels);
  });

  app.post('/school/school_levels/enable_disable/', async (c) => {
    const body = jsonBody(c);
    const id = requireSchoolMember(c, ctx, schoolIdParam(c, body));
    if (id instanceof Response) return id;
    const general = schoolTables(ctx.state).generalLevels.find((l) => l.id === body.general_level_id);
    if (!general) return c.json({ detail: 'پایه یافت نشد' }, 404);
    const lists = listsOf(ctx, id);
    const held = lists.school_levels!.find((l) => idOf(l.general_level) === general.id);
    // Only a literal true enables; false, a missing value or the string "true" all take the
    // disabling path.
    if (body.is_enable === true) {
      // A level already held is returned as it is, so enabling twice neither adds a duplicate nor
      // changes its id.
      const level = held ?? { id: newId(), name: `پایه ${general.name}`, general_level: general, order: general.order };
      if (!held) lists.school_levels!.push(level);
      return c.json(level);
    }
    // When the level wasn't held, held is undefined, the filter keeps every entry and the reply is
    // an empty object. Disabling twice is therefore no error.
    lists.school_levels = lists.school_levels!.filter((l) => l !== held);
    return c.json(held ? { id: held.id } : {});
  });
};
