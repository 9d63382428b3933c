// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { signInToken } from '../testing/sign-in';

/**
 * Filled again before each test by beforeEach, so a conversation pinned, cleared or blocked in one
 * test leaves no trace in the next. Tests may therefore rely on seeded ids such as 301, but not on
 * ids made in an earlier test.
 */
let app: DevApiApp;
let ctx: DevApiContext;
let manager: string;
let teacher: string;

// Signing in needs the app, so the order matters: first the app and its context, then the two
// tokens. Both tokens belong to that app alone and are replaced together with it.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  manager = await signInToken(app, '09120000001', 'manager');
  teacher = await signInToken(app, '09120000011', 'teacher');
});

/**
 * Sends one request in process and gives back its status with the parsed body. The `Json & Json[]`
 * type is a cast that lets a test read the answer as an object or as a list; nothing checks which
 * one came. A body that isn't JSON makes the parse throw, so files and the event stream go through
 * `app.request` directly.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { Authorization: `JWT ${token}` };
  let sent: BodyInit | undefined;
  // A form gets no Content-Type here: the request itself writes the multipart header with the
  // boundary it generated. Setting one by hand would leave out the boundary and the fields
  // couldn't be parsed.
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const response = await app.request(path, { method, headers, body: sent });
  // Read as text first because a 204, as from deleting a message, has an empty body and
  // `response.json()` would throw on it. Such an answer becomes null.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Json & Json[] };
}

/**
 * Builds the form a client sends: the conversation id as one field and the message as JSON text in
 * another. `extra` is spread last, so it can add unknown fields or replace the defaults, for
 * example to set a `reply_message`.
 */
function textMessage(conversation: number | string, text: string, extra: Json = {}) {
  const form = new FormData();
  form.append('conversation_id', String(conversation));
  form.append('message', JSON.stringify({ message: text, reply_message: null, media_data: null, ...extra }));
  return form;
}

// The control surface answers only on loopback; in process the tests read its table.
const pushes = async () => structuredClone((ctx.state.data.get('chat-pushes') ?? []) as Json[]);
/**
 * Drops the whole table instead of emptying it; the next push makes a new one, and `pushes` reads
 * a missing table as an empty list. Call it between two steps of a test when the second step's
 * pushes are to be checked alone.
 */
const forgetPushes = () => ctx.state.data.delete('chat-pushes');

describe('chat conversations', () => {
  it("the manager's initial data: pinned first, then the newest; archived apart; groups of school 7 only with its id", async () => {
    const initial = await call('GET', '/chat/conversations/initial_data/?school_id=7', manager);
    expect(initial.status).toBe(200);
    const privates = initial.body.unarchived_private as unknown as Json[];
    expect(privates[0]).toMatchObject({ id: 303, is_pined: true });
    // 303 leads because it is pinned, whatever its age; the others follow by latest activity. The
    // comparison is on the exact order, so a changed date in the seed can break it.
    expect(privates.map((c) => c.id)).toEqual([303, 302, 301, 304, 306]);
    expect((initial.body.archived_private as unknown as Json[]).map((c) => c.id)).toEqual([305]);
    expect((initial.body.unarchived_group as unknown as Json[]).map((c) => c.id)).toEqual([401, 402, 404]);
    expect((initial.body.archived_group as unknown as Json[]).map((c) => c.id)).toEqual([403]);
    expect(privates.find((c) => c.id === 304)).toMatchObject({ is_support: true, other: { first_name: 'پشتیبانی' } });
    const other = await call('GET', '/chat/conversations/initial_data/?school_id=8', manager);
    // The same manager with another school's id gets no groups at all, which shows that the list
    // is narrowed by school and not just by membership.
    expect(other.body.unarchived_group).toEqual([]);
  });

  it('pages a list by its page size, 404 past the end; page 1 of none is 200', async () => {
    const page = (query: string, token = manager) => call('GET', `/chat/conversations/?${query}`, token);
    const groups = await page('is_group=true&is_archived=false&page_size=2&school_id=7&page=1');
    expect([groups.status, (groups.body.results as unknown as Json[]).length]).toEqual([200, 2]);
    expect(groups.body.next).toContain('page=2');
    // The manager has three unarchived groups in school 7 (401, 402, 404). With two a page, page 1
    // holds two, page 2 holds one, and page 3 lies past the end.
    expect((await page('is_group=true&is_archived=false&page_size=2&school_id=7&page=3')).status).toBe(404);
    // An empty list still has a first page: the teacher has no archived groups, and page 1 answers
    // 200 with no results instead of the 404 given past the end.
    const none = await page('is_group=true&is_archived=true&page=1', teacher);
    expect(none).toMatchObject({ status: 200, body: { results: [], next: null } });
  });

  it("each side sees itself as user and the partner as other; a stranger's conversation is 404", async () => {
    const mine = await call('GET', '/chat/conversations/301/', manager);
    const theirs = await call('GET', '/chat/conversations/301/', teacher);
    expect([(mine.body.user as Json).first_name, (mine.body.other as Json).first_name]).toEqual(['مریم', 'علی']);
    expect([(theirs.body.user as Json).first_name, (theirs.body.other as Json).first_name]).toEqual(['علی', 'مریم']);
    // The teacher is no member of 302. Reading it answers 404, as if it didn't exist, while
    // sending into it answers 403 in a later test. A bad token is turned down with 401 even for a
    // conversation that does exist.
    expect((await call('GET', '/chat/conversations/302/', teacher)).status).toBe(404);
    expect((await call('GET', '/chat/conversations/302/', 'nope')).status).toBe(401);
  });

  it('a conversation with someone new is made empty on first ask, and the same one comes the second time', async () => {
    const student = '7c1d2e30-0021-4a6b-9f10-000000000021';
    const first = await call('GET', `/chat/conversations/get_by_other_id/?other_id=${student}`, manager);
    // Nothing has been said yet, so `last_update` is null instead of the time of creation. The
    // second request must find this stored conversation, not make another with the same two
    // members.
    expect(first.body).toMatchObject({ last_update: null, last_message: null, is_joined: true });
    const second = await call('GET', `/chat/conversations/get_by_other_id/?other_id=${student}`, manager);
    expect(second.body.id).toBe(first.body.id);
    expect((await call('GET', '/chat/conversations/get_by_other_id/?other_id=nobody', manager)).status).toBe(404);
  });

  it('the flags toggle and answer their own key; blocking a group, support or saved messages is refused', async () => {
    // Each POST flips the flag and takes no wanted value, so a repeated request undoes the first.
    // Pinning twice covers both directions.
    expect((await call('POST', '/chat/conversations/301/pin/', manager, {})).body).toEqual({ is_pined: true });
    expect((await call('POST', '/chat/conversations/301/pin/', manager, {})).body).toEqual({ is_pined: false });
    expect((await call('POST', '/chat/conversations/301/mute/', manager, {})).body).toEqual({ is_muted: true });
    expect((await call('POST', '/chat/conversations/301/archive/', manager, {})).body).toEqual({ is_archived: true });
    expect((await call('POST', '/chat/conversations/301/block/', manager, {})).body).toEqual({ is_blocked: true });
    const blocks = await call('GET', '/chat/conversations/blocks/', manager);
    // The first person is blocked in the seed already; the teacher comes after as the one just
    // blocked through conversation 301.
    expect((blocks.body as unknown as Json[]).map((p) => p.first_name)).toEqual(['لیلا', 'علی']);
    // One of each kind that can't be blocked: 401 is a group, 304 is support and 303 is the saved
    // messages.
    for (const id of [401, 304, 303]) {
      expect((await call('POST', `/chat/conversations/${id}/block/`, manager, {})).status).toBe(400);
    }
    // The block was set through the conversation and is lifted here through the user id. The check
    // on 301 afterwards proves that both routes work on the same block, so a change to one has to
    // keep the other in step.
    const lifted = await call('POST', '/chat/conversations/block_user/', manager, {
      other_id: '7c1d2e30-0011-4a6b-9f10-000000000011',
    });
    expect(lifted.body).toEqual({ is_blocked: false });
    expect((await call('GET', '/chat/conversations/301/', manager)).body.is_blocked).toBe(false);
  });

  it('deleting support or a mandatory group is refused; a deleted private conversation comes back with a new message', async () => {
    expect((await call('POST', '/chat/conversations/304/delete/', manager, {})).status).toBe(400);
    expect((await call('POST', '/chat/conversations/402/delete/', manager, {})).status).toBe(400);
    expect((await call('POST', '/chat/conversations/302/delete/', manager, {})).status).toBe(200);
    // Asks the server again on each call, so the same helper shows the list before and after the
    // new message.
    const listed = async () =>
      (
        (await call('GET', '/chat/conversations/initial_data/', manager)).body.unarchived_private as unknown as Json[]
      ).map((c) => c.id);
    expect(await listed()).not.toContain(302);
    const parent = await signInToken(app, '09120000031', 'parent');
    expect((await call('POST', '/chat/conversation_messages/', parent, textMessage(302, 'هستید؟'))).status).toBe(201);
    expect(await listed()).toContain(302);
    // The conversation returns to the list without its past: deleting also hid the earlier
    // messages from the manager, so the single result is the one that arrived afterwards.
    const messages = await call('GET', '/chat/conversation_messages_new/?conversation=302&page=1', manager);
    expect((messages.body.results as unknown as Json[]).map((e) => (e.message as Json).message)).toEqual(['هستید؟']);
  });

  it('joins a public group; a private one is refused with its reason', async () => {
    // A group can be looked up by someone who hasn't joined it; `is_joined` then tells the two
    // cases apart, and turns true after the join below.
    const news = await call('GET', '/chat/groups/get_by_group_id/?group_id=7-newsletter', teacher);
    expect(news.body).toMatchObject({ is_joined: false, group_settings: { username: 'farzanegan_news' } });
    expect((await call('POST', '/chat/groups/join/', teacher, { group_id: '7-newsletter' })).status).toBe(200);
    expect((await call('GET', '/chat/groups/get_by_group_id/?group_id=7-newsletter', teacher)).body.is_joined).toBe(
      true,
    );
    const student = await signInToken(app, '09120000021', 'student');
    const refused = await call('POST', '/chat/groups/join/', student, { group_id: '7-parents' });
    expect(refused).toEqual({ status: 403, body: { detail: 'این گروه خصوصی است' } });
  });
});

describe('chat messages', () => {
  it('the seeded thread: 40 messages, 30 a page newest first, with a picture, a voice message, a reply, a forward, an edit and reactions', async () => {
    const page1 = await call('GET', '/chat/conversation_messages_new/?conversation=301&page=1', manager);
    const page2 = await call('GET', '/chat/conversation_messages_new/?conversation=301&page=2', manager);
    const all = [...(page1.body.results as unknown as Json[]), ...(page2.body.results as unknown as Json[])].map(
      (e) => e.message as Json,
    );
    // Forty messages at thirty a page make 30 and 10, and the null `next` marks the second page as
    // the last.
    expect([all.length, page2.body.next]).toEqual([40, null]);
    expect(Date.parse(String(all[0]!.date_created))).toBeGreaterThan(Date.parse(String(all[39]!.date_created)));
    expect(all.some((m) => (m.media_data as Json | null)?.type === 'image')).toBe(true);
    expect(all.some((m) => (m.media_data as Json | null)?.type === 'audio')).toBe(true);
    expect(all.some((m) => m.reply_message !== null)).toBe(true);
    expect(all.some((m) => m.forward_message !== null)).toBe(true);
    expect(all.some((m) => m.is_edited === true)).toBe(true);
    const reacted = all.find((m) => m.reactions !== null)!;
    // `reactions` counts by symbol over all users, while `my_reactions` holds the caller's own.
    // Here the manager gave the heart, so the other count of 1 comes from the teacher.
    expect([reacted.reactions, reacted.my_reactions]).toEqual([{ '❤️': 1, '👍': 1 }, ['❤️']]);
    const image = all.find((m) => (m.media_data as Json | null)?.type === 'image')!.media_data as Json;
    // Requested without `call`, which would try to parse the picture's bytes as JSON.
    const file = await app.request(String(image.url), { headers: { Authorization: `JWT ${manager}` } });
    expect([file.status, file.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  });

  it('a cursor with an offset names the moment, and one without is read in this server’s zone', async () => {
    const last = (await call('GET', '/chat/conversation_messages_new/?conversation=301&page=1', manager)).body
      .results as unknown as Json[];
    const newest = new Date(String((last[0]!.message as Json).date_created));
    // One millisecond before the newest message, so that "later than this" matches that message
    // alone. Both cursors below must keep the milliseconds, or they would name an earlier moment.
    const before = new Date(newest.getTime() - 1);
    // The offset's plus sign has to be percent-encoded: left bare in a query string it is decoded
    // as a space and the date no longer parses.
    const withOffset = encodeURIComponent(before.toISOString().replace('Z', '+00:00'));
    const after = await call(
      'GET',
      `/chat/conversation_messages_new/?conversation=301&datetime_gt=${withOffset}&ordering=message__date_created&page=1`,
      manager,
    );
    expect((after.body.results as unknown as Json[]).map((e) => e.id)).toEqual([last[0]!.id]);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // Built from the local getters, since `toISOString` would give UTC. The app runs in this same
    // process, so its zone is the one these getters use, and the test holds in whatever zone it
    // runs.
    const local = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}T${pad(before.getHours())}:${pad(before.getMinutes())}:${pad(before.getSeconds())}.${pad(before.getMilliseconds(), 3)}`;
    const zoneless = await call(
      'GET',
      `/chat/conversation_messages_new/?conversation=301&datetime_gt=${local}&ordering=message__date_created&page=1`,
      manager,
    );
    expect((zoneless.body.results as unknown as Json[]).map((e) => e.id)).toEqual([last[0]!.id]);
    const bad = await call('GET', '/chat/conversation_messages_new/?conversation=301&datetime_lt=soon&page=1', manager);
    expect(bad.status).toBe(400);
  });

  it('a message taken pushes "pv-<id>" to the partner with the sender’s name and the summary; a read mark pushes "readpv"', async () => {
    const sent = await call(
      'POST',
      '/chat/conversation_messages/',
      teacher,
      textMessage(301, 'جلسه ساعت ۸', { extra: 1 }),
    );
    expect(sent.status).toBe(201);
    expect(sent.body.message).toMatchObject({ message: 'جلسه ساعت ۸', extra: 1 });
    expect((sent.body.conversation as Json).id).toBe(301);
    // Matching the whole list proves there is exactly one push, so the sender gets none.
    // `objectContaining` leaves room for `at`, whose value changes with each run.
    expect(await pushes()).toEqual([
      expect.objectContaining({
        recipient: '7c1d2e30-0001-4a6b-9f10-000000000001',
        data: { target: 'chat', targetUpdate: 'pv-301' },
        notification: { title: 'علی رضایی', body: 'جلسه ساعت ۸' },
      }),
    ]);
    forgetPushes();
    const read = await call('POST', '/chat/conversations/301/mark_as_read/', manager, {});
    const [push] = await pushes();
    expect(push).toMatchObject({
      recipient: '7c1d2e30-0011-4a6b-9f10-000000000011',
      data: { target: 'chat', targetUpdate: 'readpv', conversation_id: '301' },
      notification: null,
    });
    // The reader's `user_read` and the partner's `other_read` are one moment seen from the two
    // sides, so the push must carry the very value that the reader was answered.
    expect((push!.data as Json).other_read).toBe(read.body.user_read);
  });

  it('a group message pushes "group-<group_id>" to the other members, a group read mark "readgroup"; saved messages push nothing', async () => {
    await call('POST', '/chat/conversation_messages/', teacher, textMessage(401, 'برگه‌ها آماده است'));
    const sent = await pushes();
    // The seeded members without an account have no device: no push for them.
    expect(sent.map((p) => p.recipient).sort()).toEqual([
      '7c1d2e30-0001-4a6b-9f10-000000000001',
      '7c1d2e30-0007-4a6b-9f10-000000000007',
      '7c1d2e30-0052-4a6b-9f10-000000000052',
    ]);
    expect(sent[0]).toMatchObject({
      data: { target: 'chat', targetUpdate: 'group-7-teachers' },
      notification: { title: 'معلمان فرزانگان', body: 'علی: برگه‌ها آماده است' },
    });
    forgetPushes();
    await call('POST', '/chat/conversations/401/mark_as_read/', manager, {});
    const marks = await pushes();
    // Four members have accounts. The teacher's message reached the three others, and the
    // manager's read mark likewise reaches the three who aren't the reader.
    expect(marks).toHaveLength(3);
    expect(marks[0]!.data).toMatchObject({ targetUpdate: 'readgroup', group_id: '7-teachers' });
    // Push data holds strings only, so the read times travel as JSON inside a string and need a
    // second parse. Their keys are user ids, the reader's own included.
    expect(Object.keys(JSON.parse(String((marks[0]!.data as Json).read_data)))).toContain(
      '7c1d2e30-0001-4a6b-9f10-000000000001',
    );
    forgetPushes();
    // Saved messages have a single member, so neither sending nor reading leaves anybody to
    // notify.
    await call('POST', '/chat/conversation_messages/', manager, textMessage(303, 'یادداشت'));
    await call('POST', '/chat/conversations/303/mark_as_read/', manager, {});
    expect(await pushes()).toEqual([]);
  });

  it('refuses sending into a stranger’s, a blocked or an admins-only conversation', async () => {
    const parent = await signInToken(app, '09120000031', 'parent');
    expect(await call('POST', '/chat/conversation_messages/', teacher, textMessage(302, 'x'))).toMatchObject({
      status: 403,
    });
    // Conversation 306 refuses the manager here and the second account below: a block stops
    // sending from either account, not just from one.
    expect(await call('POST', '/chat/conversation_messages/', manager, textMessage(306, 'x'))).toEqual({
      status: 403,
      body: { detail: 'این گفت‌وگو مسدود است' },
    });
    const blocked = await signInToken(app, '09120000043', 'manager');
    expect((await call('POST', '/chat/conversation_messages/', blocked, textMessage(306, 'x'))).status).toBe(403);
    expect(await call('POST', '/chat/conversation_messages/', parent, textMessage(402, 'x'))).toEqual({
      status: 403,
      body: { detail: 'ارسال پیام توسط ادمین محدود شده است' },
    });
    expect((await call('POST', '/chat/conversation_messages/', manager, textMessage(402, 'اطلاعیه'))).status).toBe(201);
    // Two spaces count as no text, and with no media either there is nothing to send.
    expect((await call('POST', '/chat/conversation_messages/', manager, textMessage(301, '  '))).status).toBe(400);
  });

  it('edits and unsends only the caller’s own message within 15 minutes, except in saved messages', async () => {
    const sent = await call('POST', '/chat/conversation_messages/', manager, textMessage(301, 'متن اول'));
    // Editing and unsending take the message's own id, found inside `message`; forwarding and
    // reacting take the id of the entry around it.
    const id = (sent.body.message as Json).id;
    expect((await call('POST', `/chat/messages/${id}/edit/`, teacher, { message: 'نه' })).status).toBe(403);
    const edited = await call('POST', `/chat/messages/${id}/edit/`, manager, { message: 'متن دوم' });
    expect(edited.body).toMatchObject({ message: 'متن دوم', is_edited: true });
    const page = await call('GET', '/chat/conversation_messages_new/?conversation=301&page=1', manager);
    // Looks for a seeded message written by the manager, leaving out the one just sent, which is
    // still within the time limit. The author is matched by first name.
    const oldOwn = (page.body.results as unknown as Json[])
      .map((e) => e.message as Json)
      .find((m) => (m.user as Json).first_name === 'مریم' && m.id !== id);
    expect(await call('POST', `/chat/messages/${oldOwn!.id}/edit/`, manager, { message: 'دیر' })).toEqual({
      status: 400,
      body: { detail: 'زمان ویرایش این پیام گذشته است' },
    });
    expect((await call('DELETE', `/chat/messages/${oldOwn!.id}/`, manager)).status).toBe(400);
    const savedPage = await call('GET', '/chat/conversation_messages_new/?conversation=303&page=1', manager);
    // This note comes from the seed too, yet its edit succeeds, which is the exception for saved
    // messages.
    const note = (savedPage.body.results as unknown as Json[])[0]!.message as Json;
    expect((await call('POST', `/chat/messages/${note.id}/edit/`, manager, { message: 'یادداشت نو' })).status).toBe(
      200,
    );
    expect((await call('DELETE', `/chat/messages/${id}/`, manager)).status).toBe(204);
  });

  it('keeps an upload with its length and serves it; forwards and reacts by the conversation-message id', async () => {
    const form = new FormData();
    form.append('conversation_id', '301');
    form.append(
      'message',
      JSON.stringify({ message: '', reply_message: null, media_data: { type: 'audio', size: 4, length: 3 } }),
    );
    form.append('message.media_data.url', new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'audio/wav' }), 'v.wav');
    const sent = await call('POST', '/chat/conversation_messages/', manager, form);
    const media = (sent.body.message as Json).media_data as Json;
    // The client claimed a size of 4 but uploaded 5 bytes: the stored size follows the file, while
    // `length` is kept as the client gave it.
    expect(media).toMatchObject({ type: 'audio', size: 5, length: 3 });
    const file = await app.request(String(media.url), { headers: { Authorization: `JWT ${manager}` } });
    expect([file.headers.get('Content-Length'), (await file.arrayBuffer()).byteLength]).toEqual(['5', 5]);
    const entry = sent.body.id;
    const forwarded = await call('POST', `/chat/conversation_messages/${entry}/forward/`, manager, {
      conversation_id: 401,
    });
    expect(forwarded.status).toBe(201);
    expect(((forwarded.body.message as Json).forward_message as Json).id).toBe((sent.body.message as Json).id);
    const reacted = await call('POST', `/chat/conversation_messages/${entry}/reaction/`, manager, { reaction: '❤️' });
    expect(reacted.body).toMatchObject({ reactions: { '❤️': 1 }, my_reactions: ['❤️'] });
    expect(
      (await call('POST', `/chat/conversation_messages/${entry}/reaction/`, manager, { reaction: '🍕' })).status,
    ).toBe(400);
  });

  it('clearing hides the earlier messages from the caller only', async () => {
    await call('POST', '/chat/conversations/301/clear/', manager, {});
    const mine = await call('GET', '/chat/conversation_messages_new/?conversation=301&page=1', manager);
    const theirs = await call('GET', '/chat/conversation_messages_new/?conversation=301&page=1', teacher);
    // The manager's page is empty while the teacher still gets a full page of 30, since clearing
    // changes one member's view and no message. The manager's `last_message` goes null for the
    // same reason.
    expect([
      (mine.body.results as unknown as Json[]).length,
      (theirs.body.results as unknown as Json[]).length,
    ]).toEqual([0, 30]);
    expect((await call('GET', '/chat/conversations/301/', manager)).body.last_message).toBeNull();
  });

  it('lists contacts of the school by name', async () => {
    const found = await call(
      'GET',
      `/chat/conversations/directory/?q=${encodeURIComponent('رضا')}&school_id=7`,
      manager,
    );
    // The search covers last names as well: the teacher is found by the start of his last name,
    // the other person by first name.
    expect((found.body as unknown as Json[]).map((p) => p.first_name)).toEqual(expect.arrayContaining(['علی', 'رضا']));
    expect((found.body as unknown as Json[]).every((p) => typeof p.role === 'string')).toBe(true);
    // A school's parent without an account here still gets a conversation.
    const parent = await call(
      'GET',
      '/chat/conversations/get_by_other_id/?other_id=b2c3d4e5-0701-4000-8000-000000000772',
      manager,
    );
    expect([parent.status, (parent.body.other as Json).first_name]).toEqual([200, 'فاطمه']);
    expect((await call('GET', '/chat/conversations/get_by_other_id/?other_id=nobody', manager)).status).toBe(404);
    // Somebody of another school is refused this school's people.
    const outsider = await signInToken(app, '09120000004', 'manager');
    const refused = await call(
      'GET',
      `/chat/conversations/directory/?q=${encodeURIComponent('رضا')}&school_id=7`,
      outsider,
    );
    expect(refused.status).toBe(403);
  });
});

describe('the push stream', () => {
  it('streams the caller’s pushes as events', async () => {
    // The stream stays open, so `call` would wait forever for the end of its text.
    const response = await app.request('/__push/stream', { headers: { Authorization: `JWT ${manager}` } });
    expect(response.headers.get('Content-Type')).toBe('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // The first chunk is the ": connected" comment, written as the stream starts. Reading it first
    // ensures the stream is registered before the message is sent; a push sent earlier would not
    // be replayed.
    let text = decoder.decode((await reader.read()).value);
    await call('POST', '/chat/conversation_messages/', teacher, textMessage(301, 'سلام'));
    // Skips comment lines until an event comes. `sendPush` writes an event as one chunk, so once
    // "data:" has been seen the whole JSON line is there.
    while (!text.includes('data:')) text += decoder.decode((await reader.read()).value);
    // Cancelling releases the stream on the server side, which stops its 15-second timer and
    // removes it from the user's open streams.
    await reader.cancel();
    const event = JSON.parse(text.split('data: ')[1]!.split('\n')[0]!);
    expect(event).toEqual({
      data: { target: 'chat', targetUpdate: 'pv-301' },
      notification: { title: 'علی رضایی', body: 'سلام' },
    });
    expect((await app.request('/__push/stream')).status).toBe(401);
  });
});

describe('workspace schools', () => {
  it('the demo teacher, student and parent belong to school 7; another role is refused', async () => {
    const student = await signInToken(app, '09120000021', 'student');
    const parent = await signInToken(app, '09120000031', 'parent');
    const t = await call('GET', '/teacher/schools/initial_data/', teacher);
    // The teacher's own routes answer: school 7 is one of its three schools.
    expect((t.body.school_teachers as unknown as Json[]).map((m) => (m.school as Json).id)).toContain(7);
    // The three roles answer in different shapes: the teacher's and the student's memberships sit
    // under a named key, the parent's come as a bare list.
    const s = await call('GET', '/student/schools/initial_data/', student);
    expect(((s.body.school_students as unknown as Json[])[0]!.school as Json).id).toBe(7);
    const p = await call('GET', '/parent/schools/', parent);
    expect(((p.body as unknown as Json[])[0]!.school as Json).id).toBe(7);
    // The teacher's token is valid, so this is a 403 for the wrong role and not a 401.
    expect((await call('GET', '/parent/schools/', teacher)).status).toBe(403);
  });
});
