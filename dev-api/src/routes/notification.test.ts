// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Shared by the two helpers below, which read it at call time, so each request goes to the app
 * built for the current test. Assign it before signing in or calling a route.
 */
let app: DevApiApp;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as destructuring.
  ({ app } = await createDevApi());
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

const signIn = (phone: string, role: string) => signInToken(app, phone, role);

describe('notification routes', () => {
  it("page the student's 25 notifications by 10, 404 past the end; the teacher's empty page 1 is 200", async () => {
    const student = await signIn('09120000021', 'student');
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('GET', `/notification/notifications/?page=${page}`, student)),
    );
    // 25 entries at 10 a page fill pages 1 to 3 as 10, 10 and 5, so page 4 is the first one past
    // the end.
    expect(pages.map((page) => page.status)).toEqual([200, 200, 200, 404]);
    expect(pages.slice(0, 3).map((page) => (page.body.results as unknown[]).length)).toEqual([10, 10, 5]);
    expect(pages[0]!.body.next).toContain('page=2');
    expect(pages[2]!.body.next).toBeNull();
    const teacher = await signIn('09120000011', 'teacher');
    const empty = await call('GET', '/notification/notifications/?page=1', teacher);
    expect(empty).toMatchObject({ status: 200, body: { results: [], next: null } });
    expect((await call('GET', '/notification/notifications/?page=1', 'nope')).status).toBe(401);
  });

  it("read, read all and delete change only the caller's list", async () => {
    const student = await signIn('09120000021', 'student');
    // Fetches again on every call, so it sees the effect of the previous request, but only among
    // the ten newest entries on page 1.
    const unread = async () =>
      ((await call('GET', '/notification/notifications/?page=1', student)).body.results as Json[]).filter(
        (entry) => entry.date_read === null,
      );
    const first = (await unread())[0]!;
    expect((await call('POST', `/notification/notifications/${first.id}/read/`, student, {})).status).toBe(200);
    expect((await unread()).map((entry) => entry.id)).not.toContain(first.id);
    expect((await call('DELETE', `/notification/notifications/${first.id}/`, student)).status).toBe(204);
    // The first delete removed the row from the student's list, so the same id is no longer found.
    expect((await call('DELETE', `/notification/notifications/${first.id}/`, student)).status).toBe(404);
    const teacher = await signIn('09120000011', 'teacher');
    // An id is looked up only in the caller's own list, and the teacher's is empty.
    expect((await call('POST', `/notification/notifications/1002/read/`, teacher, {})).status).toBe(404);
    expect((await call('POST', '/notification/notifications/read_all/', student, {})).status).toBe(200);
    // 24 entries remain after the delete, so page 1 is still full and an empty result means its
    // ten entries are read.
    expect(await unread()).toEqual([]);
  });

  it('switch categories: 201 when now off, 200 when on again', async () => {
    const parent = await signIn('09120000031', 'parent');
    expect((await call('GET', '/notification/deactivations/', parent)).body).toEqual([{ type: 'اخبار' }]);
    // The route is a toggle on the parent's list of switched-off types: an absent type is added
    // (201), a present one is removed (200). Starting from the one seeded entry, these two calls
    // swap it for the other.
    expect((await call('POST', '/notification/deactivations/change/', parent, { type: 'مدرسه' })).status).toBe(201);
    expect((await call('POST', '/notification/deactivations/change/', parent, { type: 'اخبار' })).status).toBe(200);
    expect((await call('GET', '/notification/deactivations/', parent)).body).toEqual([{ type: 'مدرسه' }]);
    // A missing type is treated as blank and rejected before the list is touched.
    expect((await call('POST', '/notification/deactivations/change/', parent, {})).status).toBe(400);
  });
});
