/*
 * Registers the routes that read and change a school's lessons, and holds the helpers they share.
 * A write on an existing lesson finds its school by scanning every school for the id, passes the
 * membership check, edits the stored lesson object in place and then rebuilds the flat slot list.
 * That last step matters because the timetable route reads only the flat list, whose rows carry
 * copies of their lessons. Requests refused with an error leave the lessons and their slots as
 * they were.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers } from './auth';
import {
  readsPeople,
  requireSchoolMember,
  schoolListing,
  schoolOfRecord,
  schoolTables,
  teachersByName,
} from './school';

/*
 * Lessons, their teachers and their weekly slots (bare lists):
 * - GET "school/lessons/?school_id[&class_group_id]", POST {id,name,weightage,general_lesson,
 *   class_group,timetables,books,teachers}, DELETE ".../<id>/";
 * - POST ".../<id>/add_teacher/" and ".../remove_teacher/" {school_teacher_id},
 *   ".../add_timetable/" {id,day_of_week,start_time,end_time}, ".../delete_timetable/" {timetable_id};
 * - GET "school_shared/school_general_lessons/?general_level_id", "school/lesson_teachers/?school_id
 *   &lesson_id" ([{id,school_teacher}]), "school/timetables/?school_id[&class_group_id]
 *   [&school_teacher_id]", "school/school_teachers/<id>/lessons/".
 * A school's lessons live in its seed list "lessons" (slots inside each lesson); its "timetables"
 * list is rebuilt from them after every change. Lesson and teacher writes need write "settings",
 * slot writes write "timetable". Catalogue: general level 7 lists four lessons (4501–4504, class
 * 3901 holds the first three), general level 8 lists none. School 902 is the bench's: 2,000
 * lessons, each with one slot, made on first use; POST "/__control/bench-lessons-school" {phone}
 * makes it that account's first school (its owner's rights), for the bench's own dev-api only.
 */

const BENCH_SCHOOL = 902;
/**
 * Lesson ids of the bench school run from 902001 to 904000, and each slot has the same number as
 * its lesson.
 */
const BENCH_SIZE = 2000;
/**
 * Day names are matched exactly, capital letter included. The bench lessons also pick their day
 * from this list by index.
 */
const DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
/**
 * Accepts 00:00 to 23:59 with two digits on each side, so "7:30" and "24:00" both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * State kept beside the school lists: the catalogue, keyed by general level id as text, and one
 * counter for each kind of new id.
 */
interface LessonTables {
  catalogue: Record<string, Json[]>;
  nextLessonId: number;
  nextSlotId: number;
  nextRowId: number;
}

function catalogueSeed(state: DevApiState): Record<string, Json[]> {
  const levels = schoolTables(state).generalLevels;
  const level7 = levels.find((l) => l.id === 7) ?? { id: 7, name: 'هفتم' };
  const names = ['فارسی', 'علوم تجربی', 'زبان انگلیسی', 'مطالعات اجتماعی'];
  const weights = [3, 4, 2, 3];
  return {
    '7': names.map((name, i) => ({
      id: 4501 + i,
      name,
      weightage: weights[i],
      general_level: level7,
      books: [],
      order: i + 1,
    })),
    '8': [],
  };
}

/**
 * The three counters start alike but advance separately, so a lesson, a slot and a teacher row may
 * all have id 4100. An id is therefore only meaningful together with its kind.
 */
function tables(state: DevApiState): LessonTables {
  return table<LessonTables>(state, 'school-lessons', () => ({
    catalogue: catalogueSeed(state),
    nextLessonId: 4100,
    nextSlotId: 4100,
    nextRowId: 4100,
  }));
}

/**
 * Lets a reference be compared whether it is a whole record or a bare id. Null and undefined come
 * back unchanged.
 */
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The lists of a school; the bench school is generated the first time it is asked for. */
function listsOf(state: DevApiState, schoolId: number): Record<string, Json[]> {
  const schools = schoolTables(state).schools;
  // This has to run before the next line, which would otherwise store an empty record for the
  // bench school and stop its lessons from being generated.
  if (schoolId === BENCH_SCHOOL && !schools[String(BENCH_SCHOOL)]) schools[String(BENCH_SCHOOL)] = benchLists(state);
  schools[String(schoolId)] ??= {};
  const lists = schools[String(schoolId)]!;
  // Both lists are created here so that callers can use them without a check. The returned object
  // is the stored one, so a push or an assignment on it changes the school itself.
  lists.lessons ??= [];
  lists.timetables ??= [];
  return lists;
}

/** A slot as the timetable list carries it: with its lesson, the lesson without its slots. */
export function slotWithLesson(lesson: Json, slot: Json): Json {
  // Leaving the slots out keeps a slot from carrying a lesson that again carries the slot. The
  // copy is shallow: class group and teacher rows are still shared with the stored lesson.
  const { timetables: _slots, ...bare } = lesson;
  return { ...slot, lesson: bare };
}

/** A school's "timetables" list, made again from the slots of its lessons. */
export function rebuildTimetables(lists: Record<string, Json[]>): void {
  // Rows follow the order of the lessons, then of the slots within each. Since each row holds a
  // copy of its lesson, a later change to a lesson's own fields stays invisible here until this
  // runs again.
  lists.timetables = lists.lessons!.flatMap((lesson) =>
    ((lesson.timetables as Json[] | undefined) ?? []).map((slot) => slotWithLesson(lesson, slot)),
  );
}

/** The school holding a lesson, with the lesson; null when no school has it. */
function findLesson(state: DevApiState, id: number): { schoolId: number; lesson: Json } | null {
  // Reads the stored schools directly, so looking up an id does not generate the bench school. An
  // id that is not a number becomes NaN, equals nothing and ends in null.
  for (const [key, lists] of Object.entries(schoolTables(state).schools)) {
    const lesson = (lists.lessons ?? []).find((l) => l.id === id);
    if (lesson) return { schoolId: Number(key), lesson };
  }
  return null;
}

/** The school of the query, checked for membership; the reply to return otherwise. */
function memberSchool(c: Context, ctx: DevApiContext): number | Response {
  // A missing school_id is passed on as an empty text, which leaves the refusal to the membership
  // check.
  return requireSchoolMember(c, ctx, c.req.query('school_id') ?? '');
}

/** The lesson of the path, for a member holding the route's right; the reply to return otherwise. */
function writableLesson(c: Context, ctx: DevApiContext): { schoolId: number; lesson: Json } | Response {
  const found = findLesson(ctx.state, Number(c.req.param('id')));
  // The path names only the lesson, so its school must be found before membership can be checked.
  // An unknown lesson goes through the same check with an empty school.
  const school = requireSchoolMember(c, ctx, found ? String(found.schoolId) : '');
  if (school instanceof Response) return school;
  // The assertion depends on the check answering an empty school with a Response. If it ever let
  // one through, callers would receive null.
  return found!;
}

/** "HH:mm" or "HH:mm:ss" as minutes of the day; null otherwise. */
function minutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  // Seconds are cut off before the pattern is tested: "08:30:00" becomes "08:30" and gives 8 * 60
  // + 30 = 510.
  const hm = value.length === 8 ? value.slice(0, 5) : value;
  if (!TIME.test(hm)) return null;
  return Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));
}

/** A slot of a body, with a new id; a text saying what is wrong otherwise. */
function newSlot(t: LessonTables, raw: unknown): Json | string {
  // Callers tell the two results apart by type: a string is the message for a 400 reply, an object
  // is the finished slot.
  if (!raw || typeof raw !== 'object') return 'ساعت کلاسی نامعتبر است.';
  const slot = raw as Json;
  if (typeof slot.day_of_week !== 'string' || !DAYS.includes(slot.day_of_week)) return 'روز هفته نامعتبر است.';
  const start = minutes(slot.start_time);
  const end = minutes(slot.end_time);
  if (start === null || end === null) return 'ساعت نامعتبر است.';
  // A slot must end later on the same day. From 23:00 to 00:30 compares 1380 with 30 and is
  // refused, as is a slot of zero length.
  if (end <= start) return 'ساعت پایان باید بعد از ساعت شروع باشد.';
  // The id is taken only after all checks have passed, and an id in the body is ignored. Times are
  // stored as "HH:mm" even when they came with seconds.
  return {
    id: t.nextSlotId++,
    day_of_week: slot.day_of_week,
    start_time: String(slot.start_time).slice(0, 5),
    end_time: String(slot.end_time).slice(0, 5),
  };
}

/**
 * The comparison is strict, so callers must convert an id from the path or query to a number
 * first. A lesson without teacher rows is taught by nobody.
 */
function teachesLesson(lesson: Json, teacherId: number): boolean {
  return ((lesson.lesson_teachers as Json[] | undefined) ?? []).some((row) => idOf(row.school_teacher) === teacherId);
}

export const register: RegisterRoutes = (app, ctx) => {
  /** Every member reads the lessons; their teachers' phones and personnel codes only those who read people. */
  const asSeen = <T>(c: Context, school: number, value: T): T =>
    readsPeople(c, ctx, school) ? value : teachersByName(value);

  // A lesson is written in the school whose lists hold it; a new one in its class's.
  schoolOfRecord(
    [
      '/school/lessons/:id/',
      '/school/lessons/:id/add_teacher/',
      '/school/lessons/:id/remove_teacher/',
      '/school/lessons/:id/add_timetable/',
      '/school/lessons/:id/delete_timetable/',
    ],
    (_c, params) => findLesson(ctx.state, Number(params.id))?.schoolId,
  );
  // A new lesson has no id to look up, so the class group in the body decides the school.
  schoolOfRecord('/school/lessons/', (c) => schoolListing(ctx.state, 'class_groups', jsonBody(c).class_group));

  app.post('/__control/bench-lessons-school', async (c) => {
    const body = jsonBody(c);
    const user = authUsers(ctx.state).find((u) => u.phone === body.phone);
    const tables = schoolTables(ctx.state);
    const mine = tables.memberships.find((m) => idOf(m.staff) === user?.id);
    if (!user || !mine) return c.json({ detail: 'کاربر یافت نشد.' }, 404);
    listsOf(ctx.state, BENCH_SCHOOL);
    // Repeating the call adds no second bench membership.
    if (!tables.memberships.some((m) => idOf(m.school) === BENCH_SCHOOL)) {
      const school = { ...(mine.school as Json), id: BENCH_SCHOOL, name: 'مدرسه آزمون سرعت' };
      // Placed at the front so that it comes before the account's real schools. The membership and
      // its permissions are copied, which leaves the rights in the original school untouched.
      tables.memberships.unshift({
        ...mine,
        id: BENCH_SCHOOL,
        school,
        permissions: (mine.permissions as Json[]).map((p) => ({
          ...p,
          id: BENCH_SCHOOL,
          type: 'owner',
          has_read: true,
          has_write: true,
        })),
      });
    }
    return c.json({ status: 'ok' });
  });

  app.get('/school/lessons/', (c) => {
    const school = memberSchool(c, ctx);
    if (school instanceof Response) return school;
    // Query values are text, so the class group id is turned into text for the comparison. Without
    // the parameter all lessons of the school are listed.
    const classGroup = c.req.query('class_group_id');
    const lessons = listsOf(ctx.state, school).lessons!;
    return c.json(
      asSeen(
        c,
        school,
        classGroup === undefined ? lessons : lessons.filter((l) => String(idOf(l.class_group)) === classGroup),
      ),
    );
  });

  app.post('/school/lessons/', async (c) => {
    const body = jsonBody(c);
    const classGroupId = body.class_group;
    let schoolId: number | null = null;
    let classGroup: Json | undefined;
    // The body names no school. It is taken from whichever school holds the class group, and an
    // unknown group reaches the membership check as an empty school.
    for (const [key, lists] of Object.entries(schoolTables(ctx.state).schools)) {
      classGroup = (lists.class_groups ?? []).find((g) => g.id === classGroupId);
      if (classGroup) {
        schoolId = Number(key);
        break;
      }
    }
    const school = requireSchoolMember(c, ctx, schoolId === null ? '' : String(schoolId));
    if (school instanceof Response) return school;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // A weightage of 0 is accepted; fractions, negatives and numbers sent as text are not.
    if (!name || !Number.isInteger(body.weightage) || (body.weightage as number) < 0) {
      return c.json({ detail: 'اطلاعات درس کامل نیست.' }, 400);
    }
    const t = tables(ctx.state);
    let generalLesson: Json | null = null;
    if (body.general_lesson !== null && body.general_lesson !== undefined) {
      // Looks through every level of the catalogue, not just the level of the class.
      generalLesson = Object.values(t.catalogue)
        .flat()
        .find((g) => g.id === body.general_lesson) as Json | null;
      if (!generalLesson) return c.json({ detail: 'درس پیش فرض یافت نشد.' }, 400);
    }
    const lists = listsOf(ctx.state, school);
    // A class group holds a given catalogue lesson once. Lessons without a catalogue entry skip
    // this test, so two of them may share a name.
    if (
      generalLesson &&
      lists.lessons!.some((l) => idOf(l.class_group) === classGroupId && idOf(l.general_lesson) === generalLesson!.id)
    ) {
      return c.json({ detail: 'این درس قبلا به کلاس اضافه شده است.' }, 400);
    }
    const slots: Json[] = [];
    // All slots are checked before the lesson is stored, so one bad slot refuses the whole
    // request. Ids given to earlier slots of that request are not reused: if the second slot fails
    // after the first took 4100, the next one made gets 4101.
    for (const raw of Array.isArray(body.timetables) ? body.timetables : []) {
      const slot = newSlot(t, raw);
      if (typeof slot === 'string') return c.json({ detail: slot }, 400);
      slots.push(slot);
    }
    const lesson: Json = {
      id: t.nextLessonId++,
      name,
      weightage: body.weightage,
      general_lesson: generalLesson,
      class_group: classGroup,
      lesson_teachers: [],
      timetables: slots,
      books: generalLesson ? (generalLesson.books as Json[]) : [],
    };
    lists.lessons!.push(lesson);
    rebuildTimetables(lists);
    return c.json(lesson, 201);
  });

  app.delete('/school/lessons/:id/', (c) => {
    const found = writableLesson(c, ctx);
    if (found instanceof Response) return found;
    const lists = listsOf(ctx.state, found.schoolId);
    // Compares by identity, which works because the lookup returned the stored object itself. The
    // array is replaced, and the rebuild then drops the lesson's slots from the timetable.
    lists.lessons = lists.lessons!.filter((l) => l !== found.lesson);
    rebuildTimetables(lists);
    return c.body(null, 204);
  });

  for (const action of ['add_teacher', 'remove_teacher'] as const) {
    app.post(`/school/lessons/:id/${action}/`, async (c) => {
      const found = writableLesson(c, ctx);
      if (found instanceof Response) return found;
      const body = jsonBody(c);
      const lists = listsOf(ctx.state, found.schoolId);
      // The teacher must belong to the lesson's own school; an id known only in another school is
      // answered as not found.
      const teacher = (lists.school_teachers ?? []).find((s) => s.id === body.school_teacher_id);
      if (!teacher) return c.json({ detail: 'معلم یافت نشد.' }, 400);
      const rows = ((found.lesson.lesson_teachers as Json[] | undefined) ?? []).slice();
      const has = teachesLesson(found.lesson, teacher.id as number);
      if (action === 'add_teacher') {
        if (has) return c.json({ detail: 'این معلم قبلا به درس اضافه شده است.' }, 400);
        // The row has its own id, separate from the teacher's. Removal goes by the teacher's id
        // instead.
        rows.push({ id: tables(ctx.state).nextRowId++, school_teacher: teacher });
        found.lesson.lesson_teachers = rows;
      } else {
        if (!has) return c.json({ detail: 'این معلم برای این درس ثبت نشده است.' }, 400);
        found.lesson.lesson_teachers = rows.filter((row) => idOf(row.school_teacher) !== teacher.id);
      }
      // No slot changed, but the timetable rows carry the lesson's teacher list and are filtered
      // by it. Without the rebuild they would still show the teachers from before.
      rebuildTimetables(lists);
      return c.json(found.lesson);
    });
  }

  app.post('/school/lessons/:id/add_timetable/', async (c) => {
    const found = writableLesson(c, ctx);
    if (found instanceof Response) return found;
    const slot = newSlot(tables(ctx.state), jsonBody(c));
    if (typeof slot === 'string') return c.json({ detail: slot }, 400);
    // The lesson gets a new array, and the flat list picks up the slot only through the rebuild
    // that follows.
    found.lesson.timetables = [...((found.lesson.timetables as Json[] | undefined) ?? []), slot];
    rebuildTimetables(listsOf(ctx.state, found.schoolId));
    return c.json(slotWithLesson(found.lesson, slot), 201);
  });

  app.post('/school/lessons/:id/delete_timetable/', async (c) => {
    const found = writableLesson(c, ctx);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const slots = (found.lesson.timetables as Json[] | undefined) ?? [];
    // An unknown slot is an error rather than a silent success. The id must be sent as a number,
    // since the comparison is strict.
    if (!slots.some((s) => s.id === body.timetable_id)) return c.json({ detail: 'ساعت کلاسی یافت نشد.' }, 400);
    found.lesson.timetables = slots.filter((s) => s.id !== body.timetable_id);
    rebuildTimetables(listsOf(ctx.state, found.schoolId));
    return c.json({ status: 'ok' });
  });

  app.get('/school_shared/school_general_lessons/', (c) => {
    // The catalogue belongs to no school, so being signed in is enough. An unknown or missing
    // level gives an empty list.
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return c.json(tables(ctx.state).catalogue[c.req.query('general_level_id') ?? ''] ?? []);
  });

  app.get('/school/lesson_teachers/', (c) => {
    const school = memberSchool(c, ctx);
    if (school instanceof Response) return school;
    // A missing lesson_id becomes NaN and matches nothing, so the reply is an empty list. So is
    // the reply for a lesson of another school.
    const lessonId = Number(c.req.query('lesson_id'));
    const lesson = listsOf(ctx.state, school).lessons!.find((l) => l.id === lessonId);
    return c.json(asSeen(c, school, (lesson?.lesson_teachers as Json[] | undefined) ?? []));
  });

  app.get('/school/timetables/', (c) => {
    const school = memberSchool(c, ctx);
    if (school instanceof Response) return school;
    const classGroup = c.req.query('class_group_id');
    const teacher = c.req.query('school_teacher_id');
    // The two filters combine: with both given, a slot must match the class group and the teacher.
    const slots = listsOf(ctx.state, school).timetables!.filter((slot) => {
      const lesson = slot.lesson as Json;
      if (classGroup !== undefined && String(idOf(lesson.class_group)) !== classGroup) return false;
      if (teacher !== undefined && !teachesLesson(lesson, Number(teacher))) return false;
      return true;
    });
    return c.json(asSeen(c, school, slots));
  });

  app.get('/school/school_teachers/:id/lessons/', (c) => {
    const teacherId = Number(c.req.param('id'));
    // The path holds only the teacher's id, so the school is the first one whose staff list
    // contains it.
    const entry = Object.entries(schoolTables(ctx.state).schools).find(([, lists]) =>
      (lists.school_teachers ?? []).some((s) => s.id === teacherId),
    );
    const school = requireSchoolMember(c, ctx, entry ? entry[0] : '');
    if (school instanceof Response) return school;
    return c.json(listsOf(ctx.state, school).lessons!.filter((l) => teachesLesson(l, teacherId)));
  });
};

/** The bench school: one class group and 2,000 lessons with one slot each, spread over the week. */
function benchLists(state: DevApiState): Record<string, Json[]> {
  const seven = schoolTables(state).schools['7'] ?? {};
  const template = (seven.class_groups ?? [])[0] ?? { id: 0, name: '' };
  // Copies the first class group of school 7 for its other fields, with a bare record when there
  // is none.
  const classGroup = { ...template, id: 902_001, name: 'کلاس آزمون سرعت' };
  const lessons: Json[] = [];
  for (let i = 0; i < BENCH_SIZE; i += 1) {
    // Start hours run from 6 to 19, so the last slot ends at 20:00 and none crosses midnight.
    // Lesson 14 (i = 13) runs 19:00 to 20:00, and lesson 15 starts again at 06:00.
    const hour = 6 + (i % 14);
    const pad = (n: number) => String(n).padStart(2, '0');
    lessons.push({
      id: 902_000 + i + 1,
      name: `درس ${i + 1}`,
      weightage: 1 + (i % 4),
      general_lesson: null,
      class_group: classGroup,
      lesson_teachers: [],
      timetables: [
        {
          id: 902_000 + i + 1,
          day_of_week: DAYS[i % 7],
          start_time: `${pad(hour)}:00`,
          end_time: `${pad(hour + 1)}:00`,
        },
      ],
      books: [],
    });
  }
  // Periods and levels are cloned so that changes in the bench school do not reach school 7.
  const lists: Record<string, Json[]> = {
    school_periods: structuredClone(seven.school_periods ?? []),
    school_levels: structuredClone(seven.school_levels ?? []),
    class_groups: [classGroup],
    lessons,
  };
  rebuildTimetables(lists);
  return lists;
}
