/*
 * Serves the exam routes of managers, teachers, students and parents over one shared table of
 * exams, bank rows and submissions. Staff, student and parent routes settle the caller's role
 * first, then narrow the exams to those the caller may use, and only then read or change a row.
 * The helpers on that path return either a value or a finished Response, which a handler must
 * return at once. One loop builds the staff routes for both families. Rows are changed in place,
 * so publishing or scheduling an exam alters what students and parents read next.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { table } from '../state';
import { type UserMap, userOfClaims } from './auth';
import {
  type AnswerRow,
  type BankRow,
  bankQuestionJson,
  EXAM_BOOK,
  EXAM_LESSON,
  EXAM_SCHOOL,
  type ExamTables,
  examBook,
  examBookSections,
  examSeedTables,
  examStudents,
  type SubmissionRow,
} from './exam-seeds';
import { parentChildren as childrenOf } from './parent';
import { withBankSections } from './question-bank';
import {
  addSchoolSeeder,
  mayReadSchool,
  mayWriteSchool,
  requireSchoolMember,
  schoolOfRecord,
  schoolTables,
} from './school';
import { membershipsOf as studentMemberships } from './student';

/*
 * Exams, for every role (lists are bare):
 * - the school's ("school/exams/", a manager of the school: reads need read "exam" or "settings"
 *   and "school_id", writes write "exam" or "settings") and the teacher's own ("teacher/exams/",
 *   the exams the teacher made): the list, one exam with its "parts", create (201; 400 when
 *   "end_time" is not after "start_time"), "{id}/results/", "{id}/result_detail/?submission_id=",
 *   "{id}/grade_answer/" {"answer_id","score"}, "{id}/publish_results/", "{id}/schedule/" (a draft
 *   only), "bank_questions/?book=&only_school_questions=&only_school_teacher_questions=[&sections=…]"
 *   and "preview_bank/" (what the bank holds of each difficulty, and whether it is "enough");
 * - the student's ("student/exams/": the school's exams past their draft, cancelled ones left out,
 *   each with the student's "my_submission"), "{id}/start/" (a scheduled or running exam; an
 *   unfinished attempt resumes), "{id}/answer/" (a question answered again keeps its answer's
 *   record, with the new answer), "{id}/blur/" (counted: the third flags the attempt), "{id}/submit/";
 * - the parent's ("parent/exams/"): the children's exams with "child_submissions".
 * A score reaches the student and the parent only once the results are published.
 * A token of another role gets 403 {"detail":"دسترسی به آزمون‌ساز ندارید"}; an exam that is not the
 * caller's is 404.
 * Control: POST "/__control/exam-clock" {"exam","remaining_seconds"} sets the time left of the
 * exam's running attempts, and of the next attempt started.
 * GET "book/book_sections/?book_id=202" answers the seeded book's chapters and topics; other books
 * go on to the catalogue's own route.
 */

const DENIED = { detail: 'دسترسی به آزمون\u200cساز ندارید' };
const NOT_FOUND = { detail: 'یافت نشد.' };
/**
 * Sent when an attempt is started on an exam whose status is neither SCHEDULED nor ONGOING, for
 * example after its results are published.
 */
const ENDED = { detail: 'زمان آزمون به پایان رسیده است' };
const ALREADY_SENT = { detail: 'آزمون قبلاً ارسال شده است' };
const NOT_STARTED = { detail: 'آزمون شروع نشده است' };
const OVER_MARKS = { detail: 'نمره بیشتر از بارم سوال است' };
const BAD_SCORE = { detail: 'نمره نامعتبر است' };
const BAD_QUESTION = { detail: 'سوال نامعتبر است' };
const TIME_ORDER = { detail: 'ساعت پایان باید بعد از ساعت شروع باشد' };
const ONLY_DRAFT = { detail: 'فقط پیش\u200cنویس زمان\u200cبندی می\u200cشود' };

/**
 * Picks the path prefix, the role required and the way exams are scoped: by school, or by the
 * teacher who made them.
 */
type Family = 'school' | 'teacher';

/**
 * Keys with a leading underscore, such as _owner and _questions, are internal, and _questions
 * carries the correct answers. Only the top level is filtered, so an underscore key inside a
 * nested object would still be sent.
 */
const exposed = (row: Json): Json => Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')));

/** Whole seconds left of an attempt. */
const secondsLeft = (submission: SubmissionRow) => Math.max(0, Math.ceil((submission.deadline - Date.now()) / 1000));

/** The lesson 4002 of school 7 is given the seeded book (its chapters and topics are the bank's). */
addSchoolSeeder((tables) => {
  // A school without this lesson is left as it is. The lesson and its general lesson each get
  // their own clone, so a later change to one does not reach the other or the shared seed.
  const lessons = tables.schools[String(EXAM_SCHOOL)]?.lessons ?? [];
  const lesson = lessons.find((row) => row.id === EXAM_LESSON);
  if (!lesson) return;
  lesson.books = [structuredClone(examBook)];
  const general = lesson.general_lesson as Json | undefined;
  if (general) general.books = [structuredClone(examBook)];
});

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;
  // The seeds need the request's origin, so the table is asked for with the request at hand and
  // cannot be built while the routes are being registered.
  const tables = (c: Context) =>
    table<ExamTables>(state, 'exams', () => examSeedTables(state, new URL(c.req.url).origin));
  /** A pending time left for the next attempt of an exam (the clock control). */
  const pendingClock = () => table<Map<number, number>>(state, 'exams-clock', () => new Map());

  // Turns the token into a user. A refusal from requireAuth is passed on unchanged, and valid
  // claims that match no user give 404.
  const caller = (c: Context): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(state, claims);
    return user ?? c.json(NOT_FOUND, 404);
  };
  const ofRole = (c: Context, role: string): UserMap | Response => {
    const user = caller(c);
    if (user instanceof Response) return user;
    return user.role === role ? user : c.json(DENIED, 403);
  };
  // Accepts digits only. Number alone would read an empty string as 0 and "1e3" as 1000; here both
  // become NaN, which equals no id, so no exam is found.
  const examById = (c: Context, raw: string): Json | undefined => {
    const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
    return tables(c).exams.find((exam) => exam.id === id);
  };
  // These paths carry only an exam id, so the school they write to has to be read from the exam
  // itself. An unknown id gives undefined.
  schoolOfRecord(
    ['/school/exams/:id/grade_answer/', '/school/exams/:id/publish_results/', '/school/exams/:id/schedule/'],
    (c, params) => examById(c, params.id ?? '')?.school as number | undefined,
  );

  // ---- the writers' families

  /** The caller may use the family for this school (reads and writes need the matching right). */
  const mayUseSchool = (c: Context, school: number, write: boolean): boolean =>
    write
      ? mayWriteSchool(c, ctx, school, 'exam') || mayWriteSchool(c, ctx, school, 'settings')
      : mayReadSchool(c, ctx, school, 'exam') || mayReadSchool(c, ctx, school, 'settings');

  /** The writer's exams of the family: the school's (by "school_id" or the exam's school) or the teacher's own. */
  const writerScope = (
    c: Context,
    family: Family,
    write: boolean,
    schoolOfExam?: number,
  ): Response | { user: UserMap; school: number | null } => {
    const user = ofRole(c, family === 'school' ? 'manager' : 'teacher');
    if (user instanceof Response) return user;
    // A teacher's scope is ownership, not a school right, so no school is checked and callers must
    // compare _owner with this user.
    if (family === 'teacher') return { user, school: null };
    // A write names no school of its own (the bank's preview): the school of the bank.
    const raw = schoolOfExam !== undefined ? String(schoolOfExam) : (c.req.query('school_id') ?? String(EXAM_SCHOOL));
    const school = requireSchoolMember(c, ctx, raw);
    if (school instanceof Response) return school;
    // Role, then membership, then right: the right is looked up only for a school the caller is
    // already known to belong to.
    if (!mayUseSchool(c, school, write)) return c.json(DENIED, 403);
    return { user, school };
  };
  // Finds the exam named in the path and proves that the caller may use it. A teacher must own it.
  // For a manager the rights are checked against the exam's own school, not against the one in the
  // query.
  const writerExam = (c: Context, family: Family, write: boolean): Response | Json => {
    const user = ofRole(c, family === 'school' ? 'manager' : 'teacher');
    if (user instanceof Response) return user;
    const exam = examById(c, c.req.param('id') ?? '');
    if (!exam) return c.json(NOT_FOUND, 404);
    if (family === 'teacher') return exam._owner === user.id ? exam : c.json(NOT_FOUND, 404);
    const scope = writerScope(c, family, write, Number(exam.school));
    if (scope instanceof Response) return scope;
    // A read names the school it asks about; an exam of another school is not found there.
    const asked = c.req.query('school_id');
    // Leaving school_id out is allowed. When it is given, it must equal the exam's school, so text
    // that is not a number becomes NaN and also ends in 404.
    if (!write && asked !== undefined && Number(asked) !== exam.school) return c.json(NOT_FOUND, 404);
    return exam;
  };

  // The staff's view of an attempt, with its real total whether or not the results are published.
  // A member with no seeded student still gets a student object, with the id and blank names.
  const submissionJson = (row: SubmissionRow): Json => ({
    id: row.id,
    exam: row.exam,
    student: examStudents[row.member] ?? { id: String(row.member), username: '', first_name: '', last_name: '' },
    total_score: row.total_score,
    percentage: null,
    status: row.status,
    blur_count: row.blur_count,
    integrity_flag: row.integrity_flag,
    date_started: row.date_started,
    date_ended: row.date_ended,
  });
  // The questions a student takes are kept in _questions, apart from the exam's parts. An exam
  // made through the create route has none here, so callers must cope with an empty list.
  const questionsOf = (exam: Json): Json[] => (Array.isArray(exam._questions) ? (exam._questions as Json[]) : []);
  /** An exam question as the taker sees it: without the correct answer. */
  const forTaker = (question: Json): Json => ({
    ...question,
    question: { ...(question.question as Json), correct_answer: null },
  });
  // With full set, the question replaces its id, correct answer included, so only staff routes
  // pass true. A question that is no longer found leaves the plain id in place.
  const answerJson = (exam: Json, answer: AnswerRow, full: boolean): Json => {
    const question = questionsOf(exam).find((q) => q.id === answer.exam_question);
    return { ...answer, exam_question: full && question ? question : answer.exam_question };
  };
  // An answer not yet graded counts as 0: scores of 1, null and 1.5 give 2.5. The total is
  // therefore partial until the last answer has its score.
  const recount = (submission: SubmissionRow) => {
    submission.total_score = submission.answers.reduce((sum, a) => sum + (a.score ?? 0), 0);
  };

  for (const family of ['school', 'teacher'] as const) {
    const base = `/${family}/exams`;
    // The school's list leaves out exams that a teacher owns, while the teacher's list goes by
    // owner alone. The two families never show the same exam in their lists.
    const ownExams = (c: Context, scope: { user: UserMap; school: number | null }) =>
      tables(c).exams.filter((exam) =>
        family === 'teacher' ? exam._owner === scope.user.id : exam.school === scope.school && !exam._owner,
      );

    app.get(`${base}/`, (c) => {
      const scope = writerScope(c, family, false);
      if (scope instanceof Response) return scope;
      return c.json(ownExams(c, scope).map(exposed));
    });

    app.post(`${base}/`, async (c) => {
      const body = jsonBody(c);
      // A manager names the school in the body, and that school is the one checked for rights. A
      // teacher's exam goes to the seeded school whatever the body says.
      const school = family === 'school' ? Number(body.school) : EXAM_SCHOOL;
      const scope = writerScope(c, family, true, family === 'school' ? school : undefined);
      if (scope instanceof Response) return scope;
      if (typeof body.title !== 'string' || !body.title.trim()) return c.json({ title: ['این فیلد لازم است.'] }, 400);
      const start = typeof body.start_time === 'string' ? body.start_time : '';
      const end = typeof body.end_time === 'string' ? body.end_time : '';
      // The times are compared as text, which orders them rightly only when hours have two digits:
      // "11:00" is after "10:00", but "9:00" would sort after both. Equal times and a missing end
      // are refused.
      if (!(end > start)) return c.json(TIME_ORDER, 400);
      const t = tables(c);
      const lessonIds = Array.isArray(body.lessons) ? body.lessons : [];
      const lessons = schoolTables(state).schools[String(school)]?.lessons ?? [];
      // Names follow the order of the school's lessons, not of the request, and an id that is not
      // a lesson of the school is dropped without an error.
      const named = lessons.filter((lesson) => lessonIds.includes(lesson.id));
      const parts = (Array.isArray(body.parts) ? body.parts : []).map((raw) => {
        const part = raw as Json;
        const sectionIds = Array.isArray(part.sections) ? part.sections : [];
        return {
          ...part,
          id: t.nextPart++,
          book: part.book === EXAM_BOOK ? examBook : part.book,
          sections: examBookSections.filter((s) => sectionIds.includes(s.id)),
          questions: (Array.isArray(part.questions) ? part.questions : []).map((q) => {
            const pinned = q as Json;
            // A question may be named by its bank row's id or by the id of the question inside the
            // row. A match stores the whole question; without one the value is kept as it was
            // sent.
            const row = t.bank.find((b) => b.id === pinned.question || b.question.id === pinned.question);
            return { ...pinned, id: t.nextExamQuestion++, question: row ? row.question : pinned.question };
          }),
        };
      });
      // The body is spread first so that the fields below win: a client cannot choose the id,
      // status, owner or question list. Any other field it sends is stored and returned as sent.
      const exam: Json = {
        ...body,
        id: t.nextExam++,
        school: family === 'school' ? school : EXAM_SCHOOL,
        status: 'DRAFT',
        parts,
        lesson_names: named.map((lesson) => lesson.name),
        class_group_names: named.map((lesson) => (lesson.class_group as Json | undefined)?.name).filter(Boolean),
        date_created: new Date().toISOString(),
        _owner: family === 'teacher' ? scope.user.id : null,
        _questions: [],
      };
      // Put at the front, so the lists show the newest exam first.
      t.exams.unshift(exam);
      return c.json(exposed(exam), 201);
    });

    // Must stay registered before the ":id" route below. Hono tries handlers in the order they
    // were added, and "bank_questions" would otherwise be taken as an exam id and answer 404.
    app.get(`${base}/bank_questions/`, (c) => {
      const scope = writerScope(c, family, false);
      if (scope instanceof Response) return scope;
      // The parameter is repeated for several sections, as in sections=1&sections=2. Without it
      // the list is empty, which bankMatches takes as no filter on sections.
      const sections = c.req.queries('sections') ?? [];
      return c.json(
        bankMatches(c, {
          book: Number(c.req.query('book')),
          sections: sections.map(Number),
          onlySchool: c.req.query('only_school_questions') === 'true',
          onlyTeacher: c.req.query('only_school_teacher_questions') === 'true',
          teacher: family === 'teacher' ? scope.user.id : null,
        }).map(bankQuestionJson),
      );
    });

    // A POST that stores nothing, so the right to read is enough. The school comes from the query,
    // not from the body.
    app.post(`${base}/preview_bank/`, async (c) => {
      const scope = writerScope(c, family, false);
      if (scope instanceof Response) return scope;
      const body = jsonBody(c);
      const rows = bankMatches(c, {
        book: Number(body.book),
        sections: Array.isArray(body.sections) ? body.sections.map(Number) : [],
        onlySchool: body.only_school_questions === true,
        onlyTeacher: body.only_school_teacher_questions === true,
        teacher: family === 'teacher' ? scope.user.id : null,
      });
      const asked = (body.difficulty_map ?? {}) as Json;
      const counts: Json = {};
      let enough = true;
      for (const key of ['EASY', 'MODERATE', 'HARD']) {
        const held = rows.filter((row) => row.difficulty === key).length;
        counts[key] = held;
        // Held counts of 3, 3 and 3 against a request for 2, 2 and 11 fail on HARD alone, and one
        // shortfall is enough to clear the flag. A difficulty that is not asked for counts as 0.
        if (held < Number(asked[key] ?? 0)) enough = false;
      }
      return c.json({ ...counts, enough });
    });

    app.get(`${base}/:id/`, (c) => {
      const exam = writerExam(c, family, false);
      if (exam instanceof Response) return exam;
      return c.json(exposed(exam));
    });

    app.get(`${base}/:id/results/`, (c) => {
      const exam = writerExam(c, family, false);
      if (exam instanceof Response) return exam;
      return c.json(
        tables(c)
          .submissions.filter((s) => s.exam === exam.id)
          .map(submissionJson),
      );
    });

    app.get(`${base}/:id/result_detail/`, (c) => {
      const exam = writerExam(c, family, false);
      if (exam instanceof Response) return exam;
      const id = Number(c.req.query('submission_id'));
      // The submission must belong to the exam in the path, since rights were checked for that
      // exam only. A missing submission_id becomes NaN and matches nothing.
      const submission = tables(c).submissions.find((s) => s.exam === exam.id && s.id === id);
      if (!submission) return c.json(NOT_FOUND, 404);
      return c.json({
        ...submissionJson(submission),
        answers: submission.answers.map((a) => answerJson(exam, a, true)),
      });
    });

    app.post(`${base}/:id/grade_answer/`, async (c) => {
      const exam = writerExam(c, family, true);
      if (exam instanceof Response) return exam;
      const body = jsonBody(c);
      // The answer is sought only in this exam's attempts, so the id of an answer from another
      // exam gives 404.
      const submission = tables(c).submissions.find(
        (s) => s.exam === exam.id && s.answers.some((a) => a.id === body.answer_id),
      );
      const answer = submission?.answers.find((a) => a.id === body.answer_id);
      if (!submission || !answer) return c.json(NOT_FOUND, 404);
      const score = body.score;
      // Numbers only: the string "2", a negative or an infinite value is refused, while 0 is a
      // valid grade.
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0) return c.json(BAD_SCORE, 400);
      const question = questionsOf(exam).find((q) => q.id === answer.exam_question);
      // Full marks are allowed, and fractions too. If the question or its marks are missing, the
      // limit falls back to 1.
      if (score > Number(question?.marks ?? 1)) return c.json(OVER_MARKS, 400);
      answer.score = score;
      recount(submission);
      // An answer waiting for a grade has a null score, so the attempt becomes GRADED with the
      // last one. A score of 0 counts as graded.
      if (submission.answers.every((a) => a.score !== null)) submission.status = 'GRADED';
      return c.json(answerJson(exam, answer, true));
    });

    app.post(`${base}/:id/publish_results/`, (c) => {
      const exam = writerExam(c, family, true);
      if (exam instanceof Response) return exam;
      // No score is copied anywhere: summaryOf looks at this status on each read, so setting it is
      // what releases the totals. It also stops start from accepting the exam.
      exam.status = 'RESULTS_PUBLISHED';
      exam.result_publish_date = new Date().toISOString();
      return c.json(exposed(exam));
    });

    app.post(`${base}/:id/schedule/`, (c) => {
      const exam = writerExam(c, family, true);
      if (exam instanceof Response) return exam;
      // Scheduling makes a school's exam visible to its students, and a second call is refused
      // because the status is no longer DRAFT.
      if (exam.status !== 'DRAFT') return c.json(ONLY_DRAFT, 400);
      exam.status = 'SCHEDULED';
      return c.json(exposed(exam));
    });
  }

  /** The bank's questions of a book (and sections: a chapter holds its topics) by the given owners. */
  function bankMatches(
    c: Context,
    ask: { book: number; sections: number[]; onlySchool: boolean; onlyTeacher: boolean; teacher: string | null },
  ): BankRow[] {
    // The bank covers one book only. Any other book, or a missing one read as NaN, gives an empty
    // list and not an error.
    if (ask.book !== EXAM_BOOK) return [];
    return tables(c).bank.filter((row) => {
      // A row matches by its own section or by that section's parent. Asking for a chapter
      // therefore brings its topics' questions too, while asking for a topic leaves out questions
      // placed on the chapter itself.
      const parent = (row.section.parent as Json | null)?.id;
      if (
        ask.sections.length > 0 &&
        !ask.sections.includes(row.section.id as number) &&
        !ask.sections.includes(parent as number)
      ) {
        return false;
      }
      if (ask.onlySchool && row.school !== EXAM_SCHOOL) return false;
      if (ask.onlyTeacher) {
        // For a teacher this means the teacher's own questions. A manager has no teacher id here,
        // so the flag keeps the questions of the school.
        if (ask.teacher !== null ? row.owner.id !== ask.teacher : row.school !== EXAM_SCHOOL) return false;
      }
      return true;
    });
  }

  // ---- the readers: the student and the parent

  /** The exams a student member sees: the school's past their draft, cancelled ones left out. */
  const seenExams = (c: Context, school: number) =>
    tables(c).exams.filter(
      (exam) => exam.school === school && !exam._owner && exam.status !== 'DRAFT' && exam.status !== 'CANCELLED',
    );
  // Shared by the student's and the parent's view. Only the total is held back, so an attempt can
  // show as GRADED while its total_score is still null.
  const summaryOf = (exam: Json, row: SubmissionRow): Json => ({
    id: row.id,
    status: row.status,
    // A score is the student's once the results are out.
    total_score: exam.status === 'RESULTS_PUBLISHED' ? row.total_score : null,
    date_ended: row.date_ended,
    blur_count: row.blur_count,
  });
  // Relies on one attempt for each member and exam: it returns the first match, and start adds a
  // row only when this finds none.
  const attemptOf = (c: Context, exam: Json, member: number) =>
    tables(c).submissions.find((s) => s.exam === exam.id && s.member === member);
  const studentExamJson = (c: Context, exam: Json, member: number): Json => {
    const attempt = attemptOf(c, exam, member);
    return { ...exposed(exam), my_submission: attempt ? summaryOf(exam, attempt) : null };
  };
  /** The caller's school members as a student, one in each of its schools. */
  const studentMembers = (c: Context): Response | { user: UserMap; members: { school: number; member: number }[] } => {
    const user = ofRole(c, 'student');
    if (user instanceof Response) return user;
    // The same person has a different member id in each school. The pair is kept together because
    // attempts are stored by member id, not by user id.
    const members = studentMemberships(state, user).map((m) => ({ school: m.schoolId, member: Number(m.row.id) }));
    return { user, members };
  };

  app.get('/student/exams/', (c) => {
    const me = studentMembers(c);
    if (me instanceof Response) return me;
    return c.json(
      me.members.flatMap(({ school, member }) => seenExams(c, school).map((exam) => studentExamJson(c, exam, member))),
    );
  });

  // Looks through the caller's schools in turn and returns the member id of the school where the
  // exam was found, which the attempt lookup needs. A draft or cancelled exam gives the same 404
  // as one that does not exist.
  const studentExam = (c: Context) => {
    const me = studentMembers(c);
    if (me instanceof Response) return me;
    for (const { school, member } of me.members) {
      const exam = seenExams(c, school).find((e) => String(e.id) === c.req.param('id'));
      if (exam) return { user: me.user, school, member, exam };
    }
    return c.json(NOT_FOUND, 404);
  };
  // The one reply of both start and submit. The time left is 0 once the attempt is no longer
  // running, and an exam counts as sequential unless it says false.
  const takeReply = (c: Context, exam: Json, attempt: SubmissionRow): Json => ({
    exam: studentExamJson(c, exam, attempt.member),
    submission: { id: attempt.id, status: attempt.status },
    questions: questionsOf(exam).map(forTaker),
    answers: attempt.answers.map((a) => answerJson(exam, a, false)),
    remaining_seconds: attempt.status === 'IN_PROGRESS' ? secondsLeft(attempt) : 0,
    sequential: exam.sequential !== false,
  });

  app.get('/student/exams/:id/', (c) => {
    const found = studentExam(c);
    if (found instanceof Response) return found;
    return c.json(studentExamJson(c, found.exam, found.member));
  });

  app.post('/student/exams/:id/start/', (c) => {
    const found = studentExam(c);
    if (found instanceof Response) return found;
    const { exam, member } = found;
    const t = tables(c);
    let attempt = attemptOf(c, exam, member);
    // Checked before the exam's status, so a student who has already sent the attempt is told so
    // even when the exam is over.
    if (attempt && attempt.status !== 'IN_PROGRESS') return c.json(ALREADY_SENT, 400);
    // Applies to resuming as well: an unfinished attempt cannot be opened again once the exam has
    // left these two states.
    if (exam.status !== 'SCHEDULED' && exam.status !== 'ONGOING') return c.json(ENDED, 400);
    const pending = pendingClock().get(exam.id as number);
    // An existing attempt skips this block and so keeps its deadline and answers. A new one gets
    // the exam's minutes in milliseconds, so 45 minutes add 2,700,000; without a duration the
    // deadline is the present moment.
    if (!attempt) {
      const now = Date.now();
      attempt = {
        id: t.nextSubmission++,
        exam: exam.id as number,
        member,
        status: 'IN_PROGRESS',
        total_score: null,
        blur_count: 0,
        integrity_flag: false,
        date_started: new Date(now).toISOString(),
        date_ended: null,
        deadline: now + Number(exam.duration_minutes ?? 0) * 60_000,
        answers: [],
      };
      t.submissions.push(attempt);
    }
    // Overrides the deadline of a new or a resumed attempt, and is removed so that it works once.
    // The test is against undefined because 0 seconds is a valid setting.
    if (pending !== undefined) {
      attempt.deadline = Date.now() + pending * 1000;
      pendingClock().delete(exam.id as number);
    }
    return c.json(takeReply(c, exam, attempt));
  });

  // The shared gate of answer, blur and submit. It never creates an attempt, so start has to come
  // first, and any status other than IN_PROGRESS closes all three.
  const runningAttempt = (c: Context) => {
    const found = studentExam(c);
    if (found instanceof Response) return found;
    const attempt = attemptOf(c, found.exam, found.member);
    if (!attempt) return c.json(NOT_STARTED, 400);
    if (attempt.status !== 'IN_PROGRESS') return c.json(ALREADY_SENT, 400);
    return { exam: found.exam, attempt };
  };

  app.post('/student/exams/:id/answer/', async (c) => {
    const running = runningAttempt(c);
    if (running instanceof Response) return running;
    const { exam, attempt } = running;
    const body = jsonBody(c);
    // The id must be a number equal to one in this exam; the same id sent as a string is refused.
    const question = questionsOf(exam).find((q) => q.id === body.exam_question_id);
    if (!question) return c.json(BAD_QUESTION, 400);
    const selected = typeof body.selected_option === 'string' ? body.selected_option : null;
    const written = typeof body.written_answer === 'string' ? body.written_answer : null;
    const inner = question.question as Json;
    const type = String(inner.question_type);
    // These two types can be marked by comparing options, so they are scored on arrival. Any other
    // type keeps a null score until grade_answer sets it.
    const choice = type === 'MCQ' || type === 'TRUE_FALSE';
    const t = tables(c);
    // The question's answer is replaced where it stands: a second send of it keeps its record.
    const held = attempt.answers.find((a) => a.exam_question === question.id);
    // The body comes first so that a client cannot set its own id or score. For a choice question
    // worth 2 with correct answer "2", sending "2" scores 2 and anything else, or nothing, scores
    // 0.
    const answer: AnswerRow = {
      ...body,
      id: held?.id ?? t.nextAnswer++,
      exam_question: question.id as number,
      selected_option: selected,
      written_answer: written,
      score: choice ? (selected !== null && selected === inner.correct_answer ? Number(question.marks ?? 1) : 0) : null,
      time_to_answer: Number.isInteger(body.time_to_answer) ? (body.time_to_answer as number) : 0,
    };
    // The old answer is filtered out and the new one added last, so the list follows the order of
    // the latest sends and holds one answer for each question.
    attempt.answers = [...attempt.answers.filter((a) => a.exam_question !== answer.exam_question), answer];
    return c.json(answerJson(exam, answer, false), 201);
  });

  app.post('/student/exams/:id/blur/', (c) => {
    const running = runningAttempt(c);
    if (running instanceof Response) return running;
    running.attempt.blur_count += 1;
    // Worked out after the increment: counts of 1 and 2 leave it false and 3 sets it. The reply
    // gives only the count, so the taker is not told of the flag here.
    running.attempt.integrity_flag = running.attempt.blur_count >= 3;
    return c.json({ blur_count: running.attempt.blur_count });
  });

  app.post('/student/exams/:id/submit/', (c) => {
    const running = runningAttempt(c);
    if (running instanceof Response) return running;
    const { exam, attempt } = running;
    // Set before the reply is built, so remaining_seconds comes out as 0, and from here on
    // runningAttempt refuses further calls.
    attempt.status = 'SUBMITTED';
    attempt.date_ended = new Date().toISOString();
    // Choice answers already have their scores and the others count as 0 for now. The total stays
    // hidden from the student until the results are published.
    recount(attempt);
    return c.json(takeReply(c, exam, attempt));
  });

  const parentChildren = (c: Context): Response | { school: number; student: number }[] => {
    const user = ofRole(c, 'parent');
    if (user instanceof Response) return user;
    return childrenOf(state, user.id).map((child) => ({ school: child.schoolId, student: child.schoolStudentId }));
  };
  // Looks for attempts only of the children in the exam's school. A child who has not started
  // leaves no entry, and two children in one school can give two.
  const parentExamJson = (c: Context, exam: Json, children: { school: number; student: number }[]): Json => {
    const rows = children
      .filter((child) => child.school === exam.school)
      .map((child) => attemptOf(c, exam, child.student))
      .filter((row): row is SubmissionRow => row !== undefined);
    return {
      ...exposed(exam),
      my_submission: null,
      child_submissions: rows.map((row) => {
        const summary = summaryOf(exam, row);
        return { id: summary.id, status: summary.status, total_score: summary.total_score };
      }),
    };
  };

  app.get('/parent/exams/', (c) => {
    const children = parentChildren(c);
    if (children instanceof Response) return children;
    // Two children in the same school would otherwise list each of its exams twice.
    const schools = [...new Set(children.map((child) => child.school))];
    return c.json(schools.flatMap((school) => seenExams(c, school)).map((exam) => parentExamJson(c, exam, children)));
  });

  app.get('/parent/exams/:id/', (c) => {
    const children = parentChildren(c);
    if (children instanceof Response) return children;
    // The same exam may appear here once for each child, which does no harm because find stops at
    // the first.
    const exam = children
      .flatMap((child) => seenExams(c, child.school))
      .find((e) => String(e.id) === c.req.param('id'));
    if (!exam) return c.json(NOT_FOUND, 404);
    return c.json(parentExamJson(c, exam, children));
  });

  // The seeded book's own chapters and topics; any other book is the catalogue's.
  app.get('/book/book_sections/', async (c, next) => {
    // Other books are passed on before any check of the token, so the next route decides about
    // them alone. A missing book_id is NaN and goes the same way.
    if (Number(c.req.query('book_id')) !== EXAM_BOOK) return next();
    const user = caller(c);
    if (user instanceof Response) return user;
    // Sections the bank's writers added to the book come after its own.
    return c.json(withBankSections(state, EXAM_BOOK, () => examBookSections));
  });

  app.post('/__control/exam-clock', async (c) => {
    const body = jsonBody(c);
    const exam = Number(body.exam);
    const seconds = Number(body.remaining_seconds);
    // A missing value becomes NaN and is refused. Negative seconds are accepted: the deadline then
    // lies in the past and secondsLeft reports 0.
    if (!Number.isInteger(exam) || !Number.isFinite(seconds)) {
      return c.json({ detail: 'exam and remaining_seconds are required' }, 400);
    }
    const running = tables(c).submissions.filter((s) => s.exam === exam && s.status === 'IN_PROGRESS');
    for (const attempt of running) attempt.deadline = Date.now() + seconds * 1000;
    // Kept even when attempts are already running, so the next start on this exam, a resume
    // included, counts the full seconds again from that moment.
    pendingClock().set(exam, seconds);
    return c.json({ ok: true, running: running.length });
  });
};
