/*
 * Drives a real chat store against a scripted server and in-memory storage, and checks what the
 * store shows, caches and requests. A test usually registers replies with `server.on`, builds a
 * store through `manager()`, waits with `settle`, then acts and compares the store's lists with
 * the server's call log. Requests can be held with `'hang'` and let go by `releaseHeld()`, which
 * lets a test look at the state between a user's action and its reply. Storage, preferences and
 * the image codec are installed globally before a store is built, so they are set afresh in
 * `beforeEach` or put back by the test that changes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { setImageCodec } from '../../platform/image/image-codec';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversation as Conversation } from '../models/app-chat-conversation';
import {
  chatStore,
  FakeChatServer,
  FakeLocalNotifications,
  FakeNotifications,
  loadedSeam,
  page,
  sessionOf,
} from '../test-support/chat-harness';
import { person } from '../test-support/chat-json';
import { IMAGE_NOT_SENDABLE } from './families/sending';

/**
 * Kept as a function and called when a store is built, so the queue is obtained while a test is
 * running and not while the module loads.
 */
const currentQueue = queuePerTest();
/**
 * Replaced before every test. Two stores built within one test share this object, which is how a
 * second store can read what the first one cached.
 */
let caches: MemoryKeyValueStore;
let server: FakeChatServer;

const MANAGER = sessionOf('09120000001', 1);
const TEACHER = sessionOf('09120000011', 2);
const MANAGER_ID = MANAGER.profile.id;
const me = person(MANAGER_ID, 'مریم', 'احمدی');
const teacherPerson = person(TEACHER.profile.id, 'علی', 'رضایی');

type Json = Record<string, unknown>;

/**
 * The default conversation counts as read: `user_read` is 09:00 and `last_update` is 08:00 on the
 * same day. A test that needs an unread one moves `last_update` past 09:00 or sets `user_read` to
 * null. `extra` is spread last, so its keys win over the defaults.
 */
const privateJson = (id: number, extra: Json = {}): Json => ({
  id,
  user: me,
  other: person(`p${id}`, `نفر ${id}`, 'آزمون'),
  user_read: '2025-04-21T09:00:00Z',
  last_update: '2025-04-21T08:00:00Z',
  is_joined: true,
  ...extra,
});

/**
 * Builds on the private shape, so a group is joined and read by default as well. The merge is
 * shallow: a `group_settings` passed in `extra` would replace the whole settings object, not just
 * the keys it names.
 */
const groupJson = (id: number, groupId: string, extra: Json = {}): Json => ({
  ...privateJson(id),
  other: null,
  group_settings: {
    id: `s${id}`,
    name: `گروه ${id}`,
    image: null,
    group_id: groupId,
    admin_ids: [MANAGER_ID],
    role_data: {},
    only_admin_message: false,
    only_admin_add_user: false,
    is_users_visible: true,
  },
  ...extra,
});

/**
 * The entry and the message inside it have separate ids, and assertions on `message.id` look at
 * the second one. `extra` goes into the inner message, so `{ user: me }` changes the author from
 * the teacher to the manager.
 */
const messageEntry = (entryId: number, messageId: number, date: string, extra: Json = {}): Json => ({
  id: entryId,
  message: { id: messageId, user: teacherPerson, message: `پیام ${messageId}`, date_created: date, ...extra },
});

/**
 * The four lists are present in the reply even when a test names one of them; the rest are empty
 * arrays. The result is wrapped in `json`, the form `server.on` takes for a reply body.
 */
const initialData = (lists: Partial<Record<string, Json[]>> = {}) => ({
  json: {
    unarchived_private: lists.unarchived_private ?? [],
    unarchived_group: lists.unarchived_group ?? [],
    archived_private: lists.archived_private ?? [],
    archived_group: lists.archived_group ?? [],
  },
});

const ids = (list: readonly AppChatConversation[]) => list.map((c) => c.id);
/**
 * `whenLoaded()` does not wait for the initial reply from the server: it resolves even while that
 * request is held back. The five timer turns then let chains of promises finish, since pending
 * microtasks run to the end before the next timer fires.
 */
const settle = async (store: { whenLoaded(): Promise<void> }) => {
  await store.whenLoaded();
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The storage fakes go in before any store exists, because a store reads its cache as it loads.
// The empty initial data is a default; a test that registers the same pattern afterwards gets its
// own reply instead.
beforeEach(() => {
  caches = new MemoryKeyValueStore();
  setKeyValueStore(caches);
  setPreferences(new FakePreferences());
  setFileStore(new MemoryFileStore());
  server = new FakeChatServer();
  server.on('GET', /initial_data/, initialData());
});

/**
 * With no school given the store gets 7. Because `options` is spread last, an explicit null school
 * overrides that 7 and reaches `chatStore` as null.
 */
function manager(options: { schoolId?: number | null; notifications?: FakeNotifications } = {}) {
  return chatStore({ server, session: MANAGER, schoolId: options.schoolId ?? 7, queue: currentQueue(), ...options });
}

describe('loading for a session', () => {
  it('draws the cached list first, then replaces it with the initial data once that is read, groups included', async () => {
    // The cache holds an array of JSON strings, one per conversation, under a key that starts with
    // the profile id. Keeping entries separate is what allows a reader to use the ones before a
    // damaged entry.
    await caches.set(`${MANAGER_ID}-chat-conversations`, [
      JSON.stringify(Conversation.fromMap(groupJson(40, 'g40')).toMap()),
      JSON.stringify(Conversation.fromMap(privateJson(10)).toMap()),
    ]);
    // Holding the first request keeps the server's answer out of the way, so the next assertion
    // can be met from the cache alone.
    server.on('GET', /initial_data/, 'hang', 1);
    const { store } = manager();
    await settle(store);
    expect([store.isConversationsLoaded, ids(store.conversations)]).toEqual([true, ['40', '10']]);
    // Registered before `releaseHeld()`, so the held request is answered with these lists.
    // Conversations 40 and 10 are absent from them, which shows that the reply replaces the cached
    // list and is not merged into it.
    server.on(
      'GET',
      /initial_data/,
      initialData({
        unarchived_private: [privateJson(11, { last_update: '2025-04-22T08:00:00Z' })],
        unarchived_group: [groupJson(41, 'g41')],
        archived_group: [groupJson(42, 'g42', { is_archived: true })],
      }),
    );
    server.releaseHeld();
    await settle(store);
    expect(server.callsTo('GET', /initial_data/)[0]!.query).toBe('?school_id=7');
    // Conversation 11 leads because its last update is a day later than that of 41 and 42. The
    // archived 42 belongs to the main list too; the archived list is a narrower view of the same
    // conversations.
    expect(ids(store.conversations)).toEqual(['11', '41', '42']);
    expect(ids(store.archivedGroupConversations)).toEqual(['42']);
    // The initial data stands for page 1 of each list, so the counters, which hold the next page
    // to ask for, begin at 2.
    expect(store.listPages).toEqual({ privateUnarchived: 2, privateArchived: 2, groupUnarchived: 2, groupArchived: 2 });
    const cached = (await caches.get(`${MANAGER_ID}-chat-conversations`)) as string[];
    expect(cached.map((text) => JSON.parse(text).id)).toEqual(['11', '41', '42']);
  });

  it('an initial reply that cannot be read leaves the cached list; a damaged cache entry stops the read there', async () => {
    // The middle entry is cut off and cannot be parsed. Entry 12 after it is valid but still does
    // not appear, so reading ends at the first bad entry and does not step over it.
    await caches.set(`${MANAGER_ID}-chat-conversations`, [
      JSON.stringify(Conversation.fromMap(privateJson(10)).toMap()),
      '{"id": 11',
      JSON.stringify(Conversation.fromMap(privateJson(12)).toMap()),
    ]);
    server.on('GET', /initial_data/, { raw: '<html>oops</html>' });
    const { store } = manager();
    await settle(store);
    expect(ids(store.conversations)).toEqual(['10']);
    // One conversation is on show, yet the loaded flag stays false: neither the cache nor the
    // reply was read to its end.
    expect(store.isConversationsLoaded).toBe(false);
  });

  it('a change of account forgets the counters, drafts, pending replies, not-joined groups and pending joins', async () => {
    server.on('GET', /initial_data/, initialData({ unarchived_private: [privateJson(10)] }));
    const harness = manager();
    const { store } = harness;
    await settle(store);
    // Each piece of per-account state gets a value other than its default here, so that the empty
    // values checked after the switch can only come from a reset.
    store.composerOf('10').text = 'پیش‌نویس مدیر';
    store.replyMessage('10', store.conversationById('10')!.lastMessage);
    store.pendingGroupJoins = ['g9'];
    store.unjoinedConversations = [Conversation.fromMap(groupJson(90, 'g90', { is_joined: false }))];
    store.listPages = { ...store.listPages, privateUnarchived: 5 };
    // The account changes first and the teacher's seam follows; the store notices the change and
    // loads again, which is why one more `settle` is needed.
    harness.account.switchTo(TEACHER);
    harness.setSeams({ teacher: loadedSeam(TEACHER.id) });
    await settle(store);
    expect(store.currentSession?.id).toBe(TEACHER.id);
    expect([store.messageControllers.size, store.replyMessages.size, store.pendingGroupJoins]).toEqual([0, 0, []]);
    // The page counter drops from 5 back to 2, and the school is cleared along with the manager's
    // lists. The second initial request therefore goes out with an empty query.
    expect([store.unjoinedConversations, store.listPages.privateUnarchived, store.schoolId]).toEqual([[], 2, null]);
    expect(server.callsTo('GET', /initial_data/).map((call) => call.query)).toEqual(['?school_id=7', '']);
  });

  it('a reply for the previous account never reaches the store', async () => {
    // The manager's page request is caught on its way, so the account can change between the
    // question and its answer.
    server.on('GET', /is_group=false/, 'hang', 1);
    const harness = manager();
    await settle(harness.store);
    const asked = harness.store.getConversations();
    harness.account.switchTo(TEACHER);
    harness.setSeams({ teacher: loadedSeam(TEACHER.id) });
    // The held request is answered with a conversation that reads well. Its absence from the store
    // is then due to the account change and not to a failed reply, as the `cancelled` outcome
    // confirms.
    server.on('GET', /is_group=false/, page([privateJson(77)]));
    server.releaseHeld();
    expect((await asked)?.kind).toBe('cancelled');
    expect(ids(harness.store.conversations)).not.toContain('77');
  });
});

describe('conversation pages', () => {
  it('each list has its own loading flag: a group page goes out while a private page is held back', async () => {
    const { store } = manager();
    await settle(store);
    // Only the first private page is held. Replies for both lists are registered further down,
    // before the release, so each request finds its answer once it moves.
    server.on('GET', /is_group=false/, 'hang', 1);
    const privates = store.getConversations();
    // The group list's page is queued, not dropped, while the private page is on its way.
    const groups = store.getConversations({ isGroupConversations: true, isRefresh: true });
    expect([store.listLoading.privateUnarchived, store.listLoading.groupUnarchived]).toEqual([true, true]);
    // A second call for a list that is already loading returns null at once and starts no request.
    // The group call above was accepted because it has a flag of its own.
    expect(await store.getConversations()).toBeNull();
    server.on('GET', /is_group=true/, page([groupJson(41, 'g41')]));
    server.on('GET', /is_group=false/, page([]));
    server.releaseHeld();
    await privates;
    expect((await groups)?.kind).toBe('success');
    expect(ids(store.conversations)).toEqual(['41']);
    // `isRefresh` asks for page 1 although the counter stood at 2 after the initial load. Group
    // pages also carry a page size and the manager's school, which the private page queries do
    // not.
    expect(server.callsTo('GET', /is_group=true/)[0]!.query).toBe(
      '?is_group=true&is_archived=false&page_size=8&school_id=7&page=1',
    );
  });

  it('an unreadable item is skipped and the next page is asked as page 2; a teacher’s groups carry no school', async () => {
    const { store } = manager();
    await settle(store);
    // The initial load leaves the counter at 2, so it is set back by hand to let the first request
    // ask for page 1.
    store.listPages = { ...store.listPages, privateUnarchived: 1 };
    // The middle item has a null user and cannot be turned into a conversation. The other two are
    // still added and the counter still advances, so one bad item cannot hold the list on the same
    // page.
    server.on(
      'GET',
      /is_group=false&is_archived=false&page=1/,
      page([privateJson(1), { id: 2, user: null }, privateJson(3)]),
    );
    await store.getConversations();
    expect(ids(store.conversations)).toEqual(['1', '3']);
    await store.getConversations();
    expect(server.callsTo('GET', /is_group=false/).map((call) => call.query)).toEqual([
      '?is_group=false&is_archived=false&page=1',
      '?is_group=false&is_archived=false&page=2',
    ]);
    // Both stores use one server and one call log, hence the look at the last call. The teacher's
    // counters are separate and start at 2, which gives `page=2` here.
    const teacher = chatStore({ server, session: TEACHER, queue: currentQueue() });
    await settle(teacher.store);
    await teacher.store.getConversations({ isGroupConversations: true, isArchivedConversations: true });
    expect(server.calls.at(-1)!.query).toBe('?is_group=true&is_archived=true&page_size=8&page=2');
  });

  it('a refresh asks page 1 and leaves the counter at 2, emptying nothing; 404 past the end stops the list', async () => {
    const { store } = manager();
    await settle(store);
    // Conversation 5 is not part of the refreshed page. Finding it afterwards next to 6 shows that
    // a refresh merges into the list and does not clear it first.
    store.addToConversations([Conversation.fromMap(privateJson(5))]);
    store.listPages = { ...store.listPages, privateUnarchived: 4 };
    server.on('GET', /is_group=false/, page([privateJson(6)]));
    await store.getConversations({ isRefresh: true });
    expect([store.listPages.privateUnarchived, ids(store.conversations)]).toEqual([2, ['5', '6']]);
    // A 404 is taken as the end of the list and not as an error to retry. Once the ended flag is
    // up, a further call returns null.
    server.on('GET', /is_group=false/, { status: 404, json: { detail: 'صفحه نامعتبر است.' } });
    await store.getConversations();
    expect(store.listEnded.privateUnarchived).toBe(true);
    expect(await store.getConversations()).toBeNull();
  });

  it('a conversation not joined goes to its own list and never to the cache', async () => {
    const { store } = manager();
    await settle(store);
    store.addToConversations([Conversation.fromMap(groupJson(50, 'g50', { is_joined: false }))]);
    await store.saveConversationsInCache();
    expect([ids(store.unjoinedConversations), ids(store.conversations)]).toEqual([['50'], []]);
    // The cache is written as an empty array. Leaving the entry unwritten would not pass, so the
    // save itself ran and left conversation 50 out.
    expect(await caches.get(`${MANAGER_ID}-chat-conversations`)).toEqual([]);
  });

  it('the archive dot of each list lights only for an unread archived conversation of its kind', async () => {
    const { store } = manager();
    await settle(store);
    // Each of these meets half of the condition: group 40 is unread (updated a day after it was
    // read) but not archived, and private 10 is archived but read. Group 41 below meets both
    // halves and lights the group dot alone.
    store.addToConversations([
      Conversation.fromMap(groupJson(40, 'g40', { last_update: '2025-04-22T10:00:00Z' })),
      Conversation.fromMap(privateJson(10, { is_archived: true })),
    ]);
    expect([store.isArchivedPrivateBadge, store.isArchivedGroupBadge]).toEqual([false, false]);
    store.addToConversations([
      Conversation.fromMap(groupJson(41, 'g41', { is_archived: true, last_update: '2025-04-22T10:00:00Z' })),
    ]);
    expect([store.isArchivedPrivateBadge, store.isArchivedGroupBadge]).toEqual([false, true]);
  });
});

describe('messages of a conversation', () => {
  const conversation = () => Conversation.fromMap(privateJson(301));

  it('with no cache asks for the latest messages without a date; the older end is known only from "next" null', async () => {
    const { store } = manager();
    await settle(store);
    // Nineteen messages a minute apart, from 08:00 to 08:18 UTC, with message ids 500 to 518. The
    // page carries a `next` address, so older messages remain and the top must stay open.
    const entries = Array.from({ length: 19 }, (_, i) =>
      messageEntry(900 + i, 500 + i, new Date(Date.UTC(2025, 3, 21, 8, i)).toISOString()),
    );
    server.on('GET', /conversation_messages_new/, page(entries, 'http://api.test/next'));
    await store.initializeConversation(conversation());
    // Without a date in the query the server gives its latest page, so the newer end is already
    // reached and the bottom flag is true straight away.
    expect(server.calls.at(-1)!.query).toBe('?conversation=301&page=1');
    expect([store.messagesOf('301').length, store.isTopEnded.get('301'), store.isBottomEnded.get('301')]).toEqual([
      19,
      false,
      true,
    ]);
    await store.saveMessagesInCache(conversation());
    // 19 cached messages say nothing of the older end: the next opening still may load older ones.
    const again = manager();
    await settle(again.store);
    server.on('GET', /conversation_messages_new/, page([]));
    await again.store.initializeConversation(conversation());
    expect(again.store.messagesOf('301')).toHaveLength(19);
    expect(again.store.isTopEnded.get('301')).toBe(false);
    // With a cache in place the request asks for what is newer than a stored moment, in ascending
    // order. The time is written with a UTC offset, so the pattern leaves hour, minute and offset
    // open. The query is decoded first because colons and plus signs are percent-encoded in it.
    expect(decodeURIComponent(server.calls.at(-1)!.query)).toMatch(
      /^\?conversation=301&datetime_gt=2025-04-21T\d\d:\d\d:00\.000[+-]\d\d:\d\d&ordering=message__date_created&page=1$/,
    );
    // An empty page without a `next` address answers the request for older messages, and that
    // closes the top.
    server.on('GET', /datetime_lt/, page([]));
    await again.store.loadTopConversation(conversation());
    expect(again.store.isTopEnded.get('301')).toBe(true);
  });

  it('a cache keeps the newest 1,000 confirmed entries; a message not taken by the server is never written', async () => {
    const { store } = manager();
    await settle(store);
    // One message a minute with ids 1 to 1005. Keeping the newest 1,000 drops ids 1 to 5, so the
    // first cached entry is id 6: the cache runs from oldest to newest.
    const entries = Array.from({ length: 1005 }, (_, i) =>
      messageEntry(i + 1, i + 1, new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString()),
    );
    store.addBulkMessagesToConversation(conversation(), store.messagesOf('301'));
    server.on('GET', /conversation_messages_new/, page(entries));
    await store.loadTopConversation(conversation());
    server.on('POST', /conversation_messages\/$/, { status: 500, json: { detail: 'خطای داخلی سرور' } });
    // This message is the newest in the conversation when the cache is written. The result still
    // has 1,000 confirmed entries starting at id 6, so unsent messages are left out before the
    // limit is applied and take up no place in it.
    await store.sendTextMassage(conversation(), 'نرسید');
    await store.saveMessagesInCache(conversation());
    const cached = (await caches.get(`${MANAGER_ID}-chat-301`)) as string[];
    expect(cached).toHaveLength(1000);
    expect(JSON.parse(cached[0]!).message.id).toBe('6');
    expect(cached.some((text) => text.includes('نرسید'))).toBe(false);
    // Leaving it out of the cache does not remove it from the screen: it stays last in memory with
    // the reason it failed.
    expect(store.messagesOf('301').at(-1)!.message.sendFailure?.kind).toBe('refused');
  });

  it('writes a cache at most once at a time, the latest state after the write in flight', async () => {
    const { store } = manager();
    await settle(store);
    // The executor of a promise runs at once, so `release` is already the real resolver when it is
    // called below. The empty function gives the variable a value TypeScript accepts until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original method is bound before it is replaced. The wrapper calls it at the end, and
    // looking it up on `caches` at that point would make the wrapper call itself.
    const realSet = caches.set.bind(caches);
    const written: number[] = [];
    // The length is noted before the wait, so `written` shows how many messages each write held
    // when it began. Writes to other keys pass straight through.
    caches.set = async (key, value) => {
      if (key.endsWith('-chat-301')) {
        written.push((value as string[]).length);
        if (written.length === 1) await gate;
      }
      return realSet(key, value);
    };
    const at = (i: number) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
    const c = conversation();
    store.addBulkMessagesToConversation(c, [
      (await import('../models/app-chat-conversation-message')).AppChatConversationMessage.fromMapWithConversation(
        messageEntry(1, 1, at(1)),
        c,
      ),
    ]);
    const { AppChatConversationMessage } = await import('../models/app-chat-conversation-message');
    // Adding messages starts a save without being asked. These three arrive while the first write
    // is blocked at the gate, so they have to be gathered for a later one.
    for (let i = 2; i <= 4; i += 1) {
      store.addBulkMessagesToConversation(c, [
        AppChatConversationMessage.fromMapWithConversation(messageEntry(i, i, at(i)), c),
      ]);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await store.saveMessagesInCache(c);
    // The first write held one message and the second held four. Writes of two and three messages
    // did not occur, and no second write began before the first was let go.
    expect(written).toEqual([1, 4]);
  });
});

describe('sending', () => {
  const conversation = () => Conversation.fromMap(privateJson(301));
  // The entry id is derived from the message id, so 101 gives 9101. The two differ on purpose,
  // which makes a mix-up of entry and message ids visible.
  const confirmed = (text: string, id: number) => ({
    status: 201,
    json: {
      id: 9000 + id,
      conversation: privateJson(301),
      message: { id, user: me, message: text, date_created: new Date().toISOString() },
    },
  });

  it('posts multipart with the pending reply; two quick sends show two pending messages, each confirmed by its own reply', async () => {
    const { store } = manager();
    await settle(store);
    store.addToConversations([conversation()]);
    const reply = (await import('../models/app-chat-message')).AppChatMessage.fromMap({
      id: 77,
      user: teacherPerson,
      message: 'سلام',
      date_created: '2025-04-21T08:00:00Z',
    });
    store.replyMessage('301', reply);
    // No count is given, so both posts are held until a new reply is registered and
    // `releaseHeld()` is called.
    server.on('POST', /conversation_messages\/$/, 'hang');
    const first = store.sendTextMassage(conversation(), 'اول');
    const second = store.sendTextMassage(conversation(), 'دوم');
    // One timer turn lets the sends place their messages in the list. Awaiting the sends
    // themselves would block here, since their replies are held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pending = store.messagesOf('301');
    expect(pending.map((e) => [e.message.message, e.message.isSending])).toEqual([
      ['اول', true],
      ['دوم', true],
    ]);
    // Pending messages need ids of their own before the server gives them one; a shared id would
    // let the first reply settle the wrong bubble.
    expect(pending[0]!.message.id).not.toBe(pending[1]!.message.id);
    // The pending reply is used up as soon as the first message goes out, so the second send, made
    // right after, does not quote it too.
    expect(store.replyMessages.has('301')).toBe(false);
    let n = 0;
    // The reply is worked out from the request: it echoes the text that was posted and numbers the
    // calls. The first text therefore gets id 101 and the second 102, and each bubble can be
    // checked against its own answer.
    server.on('POST', /conversation_messages\/$/, (call) => {
      n += 1;
      return confirmed(JSON.parse(String((call.body as Json).message)).message, 100 + n);
    });
    server.releaseHeld();
    await Promise.all([first, second]);
    const [call] = server.callsTo('POST', /conversation_messages\/$/);
    // Inside the form body the message is a JSON string, and the quoted id has become the text
    // `'77'` although the source map held a number.
    expect(call!.body).toEqual({
      conversation_id: '301',
      message: JSON.stringify({ message: 'اول', reply_message: '77', media_data: null }),
    });
    expect(store.messagesOf('301').map((e) => [e.message.id, e.message.isSending])).toEqual([
      ['101', false],
      ['102', false],
    ]);
    expect(store.conversationById('301')!.lastMessage?.message).toBe('دوم');
  });

  it('a failed send stays marked failed, the summary does not move, and resending posts it again as it was', async () => {
    const { store } = manager();
    await settle(store);
    store.addToConversations([conversation()]);
    // The refusal is used once, so the resend further down meets the successful reply.
    server.on('POST', /conversation_messages\/$/, { status: 500, json: { detail: 'خطای داخلی سرور' } }, 1);
    const outcome = await store.sendTextMassage(conversation(), 'دوباره');
    expect(outcome.kind).toBe('refused');
    const failed = store.messagesOf('301')[0]!;
    expect([failed.message.isSending, failed.message.sendFailure?.kind]).toEqual([false, 'refused']);
    // The fixture has no last message. The summary still has none after the refusal, so a failed
    // send does not become the conversation's preview.
    expect(store.conversationById('301')!.lastMessage).toBeNull();
    server.on('POST', /conversation_messages\/$/, confirmed('دوباره', 5));
    expect((await store.resendMessage(failed))?.kind).toBe('success');
    const calls = server.callsTo('POST', /conversation_messages\/$/);
    expect(calls).toHaveLength(2);
    // The resend rebuilds the same body from the failed entry. Afterwards one message with id 5
    // remains, which means the confirmed copy took the failed one's place and was not added beside
    // it.
    expect(calls[1]!.body).toEqual(calls[0]!.body);
    expect(store.messagesOf('301').map((e) => e.message.id)).toEqual(['5']);
    server.on('POST', /conversation_messages\/$/, 'offline', 1);
    await store.sendTextMassage(conversation(), 'دور انداختنی');
    // The offline message was appended at the end, so `at(-1)` picks it. Discarding drops it from
    // the list and leaves the confirmed message alone.
    store.discardMessage(store.messagesOf('301').at(-1)!);
    expect(store.messagesOf('301').map((e) => e.message.id)).toEqual(['5']);
  });

  it('a picture posts the file and a 25-pixel PNG thumbnail; one that cannot be decoded shows nothing', async () => {
    const { store } = manager();
    await settle(store);
    const encoded: Array<{ width: number; height: number; type: string }> = [];
    // An empty blob counts as undecodable. Any other blob decodes to 200 by 100, and the encoder
    // notes the size it was asked for and returns 30 bytes, a number that can be found again in
    // the posted files.
    setImageCodec({
      decode: async (blob) => {
        if (blob.size === 0) throw new Error('not a picture');
        return { width: 200, height: 100, close: () => {} };
      },
      encode: async (_image, _rect, options) => {
        encoded.push({ width: options.maxWidth, height: options.maxHeight, type: options.type });
        return new Blob([new Uint8Array(30)], { type: options.type });
      },
    });
    try {
      // The outcome tells the caller why, and no pending bubble is left behind, so decoding has to
      // succeed before a message is shown.
      expect(await store.sendImageMassage(conversation(), '', new PickedFile(new Blob([]), 'bad.jpg'))).toEqual({
        kind: 'not-sendable',
        message: IMAGE_NOT_SENDABLE,
      });
      expect(store.messagesOf('301')).toEqual([]);
      server.on('POST', /conversation_messages\/$/, confirmed('کلاس', 6));
      await store.sendImageMassage(
        conversation(),
        'کلاس',
        new PickedFile(new Blob([new Uint8Array(500)]), 'board.jpg'),
      );
      const [call] = server.callsTo('POST', /conversation_messages\/$/);
      expect(call!.files).toEqual({ 'message.media_data.url': 500, 'message.media_data.thumb_url': 30 });
      // The width is limited to 25 and the height keeps the ratio: 100 × 25 / 200 = 12.5, cut down
      // to 12. The picture itself is posted at its full 500 bytes.
      expect(encoded).toEqual([{ width: 25, height: 12, type: 'image/png' }]);
      expect(JSON.parse(String((call!.body as Json).message)).media_data).toMatchObject({ type: 'image', size: 500 });
    } finally {
      // The codec is a module-wide setting. Without this reset, also after a failed assertion, the
      // recording codec would stay in place for later tests.
      setImageCodec(null);
    }
  });
});

describe('a picture sent from this device', () => {
  const conversation = () => Conversation.fromMap(privateJson(301));
  const pictureReply = (url: string) => ({
    status: 201,
    json: {
      id: 9100,
      conversation: privateJson(301),
      message: {
        id: 61,
        user: me,
        message: '',
        date_created: new Date().toISOString(),
        media_data: { type: 'image', url, thumb_url: `${url}_thumbnail.png`, size: 500 },
      },
    },
  });

  beforeEach(() => {
    let next = 0;
    // Each call returns a different address, so two object URLs cannot be taken for the same one.
    URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
    URL.revokeObjectURL = vi.fn();
    setImageCodec({
      decode: async () => ({ width: 200, height: 100, close: () => {} }),
      encode: async (_image, _rect, options) => new Blob([new Uint8Array(30)], { type: options.type }),
    });
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => setImageCodec(null);
  });

  // The server's copy names the file by its address alone: the device's own bytes stay at hand for it.
  it.each([
    ['its reply', (url: string) => server.on('POST', /conversation_messages\/$/, pictureReply(url))],
    [
      'the read-back of a reply that never came',
      (url: string) => {
        // The server accepted the message but its reply cannot be parsed. The store has to look
        // for the message among the conversation's messages, where the next line provides it.
        server.on('POST', /conversation_messages\/$/, { status: 201, raw: 'not json' });
        server.on('GET', /conversation_messages_new/, page([pictureReply(url).json]));
      },
    ],
  ])(
    'confirmed by %s, it is held by the chat cache under its address and its outgoing copies go',
    async (_case, answer) => {
      // Held in a variable so the test can list the stored paths. It replaces the store from the
      // outer `beforeEach` before `manager()` is called.
      const files = new MemoryFileStore();
      setFileStore(files);
      const { store } = manager();
      await settle(store);
      // `chatCacheManager` is one object shared by the whole module. A new address for each case
      // keeps a file held from an earlier case from satisfying the checks.
      const url = `/media/chat/sent-${Math.random()}.jpg`;
      answer(url);
      const picture = new PickedFile(new Blob([new Uint8Array(500)], { type: 'image/jpeg' }), 'board.jpg');
      expect((await store.sendImageMassage(conversation(), '', picture)).kind).toBe('success');
      expect(store.messagesOf('301').map((e) => e.message.mediaData?.url)).toEqual([url]);
      expect(chatCacheManager.liveUrl(url)).not.toBeNull();
      // Sending does not wait for the outgoing copies to be deleted, so the check is repeated
      // until they are gone.
      await expect.poll(() => [...files.files.keys()].filter((path) => path.startsWith('chat/outgoing/'))).toEqual([]);
      // The 500 bytes are those of the picked file, kept under the server's address.
      expect((await chatCacheManager.getFileFromCache(url))?.size).toBe(500);
    },
  );
});

describe('a refusal puts back what was changed', () => {
  // Conversation 1 is an hour newer than 2, so the list begins as 1, 2. The pin and delete tests
  // depend on that order to see a tile move and return.
  const seeded = async () => {
    const harness = manager();
    await settle(harness.store);
    harness.store.addToConversations([
      Conversation.fromMap(privateJson(1, { last_update: '2025-04-21T10:00:00Z' })),
      Conversation.fromMap(privateJson(2, { last_update: '2025-04-21T09:00:00Z' })),
    ]);
    return harness.store;
  };
  // The refusal applies to one request. What follows on the same path gets whichever reply is
  // registered otherwise.
  const refuse = (method: string, path: RegExp) =>
    server.on(method, path, { status: 500, json: { detail: 'خطای داخلی سرور' } }, 1);

  it('a pin moves the tile up at once and back when refused; a reply without the key leaves the local value', async () => {
    const store = await seeded();
    refuse('POST', /\/pin\/$/);
    // Not awaited, so the next line sees the list as the tap left it, before the refusal arrives.
    const pinned = store.pinConversation(store.conversationById('2')!);
    expect(ids(store.conversations)).toEqual(['2', '1']);
    expect((await pinned)?.kind).toBe('refused');
    expect([ids(store.conversations), store.conversationById('2')!.isPined]).toEqual([['1', '2'], false]);
    // The reply is a success but says nothing of the mute state, so the value flipped by the tap
    // stands. The block reply below is just as empty, and there the conversation ends up unblocked
    // as it was.
    server.on('POST', /\/mute\/$/, { json: {} }, 1);
    await store.muteConversation(store.conversationById('2')!);
    expect(store.conversationById('2')!.isMuted).toBe(true);
    server.on('POST', /\/block\/$/, { json: {} }, 1);
    await store.blockConversation(store.conversationById('2')!);
    expect(store.conversationById('2')!.isBlocked).toBe(false);
  });

  it('a deleted conversation comes back in its place and in the cache', async () => {
    const store = await seeded();
    refuse('POST', /\/delete\/$/);
    const deleting = store.deleteConversation(store.conversationById('1')!);
    expect(ids(store.conversations)).toEqual(['2']);
    expect((await deleting)?.kind).toBe('refused');
    // Conversation 1 returns to the front, not to the end. The cache written afterwards has the
    // same order, so the refused delete leaves no trace there either.
    expect(ids(store.conversations)).toEqual(['1', '2']);
    await store.saveConversationsInCache();
    const cached = (await caches.get(`${MANAGER_ID}-chat-conversations`)) as string[];
    expect(cached.map((text) => JSON.parse(text).id)).toEqual(['1', '2']);
  });

  it('an edit refused is pending again with its text; an unsend refused puts the message back; a reaction refused goes', async () => {
    const store = await seeded();
    const c = store.conversationById('1')!;
    // The message is the manager's own, with entry id 91 and message id 11. The delete path
    // further down ends in 11, so requests about a message use the inner id.
    server.on('GET', /conversation_messages_new/, page([messageEntry(91, 11, '2025-04-21T10:00:00Z', { user: me })]));
    await store.loadTopConversation(c);
    const entry = store.messagesOf('1')[0]!;
    server.on('POST', /edit\/$/, { status: 400, json: { detail: 'زمان ویرایش این پیام گذشته است' } }, 1);
    store.setEditMessage(entry);
    const edit = await store.sendEditedMassage(entry, 'متن تازه');
    expect(edit).toMatchObject({ kind: 'refused', message: 'زمان ویرایش این پیام گذشته است' });
    // The edit stays open and the composer holds the new text, so the user can try again without
    // retyping. The bubble itself goes back to the old text.
    expect([store.editMessages.get('1'), store.composerOf('1').text]).toEqual([entry, 'متن تازه']);
    expect(store.messagesOf('1')[0]!.message.message).toBe('پیام 11');
    refuse('DELETE', /messages\/11\/$/);
    const unsent = store.unsendMessage(entry);
    // Read before the refusal is awaited: the message leaves the list at once and returns only
    // when the request has failed.
    expect(store.messagesOf('1')).toEqual([]);
    await unsent;
    expect(store.messagesOf('1').map((e) => e.message.id)).toEqual(['11']);
    refuse('POST', /reaction\/$/);
    const reacting = store.reactionToMessage(entry, '👍');
    expect(store.messagesOf('1')[0]!.message.myReactions).toEqual(['👍']);
    await reacting;
    // The value goes back to null, as it was before the tap, and not to an empty array.
    expect(store.messagesOf('1')[0]!.message.myReactions).toBeNull();
  });

  it.each<[string, boolean | null, boolean]>([
    ['the server pinned it', true, true],
    ['the server holds it unpinned', false, false],
    ['the conversation could not be read again: as before the tap', null, false],
  ])('a pin whose reply cannot be read: %s', async (_, held, shown) => {
    const store = await seeded();
    // A reply that cannot be parsed leaves it open whether the pin was taken, so the store reads
    // conversation 2 again. `held` is what that second read reports, with null making the read
    // fail too.
    server.on('POST', /\/pin\/$/, { raw: '<html>proxy</html>' }, 1);
    server.on(
      'GET',
      /chat\/conversations\/2\/$/,
      held === null ? { status: 500, json: {} } : { json: privateJson(2, { is_pined: held }) },
      1,
    );
    // The outcome is `unsettled` in all three cases, even when the second read has settled what to
    // show. The flag follows the server when it can be read and falls back to unpinned when it
    // cannot.
    expect((await store.pinConversation(store.conversationById('2')!))?.kind).toBe('unsettled');
    expect(store.conversationById('2')!.isPined).toBe(shown);
  });

  // The server turns a reaction over; a reply that cannot be read leaves the bubble as the message read again shows it.
  it.each<[string, Json | null, string[] | null]>([
    ['the server took it', { my_reactions: ['👍'], reactions: { '👍': 1 } }, ['👍']],
    ['the server turned it back (an earlier send had given it)', { my_reactions: null, reactions: null }, null],
    ['the message could not be read again: as before the tap', null, null],
  ])('a reaction whose reply is not known: %s', async (_, held, shown) => {
    const store = await seeded();
    const c = store.conversationById('1')!;
    // Used once, for the load that follows. The same path is registered again below, so the read
    // after the unclear reaction gets the state under test.
    server.on('GET', /conversation_messages_new/, page([messageEntry(91, 11, '2025-04-21T10:00:00Z')]), 1);
    await store.loadTopConversation(c);
    const entry = store.messagesOf('1')[0]!;
    server.on('POST', /reaction\/$/, { raw: '<html>proxy</html>' }, 1);
    server.on(
      'GET',
      /conversation_messages_new/,
      held ? page([messageEntry(91, 11, '2025-04-21T10:00:00Z', held)]) : { status: 500, json: {} },
      1,
    );
    const outcome = await store.reactionToMessage(entry, '👍');
    expect(outcome.kind).toBe('unsettled');
    expect(store.messagesOf('1')[0]!.message.myReactions).toEqual(shown);
    const reread = server.callsTo('GET', /conversation_messages_new/).at(-1)!;
    // The read starts a millisecond before the message, because the filter asks for later times
    // and would leave out the exact one: 10:00:00.000 becomes 09:59:59.999. The minutes are
    // matched by their last digit, since a half-hour UTC offset turns 59 into 29.
    expect(reread.query).toMatch(/datetime_gt=2025-04-21T\d\d%3A\d9%3A59\.999.*&ordering=message__date_created&page=1/);
    // The request is not sent again. A reaction works as a switch, so a second post could take
    // back the one the server had already accepted.
    expect(server.callsTo('POST', /reaction\/$/)).toHaveLength(1);
  });

  it('a cleared history refused comes back; an unblock refused puts the user back; a failed join ends its spinner', async () => {
    const store = await seeded();
    const c = store.conversationById('1')!;
    server.on('GET', /conversation_messages_new/, page([messageEntry(91, 11, '2025-04-21T10:00:00Z')]));
    await store.loadTopConversation(c);
    refuse('POST', /\/clear\/$/);
    server.on('GET', /chat\/conversations\/1\/$/, { json: privateJson(1, { last_update: '2025-04-21T10:00:00Z' }) });
    const clearing = store.clearConversationHistory(c);
    // The history is emptied at once, and the messages must be kept somewhere until the reply, as
    // message 11 is back after the refusal.
    expect(store.messagesOf('1')).toEqual([]);
    await clearing;
    expect(store.messagesOf('1').map((e) => e.message.id)).toEqual(['11']);
    server.on('GET', /blocks\/$/, { json: [teacherPerson] }, 1);
    await store.getBlockedUsers();
    refuse('POST', /block_user\/$/);
    // `blockUser` works as a switch: called for someone on the blocked list it unblocks them, so
    // the list is empty until the refusal puts the teacher back.
    const unblocking = store.blockUser(TEACHER.profile.id);
    expect(store.blockedUsers).toEqual([]);
    await unblocking;
    expect(store.blockedUsers.map((p) => p.id)).toEqual([TEACHER.profile.id]);
    server.on('POST', /groups\/join\/$/, { status: 403, json: { detail: 'این گروه خصوصی است' } }, 1);
    const joining = store.joinGroup('g9');
    expect(store.pendingGroupJoins).toEqual(['g9']);
    // While a join for the same group is pending, another tap returns null and does not start a
    // second request.
    expect(await store.joinGroup('g9')).toBeNull();
    expect(await joining).toMatchObject({ kind: 'refused', message: 'این گروه خصوصی است' });
    expect(store.pendingGroupJoins).toEqual([]);
    server.on('GET', /get_by_group_id/, { status: 404, json: { detail: 'یافت نشد.' } }, 1);
    // The id is put in by hand to show that a failed lookup of the group also ends the waiting
    // state, not just a refused join.
    store.pendingGroupJoins = ['g8'];
    await store.getConversationByGroupID('g8');
    expect(store.pendingGroupJoins).toEqual([]);
  });
});

describe('push updates and notification answers', () => {
  // The push is delivered when the harness updates. The later updates would expose one that is
  // handled twice, as the tests count fetches and notifications exactly.
  const pushed = async (harness: ReturnType<typeof manager>, ...args: Parameters<FakeNotifications['push']>) => {
    harness.notifications.push(...args);
    harness.update();
    // Other stores notifying meanwhile hand over nothing more.
    harness.update();
    harness.update();
    await settle(harness.store);
  };

  it('a "pv-" push raises one notification and one fetch; a tapped one raises none', async () => {
    // The same object is given to the notification fake and kept here, so the test can read what
    // was shown.
    const local = new FakeLocalNotifications();
    const harness = manager({ notifications: new FakeNotifications(local) });
    await settle(harness.store);
    server.on('GET', /chat\/conversations\/301\/$/, {
      json: privateJson(301, { last_update: '2025-04-22T10:00:00Z' }),
    });
    await pushed(harness, 'pv-301', {}, { title: 'علی رضایی', body: 'جلسه ساعت ۸' });
    // The number in `pv-301` becomes the id of the notification as well as the conversation that
    // is fetched.
    expect(local.shown).toEqual([{ id: 301, title: 'علی رضایی', body: 'جلسه ساعت ۸' }]);
    expect(server.callsTo('GET', /chat\/conversations\/301\/$/)).toHaveLength(1);
    expect(harness.notifications.clears).toBe(1);
    expect(ids(harness.store.conversations)).toEqual(['301']);
    // Null in place of the title and body stands for a tapped push. It still causes a second
    // fetch, but the count of shown notifications stays at one.
    await pushed(harness, 'pv-301', {}, null);
    expect(local.shown).toHaveLength(1);
    expect(server.callsTo('GET', /chat\/conversations\/301\/$/)).toHaveLength(2);
  });

  it('for the conversation on screen: the mark, the newer messages, a second mark', async () => {
    const harness = manager();
    const { store } = harness;
    await settle(store);
    store.addToConversations([Conversation.fromMap(privateJson(301))]);
    store.setcurrentConversationOnScreen(store.conversationById('301'));
    server.on('POST', /mark_as_read/, { json: privateJson(301) });
    server.on('GET', /conversation_messages_new/, page([]));
    // Empties the log of the requests made while loading, so the exact list below begins with the
    // push. That list has no fetch of the conversation itself, unlike the case where it is not on
    // screen.
    server.calls.length = 0;
    await pushed(harness, 'pv-301', {}, { title: 'علی', body: 'سلام' });
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST chat/conversations/301/mark_as_read/',
      'GET chat/conversation_messages_new/',
      'POST chat/conversations/301/mark_as_read/',
    ]);
  });

  it('"readpv" with "None" clears the partner’s mark; "readgroup" replaces the marks; "group-" fetches by group id', async () => {
    const harness = manager();
    const { store } = harness;
    await settle(store);
    store.addToConversations([
      Conversation.fromMap(privateJson(301, { other_read: '2025-04-21T09:00:00Z' })),
      Conversation.fromMap(groupJson(401, '7-teachers')),
    ]);
    // The text `None` is read as no date at all. The partner's mark had a value before, so null
    // here means it was cleared and not merely left alone.
    await pushed(harness, 'readpv', { conversation_id: '301', user_read: '2025-04-22T10:00:00Z', other_read: 'None' });
    expect(store.conversationById('301')!.otherRead).toBeNull();
    expect(store.conversationById('301')!.userRead?.toISOString()).toBe('2025-04-22T10:00:00.000Z');
    // The marks arrive as JSON text inside the push data and have to be parsed a second time.
    // After the replacement `u9` is the one key in the map.
    await pushed(harness, 'readgroup', {
      group_id: '7-teachers',
      read_data: JSON.stringify({ u9: 1_745_000_000_000 }),
    });
    expect([...store.conversationById('401')!.groupSettings!.readData.keys()]).toEqual(['u9']);
    await pushed(harness, 'readgroup', { group_id: 'nowhere', read_data: '{}' });
    // A push for an unknown group is cleared like the two before it, so it cannot be handed over
    // again.
    expect(harness.notifications.clears).toBe(3);
    server.on('GET', /get_by_group_id/, { json: groupJson(401, '7-abc') });
    // The group id contains a hyphen itself. The prefix `group-` is removed and the rest is kept
    // whole, giving `7-abc` and not `7` or `abc`.
    await pushed(harness, 'group-7-abc');
    expect(server.callsTo('GET', /get_by_group_id/)[0]!.query).toBe('?group_id=7-abc');
  });

  it('a "پاسخ" answer sends its text to the conversation, a blank one nothing; "markasread" marks it read', async () => {
    const local = new FakeLocalNotifications();
    const harness = manager({ notifications: new FakeNotifications(local) });
    const { store } = harness;
    await settle(store);
    // A null read time makes the conversation unread, so the final check can tell that the mark
    // took effect.
    store.addToConversations([Conversation.fromMap(privateJson(301, { user_read: null }))]);
    server.on('POST', /conversation_messages\/$/, {
      status: 201,
      json: {
        id: 1,
        conversation: privateJson(301),
        message: { id: 1, user: me, message: 'باشه', date_created: new Date().toISOString() },
      },
    });
    server.on('POST', /mark_as_read/, { json: privateJson(301, { user_read: '2025-04-22T10:00:00Z' }) });
    // Spaces alone count as blank. The send log below holds one text, so this answer made no post.
    local.answer({ kind: 'reply', conversationId: 301, text: '   ' });
    local.answer({ kind: 'reply', conversationId: 301, text: 'باشه' });
    local.answer({ kind: 'markasread', conversationId: 301 });
    await settle(store);
    const sends = server.callsTo('POST', /conversation_messages\/$/);
    expect(sends.map((call) => JSON.parse(String((call.body as Json).message)).message)).toEqual(['باشه']);
    expect(server.callsTo('POST', /mark_as_read/)).toHaveLength(1);
    expect(store.conversationById('301')!.isUnread).toBe(false);
  });
});

describe('the contact search', () => {
  it('goes beside the queue with the school, drops the reply of an older text, and sends nothing for blanks', async () => {
    const { store } = manager();
    await settle(store);
    // The list request is held for most of the test. A search that waited its turn behind it would
    // not finish, so its result shows that it goes out independently.
    server.on('GET', /chat\/conversations\/\?is_group/, 'hang');
    void store.getConversations();
    // The encoded letter in the pattern begins both search texts, so the pattern would match
    // either request. The count of 1 makes it hold the older one and let the newer through.
    server.on('GET', /directory.*q=%D8%B9/, 'hang', 1);
    const older = store.searchSchoolContacts('ع');
    server.on('GET', /directory/, { json: [teacherPerson] });
    const newer = await store.searchSchoolContacts(' علی ');
    expect(newer).toMatchObject({ kind: 'people', people: [{ firstName: 'علی' }] });
    // The spaces around the typed text are gone before it is encoded, and the manager's school is
    // added.
    expect(server.callsTo('GET', /directory/).at(-1)!.query).toBe(`?q=${encodeURIComponent('علی')}&school_id=7`);
    server.releaseHeld();
    // The older reply arrives after the newer one and is reported as dropped, so a caller can tell
    // it from an empty result and leave the list alone.
    expect(await older).toEqual({ kind: 'dropped' });
    const before = server.calls.length;
    expect(await store.searchSchoolContacts('   ')).toEqual({ kind: 'people', people: [] });
    // A blank text gives an empty list of people without a request, as the unchanged number of
    // calls shows.
    expect(server.calls.length).toBe(before);
    server.on('GET', /directory/, { raw: '<html></html>' }, 1);
    expect((await store.searchSchoolContacts('علی')).kind).toBe('failed');
  });
});
