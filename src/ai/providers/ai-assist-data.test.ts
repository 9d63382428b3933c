// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import type { AppAIConversation } from '../models/app-ai-conversation';
import { AIAssistData } from './ai-assist-data';

type Json = Record<string, unknown>;

/**
 * One object plays both parts: it is handed to the session port and to `updater` as the auth
 * source. Its session is a plain mutable field, so a test changes accounts by assigning a new one,
 * calling `switchSession` and running `updater` again.
 */
class Account extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
}

const queue = queuePerTest();

/**
 * Both dates are the same value. The store sorts a list by update time, newest first, so the
 * `updated` given here decides the expected order: `iso(2)` comes before `iso(3)`.
 */
const conversation = (id: number, updated: string, name = `گفت‌وگو ${id}`): Json => ({
  id,
  name,
  date_created: updated,
  date_updated: updated,
});
/**
 * The whole conversation is nested in the message because `sendMessage` takes the conversation,
 * and so a new chat's id, from the message the server returns.
 */
const message = (id: number, conv: Json, text: string, isMe: boolean, at: string): Json => ({
  id,
  conversation: conv,
  text,
  is_me: isMe,
  date_created: at,
});

/**
 * A real 20 ms timer lets pending cache reads and writes run while a reply is still held back,
 * which awaiting the store's own promise could not do.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A store of the account, answered by `handler`, with its own key-value store. */
function assistant(handler: (request: SentRequest, url: URL) => FakeReply | Promise<FakeReply>, id = 1) {
  const account = new Account(makeSession(id, { role: 'student', isDefault: true }));
  setSessionPort(account);
  const { fetcher, sent } = fakeFetch((request) => handler(request, new URL(request.url)));
  const cache = new MemoryKeyValueStore();
  // The factory hands out this one `cache` on every call, so what a test seeds there is what the
  // store reads, and what the store saves can be looked up afterwards.
  const store = new AIAssistData({ rest: new RestAPIQueue('http://api.test', fetcher), store: () => cache });
  const seen = () => sent.map((r) => `${r.method} ${new URL(r.url).pathname.slice(1)}${new URL(r.url).search}`);
  const bodies = () => sent.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body)));
  // A test has to run `start` before it sends or deletes: until a session is loaded `userId` is
  // null, and those methods return null without a request.
  return { store, account, sent, seen, bodies, cache, start: () => store.updater(account, queue()) };
}

const today = new Date();
/**
 * Counted from one moment fixed at load, so two calls with the same number give equal dates.
 */
const iso = (hoursAgo: number) => new Date(today.getTime() - hoursAgo * 3_600_000).toISOString();

describe('AIAssistData follows the account', () => {
  it('shows the new account’s cached list at once, none of the last one’s messages or marks, then the server’s', async () => {
    const lists: Record<string, Json[]> = {
      'user-1': [conversation(1, iso(1))],
      'user-2': [conversation(2, iso(2)), conversation(3, iso(3))],
    };
    let current = 'user-1';
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the next statement
    // runs. Until it is called, the second account's list reply stays pending.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { store, account, start, cache } = assistant(async (_, url) => {
      if (url.pathname.endsWith('/ai/messages/')) return { json: [] };
      if (current === 'user-2') await held;
      return { json: lists[current] };
    });
    await start();
    expect(store.allConversations.map((c) => c.id)).toEqual(['1']);
    store.isWaitingForAnswer.set('1', true);
    // The server answers with no messages, yet the entry for '1' exists afterwards, since a
    // successful read creates an empty list. The wait mark also stays in its map, now as false, so
    // both maps hold something for the switch to clear.
    await store.initializeConversation(store.allConversations[0]!);
    expect(store.conversationMessages.has('1')).toBe(true);

    // The key must match the store's spelling letter for letter, and each entry is a JSON text of
    // its own. Conversation 9 is absent from the server's lists, so seeing it proves that the
    // cache was shown.
    await cache.set('user-2-aiconversarions', [JSON.stringify(conversation(9, iso(5)))]);
    current = 'user-2';
    account.currentUserSession = makeSession(2, { role: 'teacher', isDefault: true });
    account.switchSession();
    // Not awaited here: the promise cannot finish before `release` is called, and the cached state
    // has to be checked in between.
    const switched = store.updater(account, queue());
    await settle();
    // The cache of the new account, while its server list is still on its way.
    expect(store.allConversations.map((c) => c.id)).toEqual(['9']);
    expect([store.conversationMessages.size, store.isWaitingForAnswer.size]).toEqual([0, 0]);
    release();
    await switched;
    // The server's list replaces the cached one rather than merging with it, so 9 is gone.
    expect(store.allConversations.map((c) => c.id)).toEqual(['2', '3']);
    expect(store.isConversationsLoading).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500, json: { detail: 'x' } }],
    ['no connection', { networkError: true }],
    ['a reply that is not a list', { json: { detail: 'x' } }],
  ])('the loading mark ends after %s, the failure is held and the next session loads again', async (_, reply) => {
    let failing = true;
    const { store, account, start } = assistant(() => (failing ? reply : { json: [conversation(4, iso(1))] }));
    await start();
    // The third reply has neither a status nor a network error. Its request succeeds, but the
    // store throws on data that is not a list, which ends as 'client-failure'. The cache is empty
    // too, so nothing sets the loaded mark.
    expect([store.isConversationsLoading, store.isConversationsLoaded, store.loadFailure?.kind]).toEqual([
      false,
      false,
      reply.status ? 'refused' : reply.networkError ? 'no-connection' : 'client-failure',
    ]);
    failing = false;
    account.currentUserSession = makeSession(3, { role: 'student', isDefault: true });
    account.switchSession();
    await store.updater(account, queue());
    expect(store.allConversations.map((c) => c.id)).toEqual(['4']);
  });

  it('a session without a profile id clears the loading mark and asks nothing', async () => {
    const { store, account, seen } = assistant(() => ({ json: [] }));
    (account.currentUserSession!.profile as { id: string }).id = '';
    // The first load sets the loading mark, the cache read stops for want of a key, and
    // `getConversations` clears the mark and returns before anything is sent.
    await store.updater(account, queue());
    expect([store.isConversationsLoading, seen()]).toEqual([false, []]);
  });
});

describe('AIAssistData sends', () => {
  it('a first message without a conversation id; the answer’s conversation becomes the new one and is read', async () => {
    const made = conversation(51, iso(0), 'سلام دستیار');
    const { store, start, bodies, seen } = assistant((request, url) => {
      // Sending and reading messages share one endpoint, so the POST has to be recognised before
      // the path is tested.
      if (request.method === 'POST') return { status: 201, json: message(7, made, 'سلام دستیار', true, iso(0)) };
      if (url.pathname.endsWith('/ai/messages/'))
        return { json: [message(7, made, 'سلام دستیار', true, iso(0)), message(8, made, ' پاسخ ', false, iso(0))] };
      return { json: [] };
    });
    await start();
    store.setNewCreatedConversation();
    // `sendMessage` runs up to its first await before it returns, so the trimmed message and the
    // wait mark can be checked while the request is still under way.
    const sending = store.sendMessage(AIAssistData.newMessage(store.newCreatedConversation, '  سلام دستیار '));
    expect([store.isWaiting(''), store.messagesOf('').map((m) => m.text)]).toEqual([true, ['سلام دستیار']]);
    await sending;
    expect(bodies()).toEqual([{ text: 'سلام دستیار' }]);
    expect(store.newCreatedConversation.id).toBe('51');
    // Message 7 arrives twice, from the send and from the read, and is held once because messages
    // are replaced by id. The answer keeps its spaces: only text the user writes is trimmed.
    expect(store.messagesOf('51').map((m) => m.text)).toEqual(['سلام دستیار', ' پاسخ ']);
    expect([store.messagesOf(''), store.isWaiting(''), store.isWaiting('51')]).toEqual([[], false, false]);
    // The conversation and its message carry the same date, so adding the message does not put 51
    // in the list. The read that follows does, on finding it absent there.
    expect(store.allConversations.map((c) => c.id)).toEqual(['51']);
    expect(seen().at(-1)).toBe('GET ai/messages/?conversation=51');
    await store.sendMessage(AIAssistData.newMessage(store.newCreatedConversation, 'دوباره'));
    expect(bodies().at(-1)).toEqual({ text: 'دوباره', conversation_id: '51' });
  });

  it('a failed send marks its message, ends the wait, and a resend sends it again', async () => {
    let refuse = true;
    const made = conversation(61, iso(0));
    const { store, start, bodies } = assistant((request) => {
      if (request.method === 'POST')
        return refuse
          ? { status: 500, json: { detail: 'x' } }
          : { status: 201, json: message(9, made, 'سلام', true, iso(0)) };
      return { json: [] };
    });
    await start();
    await store.sendMessage(AIAssistData.newMessage(store.newCreatedConversation, 'سلام'));
    // The store swaps the sent message for a failed copy, so the resend starts from the one held
    // in the list, not from the object passed in.
    const [failed] = store.messagesOf('');
    expect([failed?.isFailed, store.isWaiting('')]).toEqual([true, false]);
    refuse = false;
    await store.resendMessage(failed!);
    // What a new chat left unsent does not come along to the next one.
    refuse = true;
    // The resend made 61 the current chat. Without this call the next message would go into 61
    // instead of a new chat.
    store.setNewCreatedConversation();
    await store.sendMessage(AIAssistData.newMessage(store.newCreatedConversation, 'نیمه'));
    expect(store.messagesOf('').map((m) => m.isFailed)).toEqual([true]);
    store.setNewCreatedConversation();
    expect(store.messagesOf(store.newCreatedConversation.id)).toEqual([]);
    expect(bodies()).toEqual([{ text: 'سلام' }, { text: 'سلام' }, { text: 'نیمه' }]);
    expect(store.messagesOf('')).toEqual([]);
    // The read after the send returned an empty list, yet the message stays: a read adds or
    // replaces messages and removes none.
    expect(store.messagesOf('61').map((m) => [m.text, m.isFailed])).toEqual([['سلام', false]]);
  });

  it.each([
    [
      'holds it: the stand-in gives way to the server’s copy and answer',
      true,
      [
        ['دوباره', false],
        ['پاسخ', false],
      ],
    ],
    ['lacks it: it is marked unsent', false, [['دوباره', true]]],
  ])('an unreadable reply to a send, read back, when the conversation %s', async (_, taken, shown) => {
    const conv = conversation(91, iso(1));
    const { store, start } = assistant((request, url) => {
      // A 201 with a body that cannot be parsed leaves open whether the message was stored, so the
      // store reads the conversation back to decide.
      if (request.method === 'POST') return { status: 201, raw: '<html>' };
      if (url.pathname.endsWith('/ai/messages/'))
        return {
          json: taken ? [message(5, conv, 'دوباره', true, iso(0)), message(6, conv, 'پاسخ', false, iso(0))] : [],
        };
      return { json: [conv] };
    });
    await start();
    const held = store.allConversations[0]!;
    await store.sendMessage(AIAssistData.newMessage(held, 'دوباره'));
    // When taken, message 5 is the user's, has the same text and was not held before the send, so
    // the local copy is removed. When the read comes back empty, the local copy stays and is
    // marked failed.
    expect(store.messagesOf('91').map((m) => [m.text, m.isFailed])).toEqual(shown);
    expect(store.isWaiting('91')).toBe(false);
  });

  it('a failed reload after a send ends the wait too', async () => {
    const made = conversation(71, iso(0));
    const { store, start } = assistant((request, url) => {
      if (request.method === 'POST') return { status: 201, json: message(9, made, 'سلام', true, iso(0)) };
      if (url.pathname.endsWith('/ai/messages/')) return { status: 502, raw: '<html>' };
      return { json: [] };
    });
    await start();
    // The send itself succeeds and sets the wait for 71. The reload then fails, and
    // `getConversationMessages` still clears the mark, as it does for each outcome but
    // 'cancelled'.
    await store.sendMessage(AIAssistData.newMessage(store.newCreatedConversation, 'سلام'));
    expect(store.isWaiting('71')).toBe(false);
  });
});

describe('AIAssistData keeps and deletes', () => {
  it('opening a conversation shows its cached messages first, then the server’s', async () => {
    const conv = conversation(81, iso(1));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { store, start, cache } = assistant(async (_, url) => {
      if (url.pathname.endsWith('/ai/messages/')) {
        await held;
        return { json: [message(1, conv, 'سوال', true, iso(1)), message(2, conv, 'پاسخ', false, iso(1))] };
      }
      return { json: [conv] };
    });
    await start();
    // Seeded with the question alone, so one message on screen means the cache and two mean the
    // server.
    await cache.set('user-1-aiconversarionmessages-81', [JSON.stringify(message(1, conv, 'سوال', true, iso(1)))]);
    const opening = store.initializeConversation(store.allConversations[0]!);
    await settle();
    expect(store.messagesOf('81').map((m) => m.text)).toEqual(['سوال']);
    release();
    await opening;
    expect(store.messagesOf('81').map((m) => m.text)).toEqual(['سوال', 'پاسخ']);
    expect(await cache.get('user-1-aiconversarionmessages-81')).toHaveLength(2);
  });

  it('a refused delete puts the conversation back where it stood; a taken one leaves the cache too', async () => {
    let refuse = true;
    const { store, start, cache } = assistant((request) => {
      if (request.method === 'DELETE') return refuse ? { status: 500, json: { detail: 'نشد' } } : { status: 204 };
      return { json: [conversation(1, iso(1)), conversation(2, iso(2)), conversation(3, iso(3))] };
    });
    await start();
    const [, middle] = store.allConversations as [AppAIConversation, AppAIConversation];
    const deleting = store.deleteConversation(middle);
    expect(store.allConversations.map((c) => c.id)).toEqual(['1', '3']);
    const outcome = await deleting;
    // The conversation stood at index 1, so it is spliced back there between 1 and 3 rather than
    // added at the end.
    expect([outcome?.kind, store.allConversations.map((c) => c.id)]).toEqual(['refused', ['1', '2', '3']]);
    refuse = false;
    await store.deleteConversation(middle);
    // `deleteConversation` does not wait for its cache write, so the write gets time to finish
    // before the cache is read.
    await settle();
    expect(store.allConversations.map((c) => c.id)).toEqual(['1', '3']);
    expect(((await cache.get('user-1-aiconversarions')) as string[]).map((t) => JSON.parse(t).id)).toEqual(['1', '3']);
  });
});
