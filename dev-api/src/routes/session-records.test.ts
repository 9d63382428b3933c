// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLessonSession } from '../../../src/records/lessons-sessions/app-lesson-session';
import type { Json } from '../json';
import { createDevApi } from '../server';
import { type DemoAccount, type DemoCall, signInDemoAccounts } from '../testing/sign-in';

/*
 * One table of session attendance per school: the record a teacher files in a session is the one the
 * student, the parent and the manager read, and the school's own record of the session is the
 * teacher's.
 */

let call: DemoCall;

beforeEach(async () => {
  call = await signInDemoAccounts((await createDevApi()).app);
});

const SARA = 741;
const ZAHRA = 742;
/** Today's session of school 7's "ریاضی" of "هفتم الف", held, whose teacher is 09120000011. */
const TODAY_MATH = 79104;

const ofSession = (rows: Json[]) => rows.filter((r) => (r.session as Json | null)?.id === TODAY_MATH);

/** The session's records as each reader lists them, as [student, status]. */
async function readers(): Promise<Record<string, unknown[]>> {
  const pairs = (rows: Json[]) => ofSession(rows).map((r) => [r.school_student, r.status]);
  const list = async (who: DemoAccount, path: string) => ((await call(who, 'GET', path)).body.results as Json[]) ?? [];
  const details = (await call('teacher', 'GET', `/teacher/lesson_sessions/${TODAY_MATH}/details/`)).body;
  return {
    teacher: (details.attendances as Json[]).map((r) => [r.school_student, r.status]),
    student: pairs(await list('student', '/student/session_attendances/?page_size=1000&school_id=7')),
    parent: pairs(await list('parent', `/parent/session_attendances/?school_student_id=${SARA}&page_size=1000`)),
    manager: pairs(await list('owner', '/attendance/session_attendances/?school_id=7&page_size=1000')),
  };
}

describe("a school's session attendance", () => {
  it('the teacher files, changes and deletes records the student, the parent and the manager read', async () => {
    // Sara's record of the held session, as the school keeps it, is the teacher's too.
    expect(await readers()).toEqual({
      teacher: [[SARA, 'Present']],
      student: [[SARA, 'Present']],
      parent: [[SARA, 'Present']],
      manager: [[SARA, 'Present']],
    });

    const mark = (student: number, status: string) =>
      call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/add_attendance/`, {
        school_student: student,
        session: TODAY_MATH,
        status,
        notes: 'با تاخیر رسید',
        manager_permitted: false,
      });
    expect((await mark(SARA, 'Late')).status).toBe(201);
    const zahra = await mark(ZAHRA, 'Absent');
    expect(zahra.status).toBe(201);
    expect(await readers()).toEqual({
      teacher: [
        [SARA, 'Late'],
        [ZAHRA, 'Absent'],
      ],
      student: [[SARA, 'Late']],
      parent: [[SARA, 'Late']],
      manager: [
        [SARA, 'Late'],
        [ZAHRA, 'Absent'],
      ],
    });

    const rows = (await call('owner', 'GET', '/attendance/session_attendances/?school_id=7&page_size=1000')).body
      .results as Json[];
    const added = rows.find((r) => r.id === zahra.body.id)!;
    expect(Object.keys(added)).not.toContain('school');
    // Its session whole, as the app reads a record's session there; its student by id, as the list names them.
    const session = AppLessonSession.fromMap(added.session as Json);
    expect([session.id, session.lesson.id, added.school_student, added.status]).toEqual([
      TODAY_MATH,
      791,
      ZAHRA,
      'Absent',
    ]);

    const removed = await call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/delete_attendance/`, {
      id: zahra.body.id,
    });
    expect(removed.status).toBe(204);
    expect((await readers()).manager).toEqual([[SARA, 'Late']]);
  });

  it("the manager's permit of a record stays when the teacher files the session again", async () => {
    const record = ofSession(
      (await call('owner', 'GET', '/attendance/session_attendances/?school_id=7&page_size=1000')).body
        .results as Json[],
    )[0]!;
    const permit = await call('owner', 'PATCH', `/attendance/session_attendances/${record.id}/`, {
      status: 'Absent',
      manager_permitted: true,
      notes: 'گواهی پزشکی',
    });
    expect(permit.status).toBe(200);
    await call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/add_attendance/`, {
      school_student: SARA,
      session: TODAY_MATH,
      status: 'Absent',
      notes: 'غایب',
      manager_permitted: false,
    });
    const seen = ofSession(
      (await call('student', 'GET', '/student/session_attendances/?page_size=1000&school_id=7')).body.results as Json[],
    );
    expect(seen.map((r) => [r.id, r.status, r.manager_permitted, r.notes])).toEqual([
      [record.id, 'Absent', true, 'گواهی پزشکی'],
    ]);
  });
});
