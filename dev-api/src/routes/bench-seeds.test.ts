// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';

/**
 * Parses the body as JSON whatever the status, so the 404 replies asked for here must be JSON too.
 * The cast lets a test read the body either as an object or as an array.
 */
async function get(app: DevApiApp, path: string, token: string) {
  const response = await app.request(path, { headers: { Authorization: `JWT ${token}` } });
  return { status: response.status, body: (await response.json()) as Json & unknown[] };
}

// The flag lives in the process-wide environment, so one left set would reach the next test, and
// the "absent otherwise" case would then find the bench routes registered.
afterEach(() => {
  delete process.env.DEV_API_BENCH_SEEDS;
});

describe('bench seeds', () => {
  // The flag must be set before createDevApi, because the bench routes check it once, while
  // registering.
  it('exist only when dev-api starts for the bench: 2,000 students, issues and notifications', async () => {
    process.env.DEV_API_BENCH_SEEDS = '1';
    const { app } = await createDevApi();
    const attendance = await signInToken(app, '09120000045', 'manager');
    const init = await get(app, '/school/my_schools/init_data/', attendance);
    expect((init.body.school_staffs as Json[]).map((m) => (m.school as Json).id)).toEqual([907]);
    const school = await get(app, '/school/my_schools/907/init_school_data/', attendance);
    expect([(school.body.school_students as unknown[]).length, (school.body.attendances as unknown[]).length]).toEqual([
      2000, 2000,
    ]);
    // 2,000 rows at 100 a page make exactly 20 pages, so page 20 is still full yet has no next
    // link.
    const last = await get(app, '/notification/notifications/?page=20', attendance);
    expect([(last.body.results as unknown[]).length, last.body.next]).toEqual([100, null]);
    // Another bench school is not this account's.
    expect((await get(app, '/attendance/discipline_issues/?school_id=908&page=1', attendance)).status).toBe(404);

    const discipline = await signInToken(app, '09120000046', 'manager');
    const page = await get(app, '/attendance/discipline_issues/?school_id=908&page=20', discipline);
    expect([page.status, (page.body.results as unknown[]).length, page.body.next]).toEqual([200, 100, null]);
    // The seeded school's own lists are untouched.
    const owner = await signInToken(app, '09120000001', 'manager');
    // This owner is no bench account, so the bench handler passes the request on and the count
    // comes from the ordinary route.
    const issues = await get(app, '/attendance/discipline_issues/?school_id=7&page=1', owner);
    expect(issues.body.count).toBe(25);
  });

  it('are absent otherwise: the bench accounts have no school', async () => {
    const { app } = await createDevApi();
    const attendance = await signInToken(app, '09120000045', 'manager');
    expect((await get(app, '/school/my_schools/init_data/', attendance)).body.school_staffs).toEqual([]);
    expect((await get(app, '/school/my_schools/907/init_school_data/', attendance)).status).toBe(404);
  });
  it("give the bench's parent a child with 2,000 review attempts, 100 a page, and nobody else", async () => {
    process.env.DEV_API_BENCH_SEEDS = '1';
    const { app } = await createDevApi();
    const parent = await signInToken(app, '09120000038', 'parent');
    const children = await get(app, '/parent/schools/', parent);
    expect((children.body as Json[]).map((link) => (link.school as Json).id)).toEqual([910]);
    const last = await get(app, '/parent/student_reviews/?school_student_id=1541&&page=20', parent);
    expect([(last.body.results as unknown[]).length, last.body.next]).toEqual([100, null]);
    // Amir's own attempts, in his school, stay none.
    const reza = await signInToken(app, '09120000031', 'parent');
    // The same school_student_id as the bench parent used, but another caller: the 2,000 attempts
    // must depend on who asks, not on the id alone.
    const amir = await get(app, '/parent/student_reviews/?school_student_id=1541&&page=1', reza);
    expect([amir.status, amir.body.results]).toEqual([200, []]);
  });
});
