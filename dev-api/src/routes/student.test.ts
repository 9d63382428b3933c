// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';

/**
 * Exercises the student routes over HTTP-style requests against an in-process app, signing in
 * through seeded phone numbers. A fresh app is assigned before each test, and the helpers read
 * that shared variable when called, so they work only inside a running test. The expected ids come
 * from seed data, and those tied to today or tomorrow hold because the seeds are placed relative
 * to the current day.
 */
let app: DevApiApp;

beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * An empty reply becomes null, since JSON.parse would throw on an empty string. The cast lets a
 * test read the body as an object or as a bare list; nothing checks the shape at run time.
 */
async function get(path: string, token: string) {
  const response = await app.request(path, { headers: { Authorization: `JWT ${token}` } });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Json & Json[] };
}

const sara = () => signInToken(app, '09120000021', 'student');

describe('student routes', () => {
  it("the initial data holds Sara's two memberships, their lessons and today's reviews", async () => {
    const { status, body } = await get('/student/schools/initial_data/', await sara());
    expect(status).toBe(200);
    const memberships = body.school_students as Json[];
    expect(memberships.map((m) => [m.id, (m.school as Json).name])).toEqual([
      [741, 'دبیرستان دخترانه فرزانگان'],
      [1401, 'آموزشگاه زبان پویا'],
    ]);
    expect(memberships[0]!.user_stat).toMatchObject({ heart: 3, pashiz: 1234, radepa: 6, paint: 2 });
    const lessons = body.lessons as Record<string, Json[]>;
    expect(lessons['741']!.map((l) => l.name)).toEqual(['ریاضی']);
    expect(lessons['1401']!.map((l) => l.name)).toEqual(['زبان انگلیسی', 'مکالمه', 'نگارش']);
    // Both maps are keyed by membership id, not school id. A membership with nothing due still
    // gets its key with an empty list.
    const reviews = body.reviews as Record<string, Json[]>;
    expect(reviews['741']!.map((r) => r.id)).toEqual([7910303, 7910402]);
    expect(reviews['1401']).toEqual([]);
    // The day's reviews carry their whole session.
    expect((reviews['741']![0]!.session as Json).lesson).toMatchObject({ id: 791 });
  });

  it('a lesson read gives its sessions and reviews by session id; other lessons are 404', async () => {
    const token = await sara();
    const { status, body } = await get('/student/lessons/791/get_sessions_and_reviews/', token);
    expect(status).toBe(200);
    // Oldest first: the session of yesterday, seeded last, stands between those of three days ago and today.
    expect((body.sessions as Json[]).map((s) => s.id)).toEqual([79101, 79102, 79103, 79106, 79104, 79105]);
    expect((body.reviews as Json[]).length).toBe(18);
    expect((body.reviews as Json[])[0]!.session).toBe(79101);
    expect((await get('/student/lessons/792/get_sessions_and_reviews/', token)).status).toBe(404);
  });

  it('lessons by school answer only for the caller\'s own schools; a closing "&" reads as without', async () => {
    const token = await sara();
    // The stray "&" only makes empty query pairs, so school_id still reads as 14 and passes the
    // route's digits-only check.
    const own = await get('/student/lessons/?school_id=14&&', token);
    expect(own.body.map((l) => l.id)).toEqual([1441, 1442, 1443]);
    expect(await get('/student/lessons/?school_id=11&', token)).toEqual({
      status: 403,
      body: { detail: 'شما اجازه انجام این عمل را ندارید.' },
    });
  });

  it('the reviews of a day span every school; another role is refused; a student without a school has nothing', async () => {
    const token = await sara();
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Day 32 rolls over to the next month, so this also works at a month's or year's end. Local
    // date parts are used because toISOString would give the UTC day.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
    const daily = await get(`/student/reviews/daily_sessions/?date=${day}&`, token);
    // Reviews come membership by membership, so the order of the ids is part of the check.
    expect(daily.body.map((r) => r.id)).toEqual([7910204, 14410103]);
    const teacher = await signInToken(app, '09120000011', 'teacher');
    expect((await get('/student/schools/', teacher)).status).toBe(403);
    // With no memberships the route's loop never runs, leaving the maps empty instead of giving an
    // error.
    const alone = await signInToken(app, '09120000051', 'student');
    expect((await get('/student/schools/initial_data/', alone)).body).toEqual({
      school_students: [],
      lessons: {},
      reviews: {},
    });
  });
});
