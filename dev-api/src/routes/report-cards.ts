/*
 * Serves report cards over HTTP from one table in the dev-api state, seeded by
 * `reportCardSeedTables`. A request first passes `ofRole`, then `cardFor` for a single card or
 * `visibleCards` for a list; each helper gives back either its result or a finished `Response`,
 * which the handler must return at once. Handlers then change the table's own card, row and
 * objection objects in place, so a change made under one role shows in the next read under
 * another. Replies leave through `exposed` and the row builders, which keep the stored `_students`
 * rows out of the card itself.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { table } from '../state';
import { type UserMap, userOfClaims } from './auth';
import { parentChildren } from './parent';
import {
  BENCH_REPORT_CARD_SCHOOL,
  BENCH_REPORT_CARD_TEACHER,
  type CardRow,
  classRosters,
  type ReportCardTables,
  reportCardSeedTables,
  type StudentRow,
} from './report-card-seeds';
import { mayReadSchool, mayWriteSchool, requireSchoolMember, schoolOfRecord, schoolTables } from './school';
import { membershipsOf as studentMemberships } from './student';
import { membershipsOf as teacherMemberships } from './teacher';

/*
 * Report cards, for every role (lists are bare):
 * - the school's ("school/reportcards/?school_id=", a manager or staff member of the school; reads
 *   need read "reportcard" or "settings", writes write "reportcard" or "settings"): the list, one
 *   card with every student, "{id}/get_students/", POST {"school","title","description","period",
 *   "class_group","items"} (201 with the card), "{id}/resolve_objection/" {"objection_id","status",
 *   "response"}, "{id}/publish/" (a draft only);
 * - the teacher's ("teacher/reportcards/", the cards of the teacher's schools): the list, one card,
 *   "{id}/get_students/", "{id}/submit_scores/" {"scores":[{"item","school_student",
 *   "continuous_score","final_score","year_score","description"}]} (each score null or 0 … the
 *   item's "max_score"; not on an archived card);
 * - the student's and the parent's ("student/reportcards/", "parent/reportcards/": the cards past
 *   their draft that hold the student, or a child): the list, one card with only the caller's own
 *   row (the child's for a parent), "{id}/object/" {"text"[, "school_student"]} on a published card.
 * A token of another role gets 403 {"detail":"دسترسی به کارنامه مجاز نیست"}; a card that is not
 * the caller's is 404.
 */

const DENIED = { detail: 'دسترسی به کارنامه مجاز نیست' };
const NOT_FOUND = { detail: 'یافت نشد.' };
const REQUIRED = ['این فیلد لازم است.'];
const ONLY_PUBLISHED = { detail: 'اعتراض فقط برای کارنامه منتشر شده ممکن است' };
const ALREADY_PUBLISHED = { detail: 'این کارنامه قبلاً منتشر شده است' };
const ARCHIVED = { detail: 'کارنامه بایگانی شده است' };
const OUT_OF_RANGE = { scores: ['نمره خارج از بازه است'] };

type Family = 'school' | 'teacher' | 'student' | 'parent';
/**
 * Only the school family goes by another role name: its path says "school", its users' role is
 * "manager".
 */
const ROLE_OF: Record<Family, string> = { school: 'manager', teacher: 'teacher', student: 'student', parent: 'parent' };

/**
 * Every reply that carries a card's fields must pass through this, or `_students` would hand all
 * students' scores to one reader. The copy is shallow.
 */
const exposed = (row: Json): Json => Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')));
/**
 * A reference comes as a bare id or as an object with one: 731 and { id: 731 } both give 731, and
 * null stays null.
 */
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
/**
 * The presence of "reportcard_items" alone decides the shape, and with it whether a row's scores
 * go out under "items" or "scores". Of the seeded cards only 6103 has it.
 */
const isOldShape = (card: CardRow) => Array.isArray(card.reportcard_items);
const itemsOf = (card: CardRow): Json[] =>
  ((isOldShape(card) ? card.reportcard_items : card.items) as Json[] | undefined) ?? [];

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;
  // Handlers count on getting the same object back at each call, as they advance its counters and
  // add to its cards in place.
  const tables = () => table<ReportCardTables>(state, 'report-cards', () => reportCardSeedTables(state));
  // These two paths name a card and no school, so the school is found through the card: 6102 gives
  // 7, an unknown id gives undefined. The ids are compared as text because a path parameter is a
  // string.
  schoolOfRecord(
    ['/school/reportcards/:id/publish/', '/school/reportcards/:id/resolve_objection/'],
    (_c, params) => tables().cards.find((card) => String(card.id) === params.id)?.school,
  );

  // Tells three failures apart: the auth reply as it comes, 404 for claims without a user, 403 for
  // a user of another role.
  const ofRole = (c: Context, family: Family): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(state, claims);
    if (!user) return c.json(NOT_FOUND, 404);
    return user.role === ROLE_OF[family] ? user : c.json(DENIED, 403);
  };

  /** The school student's record in the school's lists, as a card's row names it. */
  const schoolStudentJson = (school: number, id: number): Json => {
    // A student missing from the lists still gets the full shape, with the id as text and empty
    // names, so readers need not test for the fields.
    const rows = schoolTables(state).schools[String(school)]?.school_students ?? [];
    const student = (rows.find((row) => row.id === id)?.student as Json | undefined) ?? {};
    return {
      id,
      student: {
        id: student.id ?? String(id),
        first_name: student.first_name ?? '',
        last_name: student.last_name ?? '',
      },
    };
  };
  const nameOf = (school: number, id: number): string => {
    const student = schoolStudentJson(school, id).student as Json;
    // Without the trim, two empty names would give a single space instead of an empty string.
    return `${String(student.first_name)} ${String(student.last_name)}`.trim();
  };
  // The row's own `name` goes first, for students the school's lists do not hold. Here the student
  // is nested under `school_student`; `detailRowJson` gives the bare id with the name beside it,
  // so the two are not interchangeable.
  const rowJson = (card: CardRow, row: StudentRow): Json => ({
    school_student: row.name
      ? { id: row.school_student, student: { id: String(row.school_student), ...row.name } }
      : schoolStudentJson(card.school, row.school_student),
    [isOldShape(card) ? 'items' : 'scores']: row.scores,
    objections: row.objections,
  });
  /** A detail's students: the school student as an id and the name beside it. */
  const detailRowJson = (card: CardRow, row: StudentRow): Json => ({
    school_student: row.school_student,
    student_name: row.name ? `${row.name.first_name} ${row.name.last_name}` : nameOf(card.school, row.school_student),
    [isOldShape(card) ? 'items' : 'scores']: row.scores,
    objections: row.objections,
  });

  /** The school students the caller stands for in a school: the student's own, a parent's children. */
  const ownStudents = (user: UserMap, family: Family, school: number): number[] => {
    // Ids are made numbers because they are later matched with `includes` against numeric row ids,
    // where "741" would not equal 741.
    if (family === 'student') {
      return studentMemberships(ctx.state, user)
        .filter((m) => m.schoolId === school)
        .map((m) => Number(m.row.id));
    }
    if (family === 'parent') {
      return parentChildren(ctx.state, user.id)
        .filter((child) => child.schoolId === school)
        .map((child) => child.schoolStudentId);
    }
    // School and teacher callers stand for no student. An empty list here does not mean they see
    // no rows; the detail route gives them all rows without asking.
    return [];
  };

  /** The schools whose cards a teacher enters scores on: the caller's own (and the bench's card school). */
  const teacherSchools = (user: UserMap): number[] => {
    const schools = teacherMemberships(schoolTables(ctx.state), user).map((m) => m.schoolId);
    // The bench school is added by user id, whatever the memberships say. Without the bench seeds
    // no seeded card belongs to it.
    return user.id === BENCH_REPORT_CARD_TEACHER ? [...schools, BENCH_REPORT_CARD_SCHOOL] : schools;
  };

  /** The cards the caller may see in the family; null (with the reply) when it may see none. */
  const visibleCards = (c: Context, family: Family, user: UserMap, write = false): CardRow[] | Response => {
    const cards = tables().cards;
    if (family === 'school') {
      const raw = c.req.query('school_id');
      // The list is of one school at a time, so the query must name it. This branch is for the
      // list route only; `cardFor` takes the school from the card instead.
      if (raw === undefined) return c.json({ school_id: REQUIRED }, 400);
      const school = requireSchoolMember(c, ctx, raw);
      if (school instanceof Response) return school;
      if (!mayUse(c, school, write)) return c.json(DENIED, 403);
      return cards.filter((card) => card.school === school);
    }
    if (family === 'teacher') {
      // No status is filtered here: teachers see drafts, which they fill with scores, as well as
      // published and archived cards.
      const schools = teacherSchools(user);
      return cards.filter((card) => schools.includes(card.school));
    }
    // The caller's students are worked out anew for each card's school, since a parent may have
    // children in more than one. A card stays when at least one of them has a row on it.
    return cards.filter((card) => {
      if (card.status === 'draft') return false;
      const own = ownStudents(user, family, card.school);
      return card._students.some((row) => own.includes(row.school_student));
    });
  };

  // Either right is enough. `visibleCards` above names this const before its line, which works
  // because it runs only when a request arrives, after `register` has finished.
  const mayUse = (c: Context, school: number, write: boolean): boolean =>
    write
      ? mayWriteSchool(c, ctx, school, 'reportcard') || mayWriteSchool(c, ctx, school, 'settings')
      : mayReadSchool(c, ctx, school, 'reportcard') || mayReadSchool(c, ctx, school, 'settings');

  /** The card of the path for the caller, or the reply to return. */
  const cardFor = (c: Context, family: Family, write: boolean): { user: UserMap; card: CardRow } | Response => {
    // `write` matters for the school family only; the others are judged by which cards they can
    // see.
    const user = ofRole(c, family);
    if (user instanceof Response) return user;
    const raw = c.req.param('id') ?? '';
    // Only plain digits count as an id: `Number` alone would also read "6101.0" as 6101. NaN
    // equals nothing, so a malformed id finds no card and ends in the same 404 as an unknown one.
    const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
    const card = tables().cards.find((row) => row.id === id);
    if (!card) return c.json(NOT_FOUND, 404);
    if (family === 'school') {
      const school = requireSchoolMember(c, ctx, String(card.school));
      if (school instanceof Response) return school;
      if (!mayUse(c, school, write)) return c.json(DENIED, 403);
      return { user, card };
    }
    const seen = visibleCards(c, family, user);
    if (seen instanceof Response) return seen;
    // `includes` compares by reference, which works because `visibleCards` filters the same table
    // and keeps its objects. A card out of reach answers as if it did not exist.
    return seen.includes(card) ? { user, card } : c.json(NOT_FOUND, 404);
  };

  for (const family of ['school', 'teacher', 'student', 'parent'] as const) {
    const base = `/${family}/reportcards`;

    app.get(`${base}/`, (c) => {
      const user = ofRole(c, family);
      if (user instanceof Response) return user;
      const cards = visibleCards(c, family, user);
      if (cards instanceof Response) return cards;
      return c.json(cards.map(exposed));
    });

    app.get(`${base}/:id/`, (c) => {
      const found = cardFor(c, family, false);
      if (found instanceof Response) return found;
      const { user, card } = found;
      const own = ownStudents(user, family, card.school);
      // `own` is empty for school and teacher callers, so filtering by it would leave them no
      // rows.
      const rows =
        family === 'school' || family === 'teacher'
          ? card._students
          : card._students.filter((row) => own.includes(row.school_student));
      // `students` comes after the spread, so it wins over a field of that name stored from a
      // creation body.
      return c.json({ ...exposed(card), students: rows.map((row) => detailRowJson(card, row)) });
    });
  }

  for (const family of ['school', 'teacher'] as const) {
    app.get(`/${family}/reportcards/:id/get_students/`, (c) => {
      const found = cardFor(c, family, false);
      if (found instanceof Response) return found;
      const { card } = found;
      return c.json(card._students.map((row) => rowJson(card, row)));
    });
  }

  app.post('/school/reportcards/', async (c) => {
    const user = ofRole(c, 'school');
    if (user instanceof Response) return user;
    const sent = jsonBody(c);
    const school = requireSchoolMember(c, ctx, String(sent.school ?? ''));
    if (school instanceof Response) return school;
    if (!mayUse(c, school, true)) return c.json(DENIED, 403);
    // Errors are gathered and sent together: { school: 7, title: ' ' } is told of title, period,
    // class_group and items in one reply.
    const errors: Json = {};
    const title = typeof sent.title === 'string' ? sent.title.trim() : '';
    if (!title) errors.title = REQUIRED;
    const lists = schoolTables(state).schools[String(school)] ?? {};
    // The match is strict, so a period sent as the text "72" does not find the row with id 72. The
    // class below is matched the same way.
    const period = (lists.school_periods ?? []).find((row) => row.id === sent.period);
    if (!period) errors.period = REQUIRED;
    const group = (lists.class_groups ?? []).find((row) => row.id === sent.class_group);
    if (!group) errors.class_group = REQUIRED;
    const sentItems = Array.isArray(sent.items) ? (sent.items as Json[]) : [];
    if (sentItems.length === 0) errors.items = REQUIRED;
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const t = tables();
    // A class listed in `classRosters` takes its students from there, 3901 giving 741, 742 and
    // 743; for another class they are the school's students linked to it. `group!` holds because a
    // missing group has already returned 400. A class without students gives a card without rows.
    const roster =
      classRosters[group!.id as number] ??
      (lists.school_students ?? [])
        .filter((row) =>
          ((row.student_class_groups as Json[] | undefined) ?? []).some((link) => idOf(link.class_group) === group!.id),
        )
        .map((row) => row.id as number);
    // The sent body is spread first so that the fields after it win: a sent "id" or "status" is
    // replaced, while "description" is kept. Item ids are drawn from the shared counter, so they
    // stay distinct across new cards, and an item without a maximum gets 20.
    const card: CardRow = {
      ...sent,
      id: t.nextCard++,
      school,
      title,
      period: period!.id,
      period_name: period!.name,
      class_group: group!.id,
      class_group_name: group!.name,
      status: 'draft',
      items: sentItems.map((item) => ({ ...item, id: t.nextItem++, max_score: item.max_score ?? 20 })),
      date_created: new Date().toISOString(),
      _students: roster.map((id) => ({ school_student: id, scores: [], objections: [] })),
    };
    // Put in front, so the newest card leads the lists, which keep the table's order.
    t.cards.unshift(card);
    return c.json(exposed(card), 201);
  });

  app.post('/school/reportcards/:id/publish/', (c) => {
    const found = cardFor(c, 'school', true);
    if (found instanceof Response) return found;
    // Anything past the draft stops here, an archived card as well as a published one.
    if (found.card.status !== 'draft') return c.json(ALREADY_PUBLISHED, 400);
    // From here on `visibleCards` lets the card through to its students and their parents.
    found.card.status = 'published';
    return c.json(exposed(found.card));
  });

  app.post('/school/reportcards/:id/resolve_objection/', async (c) => {
    const found = cardFor(c, 'school', true);
    if (found instanceof Response) return found;
    const sent = jsonBody(c);
    // The search covers the rows of this card only, so an objection held by another card is 404.
    const objection = found.card._students.flatMap((row) => row.objections).find((o) => o.id === sent.objection_id);
    if (!objection) return c.json(NOT_FOUND, 404);
    if (sent.status !== 'accepted' && sent.status !== 'rejected') return c.json({ status: ['وضعیت نامعتبر است'] }, 400);
    // This is the stored object, so the answer shows on the student's row in later reads. A
    // missing response is stored as an empty string.
    objection.status = sent.status;
    objection.response = typeof sent.response === 'string' ? sent.response : '';
    return c.json(objection);
  });

  app.post('/teacher/reportcards/:id/submit_scores/', async (c) => {
    const found = cardFor(c, 'teacher', true);
    if (found instanceof Response) return found;
    const { card } = found;
    // Drafts and published cards both take scores.
    if (card.status === 'archived') return c.json(ARCHIVED, 400);
    const sent = jsonBody(c);
    if (!Array.isArray(sent.scores)) return c.json({ scores: REQUIRED }, 400);
    const items = itemsOf(card);
    const rows = sent.scores as Json[];
    // Checked whole before anything changes.
    for (const row of rows) {
      // Both must belong to this card: the item by its own id, not its lesson's, and the student
      // by a row.
      const item = items.find((entry) => entry.id === row.item);
      const student = card._students.find((entry) => entry.school_student === row.school_student);
      if (!item || !student) return c.json({ scores: ['ردیف نامعتبر است'] }, 400);
      const max = typeof item.max_score === 'number' ? item.max_score : 20;
      for (const key of ['continuous_score', 'final_score', 'year_score']) {
        const value = row[key];
        // Null or a missing key means "no score" and passes; zero is a real score and goes on to
        // the range check.
        if (value === null || value === undefined) continue;
        // With a maximum of 20, both 0 and 20 pass, while -1, 20.25 and the text "17" are refused.
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
          return c.json(OUT_OF_RANGE, 400);
        }
      }
    }
    const t = tables();
    for (const row of rows) {
      // The `!` here and below rest on the first pass, which has found every item and student.
      const item = items.find((entry) => entry.id === row.item)!;
      const student = card._students.find((entry) => entry.school_student === row.school_student)!;
      // A submitted row replaces all three scores: one that is left out becomes null. If a held
      // final score of 18 is followed by a row with only `continuous_score` 17, the final score is
      // cleared and `score` becomes 17.
      const values = {
        continuous_score: row.continuous_score ?? null,
        final_score: row.final_score ?? null,
        year_score: row.year_score ?? null,
        description: typeof row.description === 'string' ? row.description : '',
      };
      // The final score wins over the continuous one, and the year score has no part. `??` keeps a
      // final 0 as 0, where `||` would fall through to the continuous score.
      const shown = (values.final_score ?? values.continuous_score ?? 0) as number;
      const score = { ...row, ...values, item: item.id, item_title: item.title, score: Math.trunc(shown) };
      // A student holds one entry per item: a new row is merged over the held entry instead of
      // added. If one request names the same pair twice, the second row finds the first's entry
      // and wins.
      const held = student.scores.findIndex((entry) => entry.item === item.id);
      if (held >= 0) student.scores[held] = { ...student.scores[held], ...score };
      else student.scores.push({ id: t.nextScore++, ...score });
    }
    // Counts the rows sent, so a pair named twice counts as two.
    return c.json({ status: 'ok', count: rows.length });
  });

  for (const family of ['student', 'parent'] as const) {
    app.post(`/${family}/reportcards/:id/object/`, async (c) => {
      const found = cardFor(c, family, false);
      if (found instanceof Response) return found;
      const { user, card } = found;
      // `cardFor` has already answered 404 for a draft, so this turns away the archived cards.
      if (card.status !== 'published') return c.json(ONLY_PUBLISHED, 400);
      const sent = jsonBody(c);
      const text = typeof sent.text === 'string' ? sent.text.trim() : '';
      if (!text) return c.json({ text: REQUIRED }, 400);
      // A parent may have children who are not on this card. Without this step `own[0]` could be
      // one of them, and the objection would end in 404 though another child has a row.
      const own = ownStudents(user, family, card.school).filter((id) =>
        card._students.some((row) => row.school_student === id),
      );
      const named = sent.school_student;
      // Null counts as not named. The match is strict, so "741" sent as text is refused.
      if (named !== undefined && named !== null && !own.includes(named as number)) return c.json(NOT_FOUND, 404);
      // With no student named, the first of the caller's students on the card is taken. There is
      // at least one, as `cardFor` lets a student or parent through only with such a row.
      const id = (named as number | undefined) ?? own[0];
      const row = card._students.find((entry) => entry.school_student === id);
      if (!row) return c.json(NOT_FOUND, 404);
      // As in creation, the sent fields go first: an "item" from the body is kept, while "status"
      // always starts as pending.
      const objection = {
        ...sent,
        id: tables().nextObjection++,
        text,
        status: 'pending',
        response: '',
        date_created: new Date().toISOString(),
      };
      // The row belongs to the table, so the school can find this objection by its id in
      // `resolve_objection`.
      row.objections.push(objection);
      return c.json(objection, 201);
    });
  }
};
