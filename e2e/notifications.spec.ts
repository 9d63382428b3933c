import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const signInStudent = (apiUrl: string) => signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
const signInTeacher = (apiUrl: string) => signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });

/** The notification list requests dev-api has seen, as "page=N status". */
async function listRequests(api: DevApiControl): Promise<string[]> {
  return (await api.log())
    .filter((entry) => entry.method === 'GET' && entry.path === '/notification/notifications/')
    .map((entry) => `${entry.query.replace('?', '')} ${entry.status}`);
}

const state = (page: Page) => page.evaluate(() => window.__koviraNotifications!.state());

test('sign-in loads page 1; a push without target reloads it, a chat push only sets the target', async ({
  page,
  api,
  apiUrl,
}) => {
  const student = await signInStudent(apiUrl);
  await page.goto('/');
  await api.clearLog();
  await addSessionInPage(page, student);

  await expect.poll(() => listRequests(api)).toEqual(['page=1 200']);
  await expect.poll(async () => (await state(page)).isLoaded).toBe(true);
  expect(await state(page)).toMatchObject({ session: student.id, page: 2, isEnd: false, unread: true });
  expect((await state(page)).ids).toHaveLength(10);
  // The store listens to push messages once its first page is in.
  await expect.poll(() => page.evaluate(() => window.__koviraPush!.listeners())).toEqual({ foreground: 1, opened: 1 });

  expect(await page.evaluate(() => window.__koviraPush!.deliver({ notification_badge: '2' }))).toBe(1);
  await expect.poll(() => listRequests(api)).toEqual(['page=1 200', 'page=1 200']);

  await page.evaluate(() =>
    window.__koviraPush!.deliver({ target: 'chat', targetUpdate: 'pv-12' }, { title: 'علی', body: 'سلام' }),
  );
  // The chat store takes the target as soon as it is set and clears it 50 ms after its work: the target is seen
  // by what the chat does with it (conversation 12 asked for), not by catching the moment it is held.
  await expect
    .poll(async () =>
      (await api.log()).some((entry) => entry.method === 'GET' && entry.path === '/chat/conversations/12/'),
    )
    .toBe(true);
  // Give a stray reload the time it would need: none goes out.
  await untilSettled(page, api);
  expect(await listRequests(api)).toEqual(['page=1 200', 'page=1 200']);
});

test('switching to the teacher while the student’s page 1 is held back loads the teacher’s list', async ({
  page,
  api,
  apiUrl,
}) => {
  const student = await signInStudent(apiUrl);
  const teacher = await signInTeacher(apiUrl);
  await page.goto('/');
  await api.clearLog();
  await api.inject({
    match: '/notification/notifications/',
    delayMs: 2_000,
    status: 200,
    body: {
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 9999,
          notification_data: { id: 9999, title: 'دیر رسیده', body: 'متن', type: 'School' },
          date_read: null,
          date_created: '2026-12-20T08:30:00Z',
        },
      ],
    },
  });
  await addSessionInPage(page, student);
  await expect
    .poll(() => api.log().then((log) => log.filter((entry) => entry.path === '/notification/notifications/').length))
    .toBe(1);

  await page.evaluate((json) => window.__koviraSession!.add(json), teacher);

  await expect.poll(() => listRequests(api), { timeout: 10_000 }).toEqual(['page=1 200', 'page=1 200']);
  await expect.poll(async () => (await state(page)).isLoaded).toBe(true);
  expect(await state(page)).toMatchObject({ session: teacher.id, ids: [], isEnd: true, isInitializing: false });
  // The student's late reply never reaches the teacher's list.
  await untilSettled(page, api);
  expect((await state(page)).ids).toEqual([]);
});
