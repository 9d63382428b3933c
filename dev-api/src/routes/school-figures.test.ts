// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Both are reassigned before each test, and the helpers below read them when called, so a request
 * uses the current app with the token signed in on it.
 */
let app: DevApiApp;
let token: string;

beforeEach(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000001', 'manager');
});

const call = (method: string, path: string, body?: unknown) => callWithToken(app, method, path, token, body);

/**
 * Fetches the report anew on each call, so a test sees the effect of its last write. The `!`
 * checks nothing at run time: an unlisted school gives undefined, and the next property read
 * throws.
 */
async function report(id: number): Promise<Json> {
  const reply = await call('GET', '/school/my_schools/data_completion/');
  return ((reply.body as Json).schools as Json[]).find((r) => r.id === id)!;
}

/**
 * Gives undefined when the report has no section with that key, so a comparison with a number
 * fails rather than passing as zero.
 */
const sectionCount = (r: Json, key: string) => (r.sections as Json[]).find((s) => s.key === key)?.count;

/**
 * The school record is reached through the signed-in user's memberships, so only a school the
 * manager belongs to can be found.
 */
async function school(id: number): Promise<Json> {
  const reply = await call('GET', '/school/my_schools/init_data/');
  return ((reply.body as Json).school_staffs as Json[]).map((m) => m.school as Json).find((s) => s.id === id)!;
}

describe('the figures of a school', () => {
  it("are its lists' lengths, and its percentage is done over essential sections, as the app's ring counts", async () => {
    const lists = (await call('GET', '/school/my_schools/7/init_school_data/')).body as Json;
    const r = await report(7);
    expect(sectionCount(r, 'classes')).toBe((lists.class_groups as Json[]).length);
    expect(sectionCount(r, 'students')).toBe((lists.school_students as Json[]).length);
    expect(sectionCount(r, 'teachers')).toBe((lists.school_teachers as Json[]).length);
    expect(sectionCount(r, 'levels')).toBe((lists.school_levels as Json[]).length);
    // Only the required flag is looked at here, while completionReport also counts first-setup
    // sections without it. The two are sure to agree only while school 7's setup sections are all
    // required. With 3 of 7 done, both give Math.round(300 / 7) = 43.
    const essential = (r.sections as Json[]).filter((s) => s.required === true);
    const done = essential.filter((s) => s.complete === true);
    expect(r.percent).toBe(Math.round((done.length * 100) / essential.length));
    expect((await school(7)).students_count).toBe((lists.school_students as Json[]).length);
    // School 8 has nothing yet.
    expect((await report(8)).percent).toBe(0);
  });

  it('move with an added and a deleted class, student and level', async () => {
    const before = await report(7);
    const classes = sectionCount(before, 'classes') as number;
    const lists = (await call('GET', '/school/my_schools/7/init_school_data/')).body as Json;
    // An existing class lends its level and period ids, since the POST answers 400 when either is
    // not in the school's lists.
    const source = (lists.class_groups as Json[])[0]!;
    const added = await call('POST', '/school/class_groups/', {
      school_id: 7,
      name: 'هفتم ج',
      level: (source.level as Json).id,
      period: (source.period as Json).id,
      track: null,
      order: 9,
    });
    expect(added.status).toBe(201);
    expect(sectionCount(await report(7), 'classes')).toBe(classes + 1);
    await call('DELETE', `/school/class_groups/${(added.body as Json).id}/`);
    expect(sectionCount(await report(7), 'classes')).toBe(classes);

    // One baseline serves both later checks, because students_count and the section's count are
    // each the length of school_students.
    const students = (await school(7)).students_count as number;
    const first = (lists.school_students as Json[])[0]!;
    expect((await call('DELETE', `/school/school_students/${first.id}/`)).status).toBe(204);
    expect((await school(7)).students_count).toBe(students - 1);
    expect(sectionCount(await report(7), 'students')).toBe(students - 1);

    // School 8 gets a level: one of its two required sections is done.
    const general = ((await call('GET', '/school_shared/school_general_levels/?stage_id=1')).body as Json[])[0]!;
    await call('POST', '/school/school_levels/enable_disable/', {
      school_id: 8,
      general_level_id: general.id,
      is_enable: true,
    });
    expect(await report(8)).toMatchObject({ percent: 50 });
  });
});
