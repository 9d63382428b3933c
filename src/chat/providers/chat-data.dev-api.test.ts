// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../../../dev-api/src/png';
import type { ChatTables } from '../../../dev-api/src/routes/chat-tables';
import type { AppSession } from '../../auth/models/app-session';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type RunningDevApi, startDevApi } from '../../backend/rest/testing/dev-api-server';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { setImageCodec } from '../../platform/image/image-codec';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { PushStreamConnection } from '../../platform/push/push-stream';
import { QueueData } from '../../queue/queue-data';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { chatStore, FakeLocalNotifications, FakeNotifications, signInAt } from '../test-support/chat-harness';

/**
 * One server serves all tests in turn, because starting it is slow compared with resetting its
 * state.
 */
let api: RunningDevApi;
let queue: QueueData;
let log: ReturnType<typeof captureLog>;
let caches: MemoryKeyValueStore;
let managerSession: AppSession;
let teacherSession: AppSession;
/**
 * signedIn adds each stream it opens, so that even a failing test has them stopped afterwards.
 */
const streams: PushStreamConnection[] = [];

type Json = Record<string, unknown>;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  log = captureLog();
  queue = new QueueData();
  caches = new MemoryKeyValueStore();
  setKeyValueStore(caches);
  setPreferences(new FakePreferences());
  setFileStore(new MemoryFileStore());
  // The server outlives a test, so its chat data and pushes are dropped here and messages sent by
  // one test don't appear in the next.
  for (const family of ['chat', 'chat-pushes']) api.ctx.state.data.delete(family);
  // Setting the length to 0 empties the array in place; the server keeps hold of the same array
  // object.
  api.ctx.state.injections.length = 0;
  api.ctx.state.log.length = 0;
  // Signing in makes requests of its own after the log was emptied, so tests that look at the log
  // from a certain point empty it again.
  managerSession = await signInAt(api.baseUrl, '09120000001', 'manager');
  teacherSession = await signInAt(api.baseUrl, '09120000011', 'teacher');
});
afterEach(() => {
  // splice(0) empties the shared list and returns what was in it, leaving none for the next test
  // to stop twice.
  for (const stream of streams.splice(0)) stream.stop();
  queue.dispose();
  log.restore();
});

/**
 * Checks at once and then every 20 ms. After the deadline it throws with the name of what was
 * awaited, which says more than a test timeout would.
 */
const until = async (check: () => boolean, what: string, ms = 5_000) => {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/** A store signed in at dev-api, its pushes read from the real stream into its notification store. */
async function signedIn(session: AppSession, schoolId: number | null) {
  const local = new FakeLocalNotifications();
  const notifications = new FakeNotifications(local);
  // Both accounts of a test share one queue, but each has its own notification store and its own
  // push stream.
  const harness = chatStore({
    rest: new RestAPIQueue(`${api.baseUrl}/`),
    session,
    schoolId,
    queue,
    notifications,
  });
  const pushes: Json[] = [];
  const stream = new PushStreamConnection({
    url: `${api.baseUrl}/__push/stream`,
    token: async () => session.accessToken,
    onMessage: (message) => {
      pushes.push(message.data);
      // The push has to be in the notification store before update() is called, because that call
      // is what makes the chat store look at it.
      notifications.push(message.data.targetUpdate ?? '', message.data, message);
      harness.update();
    },
  });
  streams.push(stream);
  stream.start();
  await harness.store.whenLoaded();
  await until(() => harness.store.isConversationsLoaded, 'the initial data');
  // The stream is open once the server counts it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ...harness, local, pushes };
}

/**
 * Only POST requests count; loading messages from the same path would otherwise be mixed in with
 * sends.
 */
const requests = (path: string) => api.ctx.state.log.filter((entry) => entry.method === 'POST' && entry.path === path);
const chatTables = () => api.ctx.state.data.get('chat') as ChatTables;
/**
 * Looked up again on every call: records are replaced, not changed, so a conversation held in a
 * variable would go on showing its old last message.
 */
const thread = (store: { conversationById(id: string): AppChatConversation | null }) => store.conversationById('301')!;

describe('two accounts talking through dev-api', () => {
  it('a text with a pending reply posts multipart and reaches the teacher as "pv-301"', async () => {
    const manager = await signedIn(managerSession, 7);
    const teacher = await signedIn(teacherSession, null);
    // Loads the messages first; without them there would be nothing to reply to.
    await manager.store.initializeConversation(thread(manager.store));
    const replied = manager.store.messagesOf('301').at(-1)!;
    manager.store.replyMessage('301', replied.message);
    // Emptied just before sending, so the first matching request is the send itself.
    api.ctx.state.log.length = 0;
    const outcome = await manager.store.sendTextMassage(thread(manager.store), 'ساعت ۸ در دفتر');
    expect(outcome.kind).toBe('success');
    const [post] = requests('/chat/conversation_messages/');
    // The message is one form field holding JSON text and is compared as a string, so the order of
    // its members counts. The reply is sent as an id, not as the whole message.
    expect(post!.fields).toEqual({
      conversation_id: '301',
      message: JSON.stringify({ message: 'ساعت ۸ در دفتر', reply_message: replied.message.id, media_data: null }),
    });
    await until(() => teacher.pushes.some((data) => data.targetUpdate === 'pv-301'), 'the push');
    // The arrival of the push is not enough: the teacher's conversation changes only after the
    // store has reacted to it, so this is a second wait.
    await until(() => thread(teacher.store).lastMessage?.message === 'ساعت ۸ در دفتر', 'the teacher’s fetch');
    // The notification carries the numeric conversation id, which is also what an answer to it
    // hands back.
    expect(teacher.local.shown).toEqual([{ id: 301, title: 'مریم احمدی', body: 'ساعت ۸ در دفتر' }]);
    expect(thread(teacher.store).isUnread).toBe(true);
  });

  it('two quick sends show two pending messages, each confirmed by its own reply', async () => {
    const manager = await signedIn(managerSession, 7);
    await manager.store.initializeConversation(thread(manager.store));
    // Neither send is awaited, so the check below sees both messages only if each is put in the
    // list during the call itself, before any reply.
    const first = manager.store.sendTextMassage(thread(manager.store), 'یک');
    const second = manager.store.sendTextMassage(thread(manager.store), 'دو');
    const pending = manager.store.messagesOf('301').filter((entry) => entry.message.isSending);
    expect(pending.map((entry) => entry.message.message)).toEqual(['یک', 'دو']);
    await Promise.all([first, second]);
    const last = manager.store.messagesOf('301').slice(-2);
    // A non-empty id shows that the server's entry has taken the place of the pending one, and the
    // order typed is kept.
    expect(last.map((entry) => [entry.message.message, entry.message.isSending, entry.id !== ''])).toEqual([
      ['یک', false, true],
      ['دو', false, true],
    ]);
  });

  it('a send answered 500 stays failed and out of the cache; resending posts it again', async () => {
    const manager = await signedIn(managerSession, 7);
    await manager.store.initializeConversation(thread(manager.store));
    // The injected failure is used up by the first send, so the later resend reaches the real
    // route.
    api.ctx.state.injections.push({
      match: '/chat/conversation_messages/',
      status: 500,
      body: { detail: 'خطای داخلی سرور' },
    });
    const outcome = await manager.store.sendTextMassage(thread(manager.store), 'باز هم');
    expect(outcome.kind).toBe('refused');
    const failed = manager.store.messagesOf('301').at(-1)!;
    expect(failed.message.sendFailure?.kind).toBe('refused');
    // The cache is written explicitly, so that the text is missing because it was filtered out and
    // not because nothing had been saved yet.
    await manager.store.saveMessagesInCache(thread(manager.store));
    const cached = (await caches.get(`${managerSession.profile.id}-chat-301`)) as string[];
    expect(cached.some((text) => text.includes('باز هم'))).toBe(false);
    expect((await manager.store.resendMessage(failed))?.kind).toBe('success');
    // One failed post and one resend; resending makes a new request and does not just clear the
    // failure mark.
    expect(requests('/chat/conversation_messages/')).toHaveLength(2);
    expect(manager.store.messagesOf('301').at(-1)!.message).toMatchObject({ message: 'باز هم', isSending: false });
  });

  it('a picture posts the file and a PNG thumbnail whose longer side is 25', async () => {
    setImageCodec({
      decode: async () => ({ width: 640, height: 480, close: () => {} }),
      encode: async (_image, _rect, { maxWidth, maxHeight }) =>
        new Blob([new Uint8Array(encodePng(maxWidth, maxHeight, () => [10, 20, 30]))], { type: 'image/png' }),
    });
    try {
      const manager = await signedIn(managerSession, 7);
      api.ctx.state.log.length = 0;
      const picture = new PickedFile(
        new Blob([new Uint8Array(encodePng(64, 48, () => [90, 60, 30]))], { type: 'image/png' }),
        'board.png',
      );
      expect((await manager.store.sendImageMassage(thread(manager.store), 'تخته', picture)).kind).toBe('success');
      const [post] = requests('/chat/conversation_messages/');
      // The picture comes first and the thumbnail second, each under the field name of the member
      // it fills.
      expect(post!.files!.map((file) => file.field)).toEqual([
        'message.media_data.url',
        'message.media_data.thumb_url',
      ]);
      const thumbUrl = String(manager.store.messagesOf('301').at(-1)!.message.mediaData?.thumbUrl);
      // The server keeps files under the last part of their address.
      const stored = chatTables().files.get(thumbUrl.split('/').pop()!)!;
      // The bytes may be a view into a larger buffer, so the offset has to be passed along.
      const view = new DataView(stored.bytes.buffer, stored.bytes.byteOffset);
      // A PNG holds its width at byte 16 and its height at byte 20, big-endian, which is
      // DataView's default. The longer side goes from 640 to 25; the shorter becomes 480 × 25 /
      // 640 = 18.75, cut down to 18.
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([25, 18]);
    } finally {
      // Done in finally, so a failed check doesn't leave the fake codec to later tests.
      setImageCodec(null);
    }
  });

  it('an edit refused as too late is pending again; an unsend refused puts the message back', async () => {
    const manager = await signedIn(managerSession, 7);
    await manager.store.initializeConversation(thread(manager.store));
    // The list runs from oldest to newest, so the first message of the manager's own is the one
    // most likely to be past the time allowed for changes.
    const old = manager.store
      .messagesOf('301')
      .filter((entry) => entry.message.isFrom(managerSession.profile.id))
      .at(0)!;
    manager.store.setEditMessage(old);
    const edit = await manager.store.sendEditedMassage(old, 'متن دیگر');
    expect(edit).toMatchObject({ kind: 'refused', message: 'زمان ویرایش این پیام گذشته است' });
    // After the refusal the message is under edit again and the composer holds the new text, so
    // what was typed isn't lost.
    expect([manager.store.editMessages.get('301')?.message.id, manager.store.composerOf('301').text]).toEqual([
      old.message.id,
      'متن دیگر',
    ]);
    const unsend = await manager.store.unsendMessage(old);
    expect(unsend.kind).toBe('refused');
    // The message has to be back under its own id, not merely some message in the list.
    expect(manager.store.messagesOf('301').some((entry) => entry.message.id === old.message.id)).toBe(true);
  });

  it('a "پاسخ" answer "باشه" to the local notification posts it as a text message', async () => {
    const manager = await signedIn(managerSession, 7);
    api.ctx.state.log.length = 0;
    // Stands for typing an answer into the notification itself; no conversation has been opened in
    // the store before this.
    manager.local.answer({ kind: 'reply', conversationId: 301, text: 'باشه' });
    await until(() => requests('/chat/conversation_messages/').length === 1, 'the reply');
    expect(JSON.parse(String(requests('/chat/conversation_messages/')[0]!.fields!.message)).message).toBe('باشه');
  });
});

describe('a device ahead of the server', () => {
  it('in Asia/Dubai the newer load after the teacher’s messages asks with "+04:00" and gets every one', async () => {
    const before = process.env.TZ;
    // The zone stays set for the whole test, since dates are written at several points after
    // waits.
    process.env.TZ = 'Asia/Dubai';
    try {
      const manager = await signedIn(managerSession, 7);
      const teacher = await signedIn(teacherSession, null);
      await manager.store.initializeConversation(thread(manager.store));
      const held = manager.store.messagesOf('301').length;
      // Each send is awaited before the next, so the server receives them in this order.
      for (const text of ['اول', 'دوم', 'سوم']) await teacher.store.sendTextMassage(thread(teacher.store), text);
      api.ctx.state.log.length = 0;
      // Says that newer messages may exist, so that the load below asks the server.
      manager.store.isBottomEnded.set('301', false);
      await manager.store.loadBottomConversation(thread(manager.store));
      const [load] = api.ctx.state.log.filter((entry) => entry.path === '/chat/conversation_messages_new/');
      // The plus sign has to be encoded as %2B, since a bare one in a query is read as a space.
      // The offset matters as well: local time in Dubai taken as UTC would lie four hours ahead,
      // and the three new messages would fall before the cursor.
      expect(load!.query).toMatch(
        /datetime_gt=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}%2B04%3A00&ordering=message__date_created/,
      );
      const texts = manager.store.messagesOf('301').map((entry) => entry.message.message);
      // Everything after the messages already held must be exactly these three, so a gap, a
      // duplicate or a wrong order fails.
      expect(texts.slice(held)).toEqual(['اول', 'دوم', 'سوم']);
    } finally {
      process.env.TZ = before;
    }
  });
});
