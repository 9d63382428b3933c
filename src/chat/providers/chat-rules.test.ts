/*
 * Checks the chat store's pure rules by value: small builders make the inputs, each rule is called
 * directly, and the returned value is compared, so no store, request or timer takes part. The
 * cases start with the decision that `updater` acts on, then cover reading a push target, ordering
 * and merging conversations and messages, and putting state back after a refused action. Wherever
 * lists are compared by id, the expected array fixes the order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRoleSeam } from '../../shared/navigation/workspaces';
import { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { AppChatMessage } from '../models/app-chat-message';
import { conversationJson, messageJson } from '../test-support/chat-json';
import { type ChatUpdateInput, decideChatUpdate } from './chat-update-rule';
import { mergeJoined, sortConversations } from './conversation-order';
import { mergeMessages, putBackMessage } from './message-merge';
import { chatPushAction } from './push-prefixes';
import { putBackConversation, putBackFlag, putBackHistory, putBackReaction, putBackUsers } from './undo-rules';

/**
 * The defaults describe a role store that is loaded for session 1, the same id `input` signs in
 * with. A case that overrides nothing therefore passes the guard in `decideChatUpdate` and reaches
 * the comparison of session and school.
 */
const seam = (over: Partial<ChatRoleSeam> = {}): ChatRoleSeam => ({
  isLoaded: true,
  sessionId: 1,
  schoolId: null,
  ...over,
});
/**
 * The same overrides go to all four seams, so the outcome depends on the role and not on which
 * seam was changed. A role outside the four finds no seam and takes the same branch as a store
 * that is not loaded.
 */
const input = (
  role: string | null,
  over: Partial<ChatRoleSeam> = {},
  held: ChatUpdateInput['held'] = { sessionId: null, schoolId: null },
): ChatUpdateInput => ({
  session: role ? { id: 1, role } : null,
  seams: { manager: seam(over), teacher: seam(over), student: seam(over), parent: seam(over) },
  held,
});

describe('the update hook, role by role', () => {
  // Each row is a name, the input and the whole decision. Two rows are easy to misread. When the
  // seam holds session 2 while session 1 is signed in, the answer is clear and not load, because
  // the role's store still belongs to another session. A teacher's seam with school 7 gives
  // `schoolId: null`, since only a manager's or a parent's school is passed on.
  it.each<[string, ChatUpdateInput, ReturnType<typeof decideChatUpdate>]>([
    ['manager, store not loaded, nothing held', input('manager', { isLoaded: false }), { kind: 'keep' }],
    [
      'manager, store not loaded, holding',
      input('manager', { isLoaded: false }, { sessionId: 1, schoolId: 7 }),
      { kind: 'clear' },
    ],
    [
      'manager loaded: loads with the current school',
      input('manager', { schoolId: 7 }),
      { kind: 'load', sessionId: 1, schoolId: 7 },
    ],
    [
      'manager, same session and school',
      input('manager', { schoolId: 7 }, { sessionId: 1, schoolId: 7 }),
      { kind: 'keep' },
    ],
    [
      'manager, another school',
      input('manager', { schoolId: 8 }, { sessionId: 1, schoolId: 7 }),
      { kind: 'load', sessionId: 1, schoolId: 8 },
    ],
    ['manager without a school', input('manager', { schoolId: null }), { kind: 'load', sessionId: 1, schoolId: null }],
    [
      'manager, the school store holds another session',
      input('manager', { sessionId: 2, schoolId: 7 }, { sessionId: 2, schoolId: 7 }),
      { kind: 'clear' },
    ],
    ['teacher: never a school', input('teacher', { schoolId: 7 }), { kind: 'load', sessionId: 1, schoolId: null }],
    ['teacher, same session', input('teacher', {}, { sessionId: 1, schoolId: null }), { kind: 'keep' }],
    [
      'teacher, another session held',
      input('teacher', {}, { sessionId: 9, schoolId: null }),
      { kind: 'load', sessionId: 1, schoolId: null },
    ],
    ['student loaded', input('student'), { kind: 'load', sessionId: 1, schoolId: null }],
    ['student not loaded', input('student', { isLoaded: false }, { sessionId: 1, schoolId: null }), { kind: 'clear' }],
    ['parent: the child’s school', input('parent', { schoolId: 7 }), { kind: 'load', sessionId: 1, schoolId: 7 }],
    [
      'parent, another child’s school',
      input('parent', { schoolId: 11 }, { sessionId: 1, schoolId: 7 }),
      { kind: 'load', sessionId: 1, schoolId: 11 },
    ],
    ['another role', input('admin', {}, { sessionId: 1, schoolId: null }), { kind: 'clear' }],
    ['nobody signed in, holding', input(null, {}, { sessionId: 1, schoolId: 7 }), { kind: 'clear' }],
    ['nobody signed in, nothing held', input(null), { kind: 'keep' }],
  ])('%s', (_case, given, decision) => {
    expect(decideChatUpdate(given)).toEqual(decision);
  });
});

describe('push prefixes', () => {
  // A private id is what follows the last dash, so `pv-a-12` gives `12`, while a group id keeps
  // its own dashes, so `group-7-abc` gives `7-abc`. A private id that is not a number still names
  // its conversation but has a null `notificationId`.
  it.each<[string | null, ReturnType<typeof chatPushAction>]>([
    ['pv-12', { kind: 'private', conversationId: '12', notificationId: 12 }],
    ['pv-a-12', { kind: 'private', conversationId: '12', notificationId: 12 }],
    ['pv-abc', { kind: 'private', conversationId: 'abc', notificationId: null }],
    ['group-7-abc', { kind: 'group', groupId: '7-abc' }],
    ['group', { kind: 'group', groupId: 'group' }],
    ['readgroup', { kind: 'readgroup' }],
    ['readpv', { kind: 'readpv' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (value, action) => {
    expect(chatPushAction(value)).toEqual(action);
  });
});

/**
 * Ids go in as numbers and are read back from the model as strings, which is why the expectations
 * below use quoted ids.
 */
const conversation = (id: number, extra: Record<string, unknown> = {}) =>
  AppChatConversation.fromMap(conversationJson(id, extra));

describe('the order of the joined list', () => {
  it('pinned first, each part newest first, one without a last update last; equal ones keep their order', () => {
    const list = [
      conversation(1, { last_update: '2025-04-01T10:00:00Z' }),
      conversation(2, { last_update: null }),
      conversation(3, { last_update: '2025-04-03T10:00:00Z', is_pined: true }),
      conversation(4, { last_update: '2025-04-02T10:00:00Z' }),
      conversation(5, { last_update: '2025-04-01T10:00:00Z', is_pined: true }),
      conversation(6, { last_update: '2025-04-01T10:00:00Z' }),
    ];
    // Pinned 3 (3 April) comes before pinned 5 (1 April), then 4 (2 April). 1 and 6 share a date
    // and stay in input order, and 2 has no date, so it ends the list.
    expect(sortConversations(list).map((c) => c.id)).toEqual(['3', '5', '4', '1', '6', '2']);
  });

  it('a merged conversation replaces its copy where it stood; one id twice in a batch ends up once', () => {
    const held = [conversation(1, { last_update: '2025-04-22T10:00:00Z' }), conversation(2)];
    // Conversation 9 appears twice in the batch, and the later, muted copy is the one expected to
    // remain.
    const merged = mergeJoined(held, [
      conversation(2, { is_muted: true }),
      conversation(9, { last_update: '2025-04-01T09:00:00Z' }),
      conversation(9, { last_update: '2025-04-01T09:00:00Z', is_muted: true }),
    ]);
    expect(merged.map((c) => [c.id, c.isMuted])).toEqual([
      ['1', false],
      ['2', true],
      ['9', true],
    ]);
  });
});

/**
 * The entry's own id (`e1`) differs from its message's id (`1`); the assertions on ids read the
 * message's. Without `text`, the message keeps the fixture's default wording.
 */
const entry = (id: number, date: string, text?: string) =>
  new AppChatConversationMessage(
    `e${id}`,
    conversation(1),
    AppChatMessage.fromMap(messageJson(id, date, text === undefined ? {} : { message: text })),
  );

describe('merging messages', () => {
  // All rows share this list, so they pass together only if a merge leaves its input untouched:
  // the third row expects no trace of the message 0 added in the second.
  const list = [entry(1, '2025-04-21T08:00:00Z'), entry(2, '2025-04-21T09:00:00Z'), entry(3, '2025-04-21T10:00:00Z')];
  it.each<[string, AppChatConversationMessage[], string[]]>([
    ['the same id replaces it in place', [entry(2, '2025-04-21T09:00:00Z', 'ویرایش')], ['1', '2', '3']],
    ['an older one goes first', [entry(0, '2025-04-20T08:00:00Z')], ['0', '1', '2', '3']],
    [
      'a newer one goes last',
      [entry(4, '2025-04-22T08:00:00Z'), entry(5, '2025-04-21T09:30:00Z')],
      ['1', '2', '5', '3', '4'],
    ],
    ['a copy whose date moved is put in its place', [entry(1, '2025-04-21T11:00:00Z')], ['2', '3', '1']],
  ])('%s', (_case, batch, ids) => {
    const merged = mergeMessages(list, batch);
    expect(merged.map((e) => e.message.id)).toEqual(ids);
    expect(new Set(merged.map((e) => e.message.id)).size).toBe(merged.length);
  });

  it('a list holding one message twice keeps one copy of its replacement', () => {
    // The held order is 1, 2, 3, 2. Texts are compared here instead of ids, so an old copy of
    // message 2 left behind would show.
    const doubled = [...list, entry(2, '2025-04-21T09:00:00Z')];
    expect(mergeMessages(doubled, [entry(2, '2025-04-21T09:00:00Z', 'نو')]).map((e) => e.message.message)).toEqual([
      'پیام 1',
      'نو',
      'پیام 3',
    ]);
  });
});

describe('what a refused action puts back', () => {
  it('a flag goes back on the conversation as it stands now', () => {
    const now = conversation(1, { is_pined: true, is_muted: true });
    const back = putBackFlag(now, 'isPined', false);
    expect([back.isPined, back.isMuted]).toEqual([false, true]);
    // When the flag already has the value to restore, the same object comes back, hence the
    // identity check.
    expect(putBackFlag(now, 'isMuted', true)).toBe(now);
  });

  it('a deleted conversation comes back where it stood, never twice', () => {
    const list = [conversation(1), conversation(3)];
    expect(putBackConversation(list, conversation(2), 1).map((c) => c.id)).toEqual(['1', '2', '3']);
    // Conversation 3 is already in the list, so the index 0 is ignored and nothing moves.
    expect(putBackConversation(list, conversation(3), 0).map((c) => c.id)).toEqual(['1', '3']);
    // An index past the end, here 5 in an empty list, puts the conversation last.
    expect(putBackConversation([], conversation(2), 5).map((c) => c.id)).toEqual(['2']);
  });

  it('an unsent message comes back in date order; a reaction goes back to the entry before', () => {
    const list = [entry(1, '2025-04-21T08:00:00Z'), entry(3, '2025-04-21T10:00:00Z')];
    expect(putBackMessage(list, entry(2, '2025-04-21T09:00:00Z')).map((e) => e.message.id)).toEqual(['1', '2', '3']);
    const before = entry(1, '2025-04-21T08:00:00Z');
    const reacted = [before.withMessage(before.message.with({ myReactions: ['❤️'] })), list[1]!];
    // Identity shows that the earlier entry itself is restored, not a copy with its reactions
    // emptied.
    expect(putBackReaction(reacted, before)[0]).toBe(before);
  });

  it('unblocked users return to their places; a cleared history returns under what arrived since', () => {
    // The cast lets an object with only an id stand where a full user is expected.
    const person = (id: string) => ({ id }) as never;
    const users = putBackUsers([person('a'), person('c')], [{ user: person('b'), index: 1 }]);
    expect(users.map((u: { id: string }) => u.id)).toEqual(['a', 'b', 'c']);
    // The first argument is what arrived after the clearing, the second the history that was
    // removed.
    const history = putBackHistory([entry(9, '2025-04-22T08:00:00Z')], [entry(1, '2025-04-21T08:00:00Z')]);
    expect(history.map((e) => e.message.id)).toEqual(['1', '9']);
  });
});
