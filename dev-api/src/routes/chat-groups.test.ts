// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

let app: DevApiApp;
let ctx: DevApiContext;
let owner: string;
let admin: string;
let member: string;

/**
 * The refusals below rest on these people's places in group 401: STAFF_ID must be an admin there
 * and PLAIN_ID a member without that right.
 */
const STAFF_ID = '7c1d2e30-0007-4a6b-9f10-000000000007';
const PLAIN_ID = '7c1d2e30-0052-4a6b-9f10-000000000052';
const PARENT_ID = '7c1d2e30-0031-4a6b-9f10-000000000031';

// The three tokens stand for the three levels of right in group 401: its owner, an admin who is
// not the owner, and a plain member.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  owner = await signInToken(app, '09120000001', 'manager');
  admin = await signInToken(app, '09120000011', 'teacher');
  member = await signInToken(app, '09120000052', 'teacher');
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

const settings = (reply: { body: Json }) => reply.body.group_settings as Json;
/**
 * Reads the recorded pushes when called, so call it after the request under test; before any push
 * the list is empty.
 */
const pushes = () => (ctx.state.data.get('chat-pushes') ?? []) as Json[];

describe('group administration', () => {
  it('the seeded teachers group: 35 members, 10 with the record, pages of 10, 404 past the end', async () => {
    const group = await call('GET', '/chat/conversations/401/', owner);
    expect(settings(group)).toMatchObject({ subscribers_count: 35, invite_links: ['fz7Tq2KpLm9a', 'fz7Wb4NcRx3e'] });
    // The conversation itself carries the first ten members, so the loop below starts at page 2
    // and collects the other 25 as 10, 10 and 5.
    expect((settings(group).subscribers as Json[]).length).toBe(10);
    const pages = [];
    for (const page of [2, 3, 4]) pages.push(await call('GET', `/chat/groups/401/subscribers/?page=${page}`, owner));
    expect(pages.map((p) => (p.body.results as Json[]).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.body.next === null)).toEqual([false, false, true]);
    // Page 5 would start at offset 40, past the 35 members.
    expect((await call('GET', '/chat/groups/401/subscribers/?page=5', owner)).status).toBe(404);
  });

  it('refuses changes from a member who is not an admin, the owner removed and an admin removing an admin', async () => {
    const refused = await call('POST', '/chat/groups/401/remove_user/', member, { other_id: STAFF_ID });
    expect(refused).toEqual({ status: 403, body: { detail: 'فقط ادمین‌های گروه می‌توانند گروه را تغییر دهند' } });
    // One body serves both paths, because the admin check answers 403 before the route looks at
    // any field.
    for (const path of ['edit_admins/', 'invite_link/']) {
      expect((await call('POST', `/chat/groups/401/${path}`, member, { admin_ids: [] })).status).toBe(403);
    }
    // Only admins add while "only_admin_add_user" is on.
    expect((await call('POST', '/chat/groups/401/add_users/', member, { other_ids: [PARENT_ID] })).status).toBe(403);
    // The owner's id is taken from the conversation, so the test doesn't depend on a fixed value
    // for it.
    const ownerId = String(settings(await call('GET', '/chat/conversations/401/', owner)).owner_id);
    expect((await call('POST', '/chat/groups/401/remove_user/', admin, { other_id: ownerId })).status).toBe(403);
    expect((await call('POST', '/chat/groups/401/remove_user/', admin, { other_id: STAFF_ID })).status).toBe(403);
    // The same admin who was refused twice succeeds here, since PLAIN_ID is neither the owner nor
    // an admin; 35 members become 34.
    const removed = await call('POST', '/chat/groups/401/remove_user/', admin, { other_id: PLAIN_ID });
    expect(removed.status).toBe(200);
    expect(settings(removed).subscribers_count).toBe(34);
    expect(pushes().map((p) => (p.data as Json).targetUpdate)).toContain('group-7-teachers');
  });

  it('edits by multipart keep what was not sent; privacy by JSON refuses a taken username', async () => {
    const form = new FormData();
    // The only field sent. The name and the visibility expected below must therefore come from
    // what the group already had.
    form.append('only_admin_message', 'true');
    const edited = await call('POST', '/chat/groups/401/edit/', owner, form);
    expect(settings(edited)).toMatchObject({
      name: 'معلمان فرزانگان',
      only_admin_message: true,
      is_users_visible: true,
    });
    // This username belongs to another group, so the request must fail and leave the group
    // private; the next request then makes it public with a free one.
    const taken = await call('POST', '/chat/groups/401/edit/', owner, {
      is_private: false,
      username: 'farzanegan_news',
    });
    expect(taken).toEqual({ status: 400, body: { username: ['این نام کاربری قبلاً گرفته شده است'] } });
    const made = await call('POST', '/chat/groups/401/edit/', owner, { is_private: false, username: 'farz_teachers' });
    expect(settings(made)).toMatchObject({ is_private: false, username: 'farz_teachers' });
  });

  it('invite links: {} adds one, the link removes it', async () => {
    // The seed has two links, so the added one is the third. It goes at the end, which makes
    // links[0] a seeded link, and removing that keeps the order of the rest.
    const added = await call('POST', '/chat/groups/401/invite_link/', owner, {});
    const links = settings(added).invite_links as string[];
    expect(links).toHaveLength(3);
    const removed = await call('POST', '/chat/groups/401/invite_link/', owner, { invite_link: links[0] });
    expect(settings(removed).invite_links).toEqual(links.slice(1));
  });

  it('checks usernames and creates a public group with its members', async () => {
    const check = (name: string) => call('GET', `/chat/global_search/check_username/?username=${name}`, owner);
    expect((await check('farzanegan_news')).status).toBe(400);
    expect((await check('farz_new')).status).toBe(200);
    const form = new FormData();
    form.append('other_ids', JSON.stringify([STAFF_ID, PARENT_ID]));
    form.append('name', 'گروه تازه');
    // Sending a username is what makes the new group public; there is no separate privacy field in
    // this form.
    form.append('username', 'farz_new');
    const created = await call('POST', '/chat/groups/create_group/', owner, form);
    expect(created.status).toBe(201);
    expect(settings(created)).toMatchObject({ name: 'گروه تازه', username: 'farz_new', is_private: false });
    // The two people sent plus the creator, who is not in other_ids.
    expect(settings(created).subscribers_count).toBe(3);
    // The name that was free a moment ago is now held by the created group.
    expect((await check('farz_new')).status).toBe(400);
    // Listed among the school's groups.
    const groups = await call(
      'GET',
      '/chat/conversations/?is_group=true&is_archived=false&page_size=8&school_id=7&page=1',
      owner,
    );
    // The group is created without a school id, and it must still appear in the owner's list for
    // school 7.
    expect((groups.body.results as Json[]).map((c) => c.id)).toContain(created.body.id);
  });
});
