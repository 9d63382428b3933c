/*
 * Checks which entries the two chat menus offer, and in what order. Conversations and messages are
 * built from JSON records as the models read them, then passed to the functions that list the
 * entries, so nothing is rendered. The conversation menu is compared by its Persian labels, the
 * message menu by its entry keys and by whether reactions are offered.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/reading/record-reader';
import { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { AppChatMessage } from '../models/app-chat-message';
import { conversationJson, groupJson, groupSettingsJson, ME, messageJson } from '../test-support/chat-json';
import { conversationMenuEntries, conversationMenuLabel } from './chat-screen-more-modal';
import { messageMenuEntries } from './message-menu';

const conversation = (json: JsonMap) => AppChatConversation.fromMap(json);
/**
 * The label needs the conversation as well as the entry: the same place in the menu reads "مسدود
 * کردن" for a private conversation and "رفع مسدود" for a blocked one.
 */
const labels = (c: AppChatConversation) => conversationMenuEntries(c).map((entry) => conversationMenuLabel(entry, c));

describe('the conversation menu by kind', () => {
  it.each([
    ['a private conversation', conversationJson(1), ['پاک کردن تاریخچه', 'حذف گفت‌وگو', 'مسدود کردن']],
    ['a blocked one', conversationJson(1, { is_blocked: true }), ['پاک کردن تاریخچه', 'حذف گفت‌وگو', 'رفع مسدود']],
    ['saved messages', conversationJson(2, { other: ME }), ['پاک کردن تاریخچه']],
    ['support', conversationJson(3, { is_support: true }), ['پاک کردن تاریخچه']],
    ['a group', groupJson(4, 'g4'), ['اطلاعات گروه', 'پاک کردن تاریخچه', 'خروج از گروه و حذف']],
    [
      'a mandatory group',
      groupJson(5, 'g5', { group_settings: groupSettingsJson('g5', { is_mandatory: true }) }),
      ['اطلاعات گروه', 'پاک کردن تاریخچه'],
    ],
    ['a group not joined', groupJson(6, 'g6', { is_joined: false }), ['اطلاعات گروه']],
  ])('%s', (_kind, json, expected) => {
    const entries = labels(conversation(json));
    // toEqual compares order and length too, so an added or moved entry fails here.
    expect(entries).toEqual(expected);
    // The chat has nothing to report to.
    expect(entries).not.toContain('گزارش');
  });
});

describe("a message's menu", () => {
  // Five minutes after at, so a message sent then is still open to change. The one of 09:50 is
  // exactly 15 minutes old, where edit and delete are already gone.
  const now = Date.parse('2025-04-21T10:05:00Z');
  const at = '2025-04-21T10:00:00Z';
  const privateChat = conversation(conversationJson(1));
  // The sending state is laid on with "with" after the record has been read, and without changes
  // the message stays as the record gave it.
  const entry = (json: JsonMap, changes: Parameters<AppChatMessage['with']>[0] = {}) =>
    new AppChatConversationMessage('9', privateChat, AppChatMessage.fromMap(json).with(changes));

  it.each([
    ["another's text", entry(messageJson(1, at)), ['forward', 'reply', 'copy'], true],
    [
      'my own text, young',
      entry(messageJson(2, at, { user: ME })),
      ['forward', 'reply', 'copy', 'edit', 'delete'],
      false,
    ],
    [
      'my own text, 15 minutes old',
      entry(messageJson(3, '2025-04-21T09:50:00Z', { user: ME })),
      ['forward', 'reply', 'copy'],
      false,
    ],
    [
      'a picture',
      entry(messageJson(4, at, { message: '', media_data: { type: 'image', url: '/media/chat/a.png' } })),
      ['forward', 'reply', 'view-image'],
      true,
    ],
    [
      'a failed send: only what concerns this device',
      entry(messageJson(5, at, { user: ME }), { sendFailure: { kind: 'no-connection' } }),
      ['resend', 'discard'],
      false,
    ],
    ['one on its way', entry(messageJson(6, at, { user: ME }), { isSending: true }), ['copy'], false],
  ])('%s', (_kind, given, entries, reactions) => {
    // The viewer and the time are passed in, so the age of a message does not depend on when the
    // test runs. In these rows reactions are offered on another's messages and not on one's own.
    expect(messageMenuEntries(given, privateChat, ME.id as string, now)).toEqual({ entries, reactions });
  });
});
