// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import users from '../../fixtures/users.json' with { type: 'json' };
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/*
 * The demo accounts are the people their school's records name: the manager's lists carry the
 * account's own id and phone, and the account's own workspace finds those same rows.
 */

let app: DevApiApp;
let owner: string;

beforeAll(async () => {
  ({ app } = await createDevApi());
  owner = await signInToken(app, '09120000001', 'manager');
});

/**
 * Takes the id from the fixture and not from a reply, so a wrong id in the API can't confirm
 * itself. A phone that is absent from the fixture throws here.
 */
const idOfPhone = (phone: string) => users.find((user) => user.phone === phone)!.id;
const get = async (path: string, token: string) => {
  const reply = await callWithToken(app, 'GET', path, token);
  // The path is passed as the failure message, since one test makes several calls and a bare
  // status would not say which of them failed.
  expect(reply.status, path).toBe(200);
  // The cast covers both reply shapes: some addresses answer with a bare list, others with an
  // object that holds the list under a key.
  return reply.body as unknown as Json[] & Json;
};
/** The rows of a school's list (as its owner reads it) whose person is the account, as [row id, phone]. */
const listed = async (list: string, key: string, school: number, phone: string) =>
  (await get(`/school/${list}/?school_id=${school}`, owner))
    .filter((row) => (row[key] as Json | null)?.id === idOfPhone(phone))
    .map((row) => [row.id, (row[key] as Json).phone]);

describe('the demo accounts in their school', () => {
  it.each([
    ['teacher', '09120000011', 'school_teachers', 'teacher', 761],
    ['student', '09120000021', 'school_students', 'student', 741],
    ['parent', '09120000031', 'school_parents', 'parent', 771],
  ])('the %s %s is the row of school 7 its workspace reads', async (role, phone, list, key, row) => {
    // Comparing with a list of exactly one pair also fails on a duplicate row for the same person,
    // not just on a missing one.
    expect(await listed(list, key, 7, phone)).toEqual([[row, phone]]);
    const token = await signInToken(app, phone, role);
    const own =
      role === 'teacher'
        ? ((await get('/teacher/schools/initial_data/', token)).school_teachers as Json[])
        : role === 'student'
          ? ((await get('/student/schools/initial_data/', token)).school_students as Json[])
          : await get('/parent/schools/', token);
    // An account can belong to more than one school, as the parent does with 7 and 15, so the
    // entry is picked by school.
    const seven = own.find((m) => (m.school as Json).id === 7)!;
    expect(seven.id).toBe(row);
    expect((seven[key] as Json).id).toBe(idOfPhone(phone));
  });

  it("every membership of school 7's staff is one of its staff, under the membership's id", async () => {
    const staffs = await get('/school/school_staffs/?school_id=7', owner);
    for (const phone of ['09120000003', '09120000006', '09120000007', '09120000041', '09120000043', '09120000064']) {
      const manager = await signInToken(app, phone, 'manager');
      const memberships = (await get('/school/my_schools/init_data/', manager)).school_staffs as Json[];
      const membership = memberships.find((m) => (m.school as Json).id === 7)!;
      const row = staffs.find((s) => s.id === membership.id);
      // A missing row gives undefined, which fails the match with the phone in the message instead
      // of throwing on the property read.
      expect(row?.staff, phone).toMatchObject({ id: idOfPhone(phone), phone });
    }
  });

  it("the parent's children are the school's students, one of them the demo student herself", async () => {
    const token = await signInToken(app, '09120000031', 'parent');
    const children = (await get('/parent/schools/', token)).map((link) => [
      (link.school as Json).id,
      (link.school_student as Json).id,
      ((link.school_student as Json).student as Json).id,
    ]);
    // Order counts in this comparison: the link to school 7 must come before the one to school 15.
    expect(children).toEqual([
      [7, 741, idOfPhone('09120000021')],
      [15, 1541, 'a1b2c3d4-1500-4000-8000-000000001541'],
    ]);
  });
});
