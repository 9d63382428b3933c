// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayText, serverToday } from './days';
import type { Json } from './json';
import { createDevApi, type DevApiApp, type DevApiContext } from './server';
import { callWithToken, type JsonReply } from './testing/call';
import { DEMO_ACCOUNTS, signInSession } from './testing/sign-in';

/*
 * The writes the app may send a second time after a reply it never got (those it sends with
 * `idempotent: true`, and those whose second send the server refuses, which the app reads back
 * after a lost reply but may still send again when that read-back failed), each sent twice with the
 * same body: what dev-api holds after the second send is what it held after the first. The clock stands still meanwhile, so a time the write sets reads
 * the same; the request log and the pushes sent (what was delivered, not what is held) are left out.
 * Each row names the app's request (its queue name) and builds the write from what dev-api lists.
 */

let app: DevApiApp;
/**
 * Both variables are replaced before a row runs. The builders in TABLE read them only when called,
 * so they reach their own row's server although the table itself is built while the module loads.
 */
let ctx: DevApiContext;

/**
 * What signIn hands to a row's builder: the token for requests made in preparation, the session
 * for the sign-in rows, and a reader for looking up ids.
 */
interface Caller {
  token: string;
  /** The signed-in session's id and refresh token. */
  session: { id: number; refresh: string; user: string };
  /**
   * Throws on a status other than 200, so a builder cannot take an error reply for a list.
   */
  get(path: string): Promise<JsonReply['body']>;
}

/** The write: method, path and body (a function for a form, which is read once per send). */
type Write = [method: string, path: string, body?: unknown | (() => FormData)];

/**
 * One row of the table. Its builder runs once after sign-in and both sends use the result, so an
 * id looked up there stays the same for the second send.
 */
interface Twice {
  /** The app's requests (queue names) that send this write. */
  sites: string;
  phone: string;
  role: string;
  /**
   * May send requests of its own to bring the server to the needed state. They come before the
   * first snapshot, so what they change is in both snapshots and does not count as a difference.
   */
  write(caller: Caller): Promise<Write> | Write;
}

const { owner: MANAGER, teacher: TEACHER, student: STUDENT, parent: PARENT } = DEMO_ACCOUNTS;
/**
 * Spread into a row to name its caller: as(STUDENT) gives the student account's phone with the
 * role 'student'.
 */
const as = (who: readonly [string, string]) => ({ phone: who[0], role: who[1] });

/**
 * Takes a bare array as well as a page with `results`. An empty list gives undefined in spite of
 * the cast, so reading `.id` from it throws and the row fails before its write is sent.
 */
const first = (list: unknown): Json => {
  const rows = Array.isArray(list) ? list : ((list as Json).results as Json[]);
  return rows[0] as Json;
};

/** A person's record as the school's edit form sends it: multipart, the person as JSON text. */
const personForm = (role: string, member: Json, extra: Json) => () => {
  // Runs once per send, while `member` was read once beforehand, so the two forms are separate
  // objects with equal fields.
  const form = new FormData();
  // The person sits in the listed row under the role's own name: for 'teacher' it is
  // `member.teacher`.
  const person = member[role] as Json;
  // The first name and phone go back as they were listed; only the last name is new text.
  form.set(role, JSON.stringify({ first_name: person.first_name, last_name: 'تازه', phone: person.phone }));
  // Form fields are text, so { school: 7 } is sent as '7'. The empty object used for parents adds
  // no field.
  for (const [key, value] of Object.entries(extra)) form.set(key, String(value));
  return form;
};

/** The teacher's first page of bank questions, newest first. */
const TEACHERS_QUESTIONS = '/book/book_questions/?owner_id=7c1d2e30-0011-4a6b-9f10-000000000011&page=1';

/** The attendance and grades of the teacher's session 1251, as its page reads them. */
const sessionDetails = async ({ get }: Caller) => (await get('/teacher/lesson_sessions/1251/details/')) as Json;

/** A message the manager sends in the conversation with the teacher (302); its id. */
async function sentMessage({ token }: Caller): Promise<unknown> {
  const form = new FormData();
  form.set('conversation_id', '302');
  // The message is JSON text inside a form field, not a JSON request body, so callWithToken passes
  // the form on as it is.
  form.set('message', JSON.stringify({ message: 'سلام' }));
  const sent = await callWithToken(app, 'POST', '/chat/conversation_messages/', token, form);
  return (sent.body.message as Json).id;
}

/** The first review due today for the student. */
async function todaysReview({ get }: Caller): Promise<number> {
  // The day comes from the state of the server under test, so the list is asked for by the date
  // serverToday gives for that state.
  const reviews = (await get(`/student/reviews/daily_sessions/?date=${dayText(serverToday(ctx.state))}`)) as Json[];
  // Throws when the day has no review, which stops the row in preparation.
  return Number(reviews[0]!.id);
}

/** The student's attempt at today's first review, started (or resumed). */
async function startReview(caller: Caller): Promise<Json> {
  const review = await todaysReview(caller);
  // The reply's body carries both `student_review`, whose id the answering and ending rows put in
  // their path, and `exam_questions`, from which an answer is picked.
  return (await callWithToken(app, 'POST', `/student/reviews/${review}/create_student_review/`, caller.token, {})).body;
}

/**
 * Rows do not depend on their order: beforeEach gives each a new state, so one row can delete
 * class group 731 while another edits it.
 */
const TABLE: Twice[] = [
  // ---- accounts and sessions
  {
    sites: 'auth-heartbeat',
    ...as(MANAGER),
    write: ({ session }) => ['POST', `/auth/sessions/${session.id}/heartbeat/`, {}],
  },
  {
    sites: 'auth-checkAndUpdateVersion',
    ...as(MANAGER),
    write: ({ session }) => ['PATCH', `/auth/sessions/${session.id}/`, { app_build: '912', app_version: '2.4.0' }],
  },
  {
    sites: 'auth-signoutSession',
    ...as(MANAGER),
    // The second send still carries the token of the session that the first one signed out. Its
    // status is not checked; only the held data is compared.
    write: ({ session }) => ['POST', `/auth/sessions/${session.id}/signout/`, {}],
  },
  {
    sites: 'auth-signoutAllSession',
    ...as(MANAGER),
    write: ({ session }) => [
      'POST',
      `/auth/sessions/${session.id}/signout_all/`,
      { refresh_tokens: [session.refresh] },
    ],
  },
  {
    sites: 'auth-refreshSession',
    ...as(MANAGER),
    // Both sends carry the refresh token from sign-in, not one taken from the first send's reply,
    // as a client that lost that reply would.
    write: ({ session }) => ['POST', `/auth/sessions/${session.id}/refresh/`, { refresh_token: session.refresh }],
  },
  {
    sites: 'auth-verification',
    ...as(MANAGER),
    // The key is asked for once, in preparation. The second send therefore presents a key that the
    // first has already used, instead of starting another sign-in.
    async write() {
      const asked = await callWithToken(app, 'POST', '/auth/auth/', '', {
        role: 'manager',
        phone: '09120000001',
        session_data: {},
      });
      return ['POST', '/auth/verify/', { key: asked.body.key, password: '12345' }];
    },
  },
  {
    sites: 'auth-changePhoneRequest',
    ...as(MANAGER),
    write: () => ['POST', '/user/profiles/change_phone/', { phone: '09129990001' }],
  },
  {
    sites: 'auth-changePhoneAccept',
    ...as(MANAGER),
    async write({ token }) {
      // The change is requested first so that there is one to accept. That request belongs to both
      // snapshots, and only the accepting is repeated.
      await callWithToken(app, 'POST', '/user/profiles/change_phone/', token, { phone: '09129990001' });
      return [
        'POST',
        '/user/profiles/change_phone_accept/',
        { phone: '09129990001', new_phone_code: '12345', old_phone_code: '12345' },
      ];
    },
  },
  {
    sites: 'auth-changeProfile, auth-changeProfileWithStudent, auth-changeProfileWithTeacher',
    ...as(TEACHER),
    // The path takes the id of the signed-in profile, which signIn keeps as `user`, not the
    // session's id.
    write: ({ session }) => [
      'PATCH',
      `/auth/users/${session.user}/`,
      () => {
        const form = new FormData();
        form.set('first_name', 'علی');
        form.set('last_name', 'رضایی‌نژاد');
        return form;
      },
    ],
  },
  {
    sites: 'shared-checkVersion',
    ...as(STUDENT),
    write: () => [
      'POST',
      '/shared/verion_controls/check/',
      { app_version: '2.4.0', app_build: '912', platform: 'web' },
    ],
  },

  // ---- notifications and the assistant
  {
    sites: 'notification-readNotification',
    ...as(STUDENT),
    async write({ get }) {
      const row = first(await get('/notification/notifications/?page=1'));
      return ['POST', `/notification/notifications/${row.id}/read/`, {}];
    },
  },
  {
    sites: 'notification-readAllNotification',
    ...as(STUDENT),
    write: () => ['POST', '/notification/notifications/read_all/', {}],
  },
  {
    sites: 'notification-deleteNotification',
    ...as(STUDENT),
    async write({ get }) {
      // The id is read once. Listing again before the second send would name the next
      // notification, and two would be deleted instead of one.
      const row = first(await get('/notification/notifications/?page=1'));
      return ['DELETE', `/notification/notifications/${row.id}/`];
    },
  },
  {
    sites: 'ai-deleteConversation',
    ...as(TEACHER),
    async write({ get }) {
      return ['DELETE', `/ai/conversations/${first(await get('/ai/conversations/')).id}/`];
    },
  },

  // ---- the school and its structure
  {
    sites: 'school-editSchool, school-updateStudentReview, school-updateIdleTimeout',
    ...as(MANAGER),
    // One body stands for all three requests: they patch the same school record, here with both
    // settings together.
    write: () => ['PATCH', '/school/my_schools/7/', { is_student_review_enabled: false, idle_timeout_minutes: 20 }],
  },
  {
    sites: 'school-deleteSchool',
    ...as(MANAGER),
    write: () => ['DELETE', '/school/my_schools/8/'],
  },
  {
    sites: 'school-editPeriod',
    ...as(MANAGER),
    write: () => ['PATCH', '/school/school_periods/72/', { school: 7, name: 'نیمسال نخست' }],
  },
  {
    sites: 'school-deletePeriod',
    ...as(MANAGER),
    write: () => ['DELETE', '/school/school_periods/72/'],
  },
  {
    sites: 'school-enableDisableLevel (on)',
    ...as(MANAGER),
    // Switching on and switching off have a row each. The body states the wanted value, so a
    // repeat asks for the same end state instead of flipping it back.
    write: () => [
      'POST',
      '/school/school_levels/enable_disable/',
      { school_id: 7, general_level_id: 1, is_enable: true },
    ],
  },
  {
    sites: 'school-enableDisableLevel (off)',
    ...as(MANAGER),
    write: () => [
      'POST',
      '/school/school_levels/enable_disable/',
      { school_id: 7, general_level_id: 8, is_enable: false },
    ],
  },
  {
    sites: 'school-editClassGroup',
    ...as(MANAGER),
    write: () => [
      'PATCH',
      '/school/class_groups/731/',
      { school: 7, name: 'هفتم یک', level: 721, period: 71, order: 2 },
    ],
  },
  {
    sites: 'school-deleteClassGroup',
    ...as(MANAGER),
    write: () => ['DELETE', '/school/class_groups/731/'],
  },
  {
    sites: 'school-assignClassesToTrack',
    ...as(MANAGER),
    async write({ get }) {
      const group = first(await get('/school/class_groups/?school_id=7'));
      return ['POST', '/school/school_tracks/3100/assign_classes/', { class_groups: [group.id] }];
    },
  },
  {
    sites: 'school-deleteTrack',
    ...as(MANAGER),
    write: () => ['DELETE', '/school/school_tracks/3100/'],
  },
  {
    sites: 'school-deleteLesson',
    ...as(MANAGER),
    write: () => ['DELETE', '/school/lessons/791/'],
  },
  {
    sites: 'school-addLessonTeacher',
    ...as(MANAGER),
    async write({ get }) {
      const teachers = (await get('/school/school_teachers/?school_id=7')) as Json[];
      // Ids of the teachers the lesson already has. The first send must have someone to add, or
      // the row would compare two unchanged states.
      const held = ((await get('/school/lesson_teachers/?school_id=7&lesson_id=791')) as Json[]).map(
        (row) => (row.school_teacher as Json).id,
      );
      // The first school teacher outside that list. If the lesson already had them all, this would
      // be undefined and reading its id below would throw.
      const teacher = teachers.find((row) => !held.includes(row.id))!;
      return ['POST', '/school/lessons/791/add_teacher/', { school_teacher_id: teacher.id }];
    },
  },
  {
    sites: 'school-removeLessonTeacher',
    ...as(MANAGER),
    async write({ get }) {
      // The reverse of adding: the teacher comes from the lesson's own list, so the first send has
      // someone to remove.
      const row = first(await get('/school/lesson_teachers/?school_id=7&lesson_id=791'));
      return ['POST', '/school/lessons/791/remove_teacher/', { school_teacher_id: (row.school_teacher as Json).id }];
    },
  },
  {
    sites: 'school-deleteLessonTimetable',
    ...as(MANAGER),
    write: () => ['POST', '/school/lessons/791/delete_timetable/', { timetable_id: 7911 }],
  },

  // ---- people
  ...(['student', 'teacher', 'parent', 'staff'] as const).flatMap((role): Twice[] => {
    // Four roles with four rows each (edit, delete, check and send_code) make sixteen rows. The
    // path is formed from the role, so 'staff' reads /school/school_staffs/.
    const list = `/school/school_${role}s/`;
    // A parent's form goes without a `school` field; the other three roles send school 7.
    const extra = role === 'parent' ? {} : { school: 7 };
    // Capitalises the role for the request names: 'teacher' becomes 'Teacher', giving
    // 'school-editSchoolTeacher'.
    const title = `${role[0]!.toUpperCase()}${role.slice(1)}`;
    return [
      {
        sites: `school-editSchool${title}`,
        ...as(MANAGER),
        async write({ get }) {
          const member = first(await get(`${list}?school_id=7`));
          // personForm returns a function here, not a form. `send` calls it for each send, which
          // gives each request a body not yet read.
          return ['PATCH', `${list}${member.id}/`, personForm(role, member, extra)];
        },
      },
      {
        sites: `school-delete${title}`,
        ...as(MANAGER),
        async write({ get }) {
          // The member is looked up before the first send, so the second delete names the one
          // already gone rather than the next in the list.
          return ['DELETE', `${list}${first(await get(`${list}?school_id=7`)).id}/`];
        },
      },
      ...(['check', 'send_code'] as const).map(
        (step): Twice => ({
          sites: step === 'check' ? `school-check${title}Exist` : `school-${role}SendCode`,
          ...as(MANAGER),
          async write({ get }) {
            const student = first(await get('/school/school_students/?school_id=7'));
            // Accounts not in school 7 yet, one per role.
            const body: Json = {
              phone: { student: '09120000051', teacher: '09120000052', parent: '09120000053', staff: '09120000054' }[
                role
              ],
            };
            // Both parent steps tie the parent to a student of the school and state the relation.
            if (role === 'parent') Object.assign(body, { school_student_id: student.id, relation: 'پدر' });
            // The position goes only with the staff's send_code step; the check step sends the
            // phone alone.
            if (role === 'staff' && step === 'send_code') body.position = 'معاون';
            return ['POST', `/school/my_schools/7/${role}_${step}/`, body];
          },
        }),
      ),
    ];
  }),
  {
    sites: 'school-updateSchoolStaffPermissions',
    ...as(MANAGER),
    write: () => [
      'POST',
      '/school/staff_permissions/grant/',
      { school_staff_id: '782', school_id: 7, type: 'calendar', has_write: true },
    ],
  },

  // ---- attendance, discipline, calendar
  {
    sites: 'school-updateDailyAttendance',
    ...as(MANAGER),
    async write({ get }) {
      const row = first(await get('/attendance/daily_attendances/?school_id=7'));
      return [
        'PATCH',
        `/attendance/daily_attendances/${row.id}/`,
        { school_student: 741, date: row.date, status: 'Absent' },
      ];
    },
  },
  {
    sites: 'school-updateSessionAttendance',
    ...as(MANAGER),
    async write({ get }) {
      const row = first(await get('/attendance/session_attendances/?school_id=7'));
      return [
        'PATCH',
        `/attendance/session_attendances/${row.id}/`,
        { status: 'Late', notes: 'ده دقیقه', manager_permitted: true },
      ];
    },
  },
  {
    sites: 'school-deleteDisciplineIssue',
    ...as(MANAGER),
    write: () => ['DELETE', '/attendance/discipline_issues/3001/'],
  },
  {
    sites: 'school-editEvent',
    ...as(MANAGER),
    async write({ get }) {
      // The listed event holds its type as an object, while the write takes just that type's id.
      // The date is sent back unchanged.
      const event = first(await get('/school/events/?school_id=7'));
      return [
        'PATCH',
        `/school/events/${event.id}/`,
        {
          school: 7,
          type: (event.type as Json).id,
          name: 'جشن کتاب',
          description: 'کتاب‌های تازه',
          date: event.date,
          start_time: '09:00',
          end_time: '11:00',
        },
      ];
    },
  },
  { sites: 'school-deleteEvent', ...as(MANAGER), write: () => ['DELETE', '/school/events/51/'] },
  { sites: 'school-deleteSchoolEventType', ...as(MANAGER), write: () => ['DELETE', '/school/event_types/45/'] },

  // ---- notifications, questionnaires, SMS
  {
    sites: 'school-deleteSchoolNotification',
    ...as(MANAGER),
    write: () => ['DELETE', '/notification/school_notifications/7001/'],
  },
  { sites: 'questionare-delete', ...as(MANAGER), write: () => ['DELETE', '/questionare/questionares/7101'] },
  { sites: 'school-deleteSchoolSentSMS', ...as(MANAGER), write: () => ['DELETE', '/sms/sents/8001/'] },
  { sites: 'school-deleteSchoolRecievedSMS', ...as(MANAGER), write: () => ['DELETE', '/sms/recieveds/8101/'] },
  {
    sites: 'sms-account-sync, sms-add-account-sync',
    ...as(MANAGER),
    write: () => ['POST', '/sms/accounts/61/sync/', {}],
  },

  // ---- buffet and library
  { sites: 'buffet-deleteItem', ...as(MANAGER), write: () => ['DELETE', '/school/store_items/7101/'] },
  {
    sites: 'buffet-toggleItem',
    ...as(MANAGER),
    // Sends the value itself and not a request to flip it, so the second send asks for what
    // already holds.
    write: () => ['PATCH', '/school/store_items/7101/', { is_available: false }],
  },
  {
    sites: 'buffet-updateOrder',
    ...as(MANAGER),
    // Names the status to reach, not a step forward, so a repeat cannot push the order one stage
    // further.
    write: () => ['POST', '/school/store_purchases/701/update_status/', { status: 'delivered' }],
  },
  { sites: 'library-deleteBook', ...as(MANAGER), write: () => ['DELETE', '/school/library_books/7301/'] },

  // ---- the teacher's sessions, grades and bank
  {
    sites: 'school-editLessonSession',
    ...as(TEACHER),
    write: () => [
      'PUT',
      '/teacher/lesson_sessions/1251/',
      {
        sections: [],
        is_review_enabled: false,
        delivery_type: 'IN_PERSON',
        meeting_link: '',
        topic: 'چگالی',
        notes: '',
      },
    ],
  },
  {
    sites: 'school-startLessonSession',
    ...as(TEACHER),
    write: () => ['POST', '/teacher/lesson_sessions/1251/start_session/', {}],
  },
  {
    sites: 'school-endLessonSession',
    ...as(TEACHER),
    async write({ token }) {
      // Starts the session in preparation so that the first counted send ends a started one. The
      // start is then part of both snapshots.
      await callWithToken(app, 'POST', '/teacher/lesson_sessions/1251/start_session/', token, {});
      return ['POST', '/teacher/lesson_sessions/1251/end_session/', {}];
    },
  },
  {
    sites: 'school-cancelLessonSession',
    ...as(TEACHER),
    write: () => ['POST', '/teacher/lesson_sessions/1251/cancel_session/', { cancellation_reason: 'آلودگی هوا' }],
  },
  {
    sites: 'school-addSessionAttendance',
    ...as(TEACHER),
    async write(caller) {
      const details = await sessionDetails(caller);
      // The student is taken from the session's own details, so the attendance is for someone that
      // session lists.
      const student = (details.school_students as Json[])[0]!;
      return [
        'POST',
        '/teacher/lesson_sessions/1251/add_attendance/',
        { school_student: student.id, session: 1251, status: 'Absent', notes: '', manager_permitted: false },
      ];
    },
  },
  {
    sites: 'school-deleteSessionAttendance',
    ...as(TEACHER),
    async write(caller) {
      // The attendance is named by its id in the body, read once. Taking the first one again for
      // the second send would delete another record.
      const details = await sessionDetails(caller);
      return [
        'POST',
        '/teacher/lesson_sessions/1251/delete_attendance/',
        { id: (details.attendances as Json[])[0]!.id },
      ];
    },
  },
  {
    sites: 'school-deleteSessionGrade',
    ...as(TEACHER),
    async write(caller) {
      const details = await sessionDetails(caller);
      return ['POST', '/teacher/lesson_sessions/1251/delete_grade/', { id: (details.grades as Json[])[0]!.id }];
    },
  },
  {
    sites: 'teacher-saveLessonGrades',
    ...as(TEACHER),
    async write({ get }) {
      const list = (await get('/teacher/lessons/12410/get_lesson_grades_list/')) as Json;
      const student = (list.school_students as Json[])[0]!;
      // A cancelled session is passed over. If no other were listed, `session` would be undefined
      // and reading its id would throw before a grade is sent.
      const session = (list.sessions as Json[]).find((row) => row.status !== 'Cancelled')!;
      return [
        'POST',
        '/teacher/lessons/12410/add_grades/',
        {
          grades: [{ school_student: student.id, session: session.id, score: 7, score_out_of: 10, grade_type: 'Quiz' }],
        },
      ];
    },
  },
  {
    sites: 'teacher-editBookQuestion',
    ...as(TEACHER),
    async write({ get }) {
      // The path and the `id` field use the id of the bank row, while the text being edited lies
      // in the `question` object nested inside it.
      const row = first(await get(TEACHERS_QUESTIONS));
      const question = row.question as Json;
      return [
        'PUT',
        `/teacher/questions/${row.id}/`,
        () => {
          const form = new FormData();
          form.set('id', String(row.id));
          form.set('book', String((row.book as Json).id));
          // The field is left out when the row has no section; reading an id from a missing
          // section would throw.
          if (row.section) form.set('section', String((row.section as Json).id));
          // The spread keeps the question's other fields as listed; only the text is replaced and
          // the media list emptied.
          form.set('question', JSON.stringify({ ...question, text: 'متن تازه', medias: [] }));
          return form;
        },
      ];
    },
  },
  {
    sites: 'teacher-deleteBookQuestion',
    ...as(TEACHER),
    async write({ get }) {
      const row = first(await get(TEACHERS_QUESTIONS));
      return ['DELETE', `/teacher/questions/${row.id}/`];
    },
  },
  {
    sites: 'teacher-deleteBulkBookQuestion',
    ...as(TEACHER),
    async write({ get }) {
      const page = (await get(TEACHERS_QUESTIONS)) as Json;
      // Takes the ids of the two newest questions, or fewer on a shorter page. They are fixed
      // here, so the second send names the same two and not the two that moved up.
      const ids = (page.results as Json[]).slice(0, 2).map((row) => row.id);
      return ['POST', '/teacher/questions/delete_bulk/', { book_question_ids: ids }];
    },
  },

  // ---- questionnaires answered
  ...(
    [
      [TEACHER, 'teacher'],
      [STUDENT, 'student'],
      [PARENT, 'parent'],
    ] as const
  ).map(
    ([who, family]): Twice => ({
      sites: `questionare-answer (${family})`,
      ...as(who),
      async write({ get }) {
        const page = (await get(`/${family}/questionares/?school_id=7&page=1`)) as Json;
        // Looks for a questionnaire this caller has not answered and whose expiry lies after the
        // frozen clock, so that the first send has an answer to record. A missing expiry parses to
        // NaN, which is not greater than the present time, so such a row is passed over.
        const open = (page.results as Json[]).find(
          (row) => !row.user_answer && Date.parse(String(row.date_expired)) > Date.now(),
        )!;
        const option = (open.options as Json[])[0]!;
        return [
          'POST',
          `/${family}/questionares/${open.id}/answer/`,
          { question: open.id, selected_option: option.id },
        ];
      },
    }),
  ),

  // ---- report cards
  { sites: 'reportcard-publish', ...as(MANAGER), write: () => ['POST', '/school/reportcards/6101/publish/', {}] },
  {
    sites: 'reportcard-resolve',
    ...as(MANAGER),
    async write({ get }) {
      const cards = (await get('/school/reportcards/?school_id=7')) as Json[];
      // Goes through the report cards until one has a student with an objection, since not each
      // card need have one. The first objection found is the one resolved.
      for (const card of cards) {
        const students = (await get(`/school/reportcards/${card.id}/get_students/?school_id=7`)) as Json[];
        // A row without `objections` counts as having none, so the flattened list may be empty and
        // its first item undefined.
        const objection = students.flatMap((row) => (row.objections as Json[] | undefined) ?? [])[0];
        if (objection)
          return [
            'POST',
            `/school/reportcards/${card.id}/resolve_objection/`,
            { objection_id: objection.id, status: 'accepted', response: '' },
          ];
      }
      // Fails with a plain reason when no card holds an objection, instead of sending a write with
      // no id.
      throw new Error('no objection seeded');
    },
  },
  {
    sites: 'reportcard-submit',
    ...as(TEACHER),
    async write({ get }) {
      const students = (await get('/teacher/reportcards/6101/get_students/')) as Json[];
      return [
        'POST',
        '/teacher/reportcards/6101/submit_scores/',
        {
          scores: [
            {
              item: 61012,
              school_student: (students[0]!.school_student as Json).id,
              continuous_score: 18,
              final_score: 17,
              year_score: null,
              description: '',
            },
          ],
        },
      ];
    },
  },

  // ---- exams
  {
    sites: 'exam-grade',
    ...as(MANAGER),
    async write({ get }) {
      // Walks from the exams to their results and on to the first sheet's detail, which is where
      // the answer ids are. An exam with no sheets, or whose first sheet has no answers, gives way
      // to the next.
      for (const exam of (await get('/school/exams/?school_id=7')) as Json[]) {
        const sheets = (await get(`/school/exams/${exam.id}/results/?school_id=7`)) as Json[];
        if (sheets.length === 0) continue;
        const sheet = (await get(
          `/school/exams/${exam.id}/result_detail/?school_id=7&submission_id=${sheets[0]!.id}`,
        )) as Json;
        const answer = (sheet.answers as Json[] | undefined)?.[0];
        // The score is an absolute value, so grading the same answer again asks for 0.5 and not
        // for another half point.
        if (answer)
          return ['POST', `/school/exams/${exam.id}/grade_answer/?school_id=7`, { answer_id: answer.id, score: 0.5 }];
      }
      throw new Error('no sheet seeded');
    },
  },
  {
    sites: 'exam-preview-bank',
    ...as(TEACHER),
    write: () => ['POST', '/teacher/exams/preview_bank/', { book: 202, sections: [], only_school_questions: false }],
  },
  ...(['start', 'answer'] as const).map(
    (step): Twice => ({
      sites: `exam-${step}`,
      ...as(STUDENT),
      async write({ get, token }) {
        const exams = (await get('/student/exams/')) as Json[];
        for (const exam of exams) {
          // Tries the exams in turn, since some may refuse to start; the first that answers 200 is
          // used. This start happens before the first snapshot.
          const started = await callWithToken(app, 'POST', `/student/exams/${exam.id}/start/`, token, {});
          if (started.status !== 200) continue;
          // The exam is already started by the line above, so both counted sends of this row are
          // repeated starts of it.
          if (step === 'start') return ['POST', `/student/exams/${exam.id}/start/`, {}];
          // Questions come with the reply to the start, so the answer row needs that reply for a
          // question id.
          const question = (started.body.questions as Json[])[0]!;
          return [
            'POST',
            `/student/exams/${exam.id}/answer/`,
            { exam_question_id: question.id, selected_option: '1', written_answer: null, time_to_answer: 12 },
          ];
        }
        throw new Error('no exam to start');
      },
    }),
  ),

  // ---- the student's reviews (the first one due today)
  {
    sites: 'student-createStudentSessionReview',
    ...as(STUDENT),
    async write(caller) {
      const review = await todaysReview(caller);
      // The attempt is created here, before the counting begins, so both counted sends ask again
      // for an attempt that already exists.
      await callWithToken(app, 'POST', `/student/reviews/${review}/create_student_review/`, caller.token, {});
      return ['POST', `/student/reviews/${review}/create_student_review/`, {}];
    },
  },
  {
    sites: 'student-answerQuestionStudentSessionReview',
    ...as(STUDENT),
    async write(caller) {
      const started = await startReview(caller);
      // Two ids are in play: the review is what the student starts, the attempt is what is
      // answered. The path and `exam_id` both take the attempt's.
      const attempt = started.student_review as Json;
      const question = (started.exam_questions as Json[])[0]!;
      return [
        'POST',
        `/student/student_reviews/${attempt.id}/confirm_answer/`,
        { exam_id: attempt.id, exam_question_id: question.id, answer: '2' },
      ];
    },
  },
  {
    sites: 'student-endStudentSessionReview',
    ...as(STUDENT),
    async write(caller) {
      // Ending needs a started attempt. No question is answered first, so the attempt is ended
      // with its questions untouched by this row.
      const started = await startReview(caller);
      return ['POST', `/student/student_reviews/${(started.student_review as Json).id}/end_exam/`, {}];
    },
  },

  // ---- the market
  { sites: 'market-rateProduct', ...as(STUDENT), write: () => ['POST', '/market/products/1/rate/', { rate: 4 }] },
  {
    sites: 'market-updateMediaPlay',
    ...as(STUDENT),
    async write({ get }) {
      const product = (await get('/market/products/1/')) as Json;
      // The media are listed under the product's `instance`, and the write names one by its id
      // without the product's.
      const media = ((product.instance as Json).medias as Json[])[0]!;
      return ['POST', '/market/products/update_play/', { media_id: media.id, second: 40, is_finished: false }];
    },
  },
  { sites: 'market-deleteProduct', ...as(TEACHER), write: () => ['DELETE', '/market/products/1/'] },

  // ---- chat
  { sites: 'chat-markAsRead', ...as(MANAGER), write: () => ['POST', '/chat/conversations/302/mark_as_read/', {}] },
  { sites: 'chat-clearConversation', ...as(MANAGER), write: () => ['POST', '/chat/conversations/302/clear/', {}] },
  { sites: 'chat-deleteConversation', ...as(MANAGER), write: () => ['POST', '/chat/conversations/302/delete/', {}] },
  { sites: 'chat-join', ...as(TEACHER), write: () => ['POST', '/chat/groups/join/', { group_id: '7-newsletter' }] },
  {
    sites: 'chat-addUser',
    ...as(MANAGER),
    write: () => ['POST', '/chat/groups/401/add_users/', { other_ids: ['7c1d2e30-0021-4a6b-9f10-000000000021'] }],
  },
  {
    sites: 'chat-removeUser',
    ...as(MANAGER),
    write: () => ['POST', '/chat/groups/401/remove_user/', { other_id: '7c1d2e30-0052-4a6b-9f10-000000000052' }],
  },
  {
    sites: 'chat-editGroupAdmins',
    ...as(MANAGER),
    write: () => ['POST', '/chat/groups/401/edit_admins/', { admin_ids: ['7c1d2e30-0011-4a6b-9f10-000000000011'] }],
  },
  {
    sites: 'chat-editGroup',
    ...as(MANAGER),
    write: () => [
      'POST',
      '/chat/groups/401/edit/',
      () => {
        const form = new FormData();
        form.set('name', 'معلمان');
        // Form fields are text, so the flag is sent as the word 'true' and not as a boolean.
        form.set('only_admin_message', 'true');
        return form;
      },
    ],
  },
  {
    sites: 'chat-editGroupPrivacy',
    ...as(MANAGER),
    // The same path as the row above, but with a plain object, which callWithToken sends as JSON
    // instead of a form.
    write: () => ['POST', '/chat/groups/401/edit/', { is_private: false, username: 'farzanegan_teachers' }],
  },
  {
    sites: 'chat-removeInviteLink',
    ...as(MANAGER),
    async write({ token }) {
      // Makes a link first, so the group has at least one to name. The write under test goes to
      // the same path with `invite_link` in its body.
      const made = await callWithToken(app, 'POST', '/chat/groups/401/invite_link/', token, {});
      // The links are read from `group_settings` when the reply has it, and otherwise from the
      // reply itself.
      const links = ((made.body.group_settings ?? made.body) as Json).invite_links as string[];
      // Takes the last link of the list: with three links, the one at index 2.
      return ['POST', '/chat/groups/401/invite_link/', { invite_link: links[links.length - 1] }];
    },
  },
  {
    sites: 'chat-editMessage',
    ...as(MANAGER),
    async write(caller) {
      // The message is sent once, while the path is being built. Both sends then edit that one
      // message; a new message per send would itself be a difference.
      return ['POST', `/chat/messages/${await sentMessage(caller)}/edit/`, { message: 'سلام دوباره' }];
    },
  },
  {
    sites: 'chat-unsendMessage',
    ...as(MANAGER),
    async write(caller) {
      return ['DELETE', `/chat/messages/${await sentMessage(caller)}/`];
    },
  },
];

// The first one loads every route module: on a busy machine that alone may take seconds.
beforeAll(() => createDevApi(), 60_000);

beforeEach(async () => {
  // Only Date is faked, and it stays at this moment. Timers remain real, so code waiting on one
  // still finishes. The clock is stopped before the server is created, so dates worked out from
  // here on agree with each other.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ app, ctx } = await createDevApi());
});

// Gives the real Date back even after a failed row, so a stopped clock does not outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

/** Signs in through the server's own sign-in, keeping the session's id and refresh token. */
async function signIn(phone: string, role: string): Promise<Caller> {
  // Runs after beforeEach, so the session is created in the row's own server and is already held
  // when the first snapshot is taken.
  const session = await signInSession(app, phone, role);
  const token = String(session.access_token);
  return {
    token,
    session: {
      id: Number(session.id),
      refresh: String(session.refresh_token),
      user: String((session.profile as Json).id),
    },
    async get(path) {
      const reply = await callWithToken(app, 'GET', path, token);
      // The path and status in the error show which lookup of a builder failed.
      if (reply.status !== 200) throw new Error(`GET ${path}: ${reply.status}`);
      return reply.body;
    },
  };
}

/**
 * What is left out: what was delivered or noted for the tests (the pushes sent, the profile saves
 * as they came), not what is held. A family's name alone leaves all of it out.
 */
const NOTED: Record<string, readonly string[] | 'all'> = { 'chat-pushes': 'all', profiles: ['patches'] };

/** What dev-api holds, as plain data: maps and sets as their entries, bytes by their length. */
function held(context: DevApiContext): unknown {
  // Builds a new value rather than pointing into the live one; otherwise the second send would
  // change the first snapshot too, and the two would compare equal. `path` holds the objects
  // enclosing the current one.
  const plain = (value: unknown, path: unknown[]): unknown => {
    if (value === null || typeof value !== 'object') return value;
    // Only an object found inside itself is cut off. One that is shared by two places is not its
    // own ancestor, so it is written out in both.
    if (path.includes(value)) return '[cycle]';
    const inner = [...path, value];
    // A Date has no entries of its own, so without this case two different times would both become
    // an empty object.
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Uint8Array) return `bytes(${value.length})`;
    if (value instanceof Blob) return `blob(${value.size})`;
    // Object.entries sees nothing inside a Map, so its pairs are listed explicitly: a Map from 7
    // to 'a' becomes [[7, 'a']]. Insertion order is kept, so a changed order counts as a
    // difference.
    if (value instanceof Map) return [...value].map(([key, item]) => [plain(key, inner), plain(item, inner)]);
    if (value instanceof Set) return [...value].map((item) => plain(item, inner));
    if (Array.isArray(value)) return value.map((item) => plain(item, inner));
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item, inner)]));
  };
  // Reads `state.data` alone: the request log, the injections and the settings are separate fields
  // of the state and do not enter the snapshot.
  const kept = [...context.state.data].flatMap(([family, data]): [string, unknown][] => {
    const noted = NOTED[family];
    if (noted === 'all') return [];
    const shown = plain(data, []);
    if (!noted || !shown || typeof shown !== 'object') return [[family, shown]];
    // Drops the listed keys at the family's top level only: `profiles` loses `patches` and keeps
    // its other entries.
    return [[family, Object.fromEntries(Object.entries(shown).filter(([key]) => !noted.includes(key)))]];
  });
  return Object.fromEntries(kept);
}

/** Where two plain values part: the path to the first difference with both sides, or null. */
function firstDifference(a: unknown, b: unknown, at = ''): string | null {
  // Equal JSON text ends the walk at once. A field that is undefined on one side and absent on the
  // other counts as equal, because JSON leaves both out.
  if (JSON.stringify(a) === JSON.stringify(b)) return null;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // Keys of both sides are joined, so a record that was added or removed shows up as undefined
    // against a value.
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      // Array indexes are keys too: { a: [1, 2] } against { a: [1, 3] } gives '.a.1: 2 then 3'.
      const found = firstDifference((a as Json)[key], (b as Json)[key], `${at}.${key}`);
      if (found) return found;
    }
  }
  // Reached when the sides differ as plain values, or when their texts differ though no key does,
  // as when the same fields come in another order. The optional calls cover an undefined side,
  // which has no JSON text; each side is cut to 300 characters.
  return `${at}: ${JSON.stringify(a)?.slice(0, 300)} then ${JSON.stringify(b)?.slice(0, 300)}`;
}

/**
 * A body given as a function is called here, once per send; a body given as a value is passed on,
 * and a missing one stays undefined, so a DELETE goes without a content type.
 */
const send = (caller: Caller, [method, path, body]: Write) =>
  callWithToken(app, method, path, caller.token, typeof body === 'function' ? (body as () => FormData)() : body);

describe('a write the app may send again, sent twice with the same body', () => {
  it.each(TABLE)('$sites leaves what one send left', async (row) => {
    const caller = await signIn(row.phone, row.role);
    // Built once and used for both sends, so the ids and keys in it cannot change between them.
    const write = await row.write(caller);
    const once = await send(caller, write);
    // The first send must succeed: a refused write would change nothing, and the comparison below
    // would then pass without proving anything. The message shows the request and the server's
    // reply.
    expect(once.status, `${write[0]} ${write[1]}: ${JSON.stringify(once.body)}`).toBeLessThan(300);
    const afterOne = held(ctx);
    // The reply is ignored on purpose of the comparison: the server may accept the repeat or
    // refuse it, as long as what it holds stays the same.
    await send(caller, write);
    // On failure the assertion prints the path of the first difference with both values, which is
    // easier to read than two whole snapshots.
    expect(firstDifference(afterOne, held(ctx))).toBeNull();
  });
});
