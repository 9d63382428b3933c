/*
 * Checks the message rules at the borders where their answer changes. One message of ME's and one
 * of another sender, both dated the same instant, run through tables together with private, group
 * and saved conversations. The current time is handed to the edit rule and the read times come
 * with the conversations, so no test waits or sets a clock.
 */
import { describe, expect, it } from 'vitest';
import { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatMessage } from '../models/app-chat-message';
import { conversationJson, groupJson, ME, messageJson, TEACHER } from '../test-support/chat-json';
import { canChangeMessage, isMessageRead, isPersianText, seekFraction } from './message-rules';

const AT = '2025-04-21T10:00:00.000Z';
const created = Date.parse(AT);
const mine = AppChatMessage.fromMap(messageJson(1, AT, { user: ME }));
const theirs = AppChatMessage.fromMap(messageJson(2, AT));
const privateWith = (otherRead: string | null) =>
  AppChatConversation.fromMap(conversationJson(5, { other_read: otherRead }));
/**
 * With ME as its own partner the conversation counts as saved messages, which both rules answer
 * with true before they look at any time.
 */
const saved = AppChatConversation.fromMap(conversationJson(6, { other: ME }));
/**
 * The default settings are spread first, so a group here differs from them in its read times
 * alone.
 */
const group = (readData: Record<string, number>) =>
  AppChatConversation.fromMap(
    groupJson(7, 'g7', {
      group_settings: { ...(groupJson(7, 'g7').group_settings as object), read_data: readData },
    }),
  );

describe('the edit window', () => {
  it.each([
    { case: 'own, 14 min 59 s old', message: mine, conversation: privateWith(null), age: 899_000, may: true },
    { case: 'own, exactly 15 min old', message: mine, conversation: privateWith(null), age: 900_000, may: false },
    { case: "another's, new", message: theirs, conversation: privateWith(null), age: 0, may: false },
    { case: 'saved messages, a day old', message: mine, conversation: saved, age: 86_400_000, may: true },
  ])('$case → $may', ({ message, conversation, age, may }) => {
    // At an age of 900_000 the rule compares created with itself, and the strict "less than" gives
    // false. At 899_000 it compares created - 1000 with created, which still passes.
    expect(canChangeMessage(conversation, message, ME.id as string, created + age)).toBe(may);
  });
});

describe("the read rule of one's own message", () => {
  it.each([
    { case: 'private, read at the same millisecond', conversation: privateWith(AT), read: false },
    { case: 'private, read a millisecond later', conversation: privateWith('2025-04-21T10:00:00.001Z'), read: true },
    { case: 'private, never read', conversation: privateWith(null), read: false },
    {
      case: "group, only the sender's own entry later",
      conversation: group({ [ME.id as string]: created + 3_600_000 }),
      read: false,
    },
    { case: 'group, another member later', conversation: group({ [TEACHER.id as string]: created + 1 }), read: true },
    { case: 'saved messages', conversation: saved, read: true },
  ])('$case → $read', ({ conversation, read }) => {
    expect(isMessageRead(conversation, mine)).toBe(read);
  });
});

describe('the seek fraction on a waveform 200 wide at 100', () => {
  // The box covers x from 100 to 300. Right to left, x = 250 lies 100 + 200 - 250 = 50 from the
  // first bar, and 50 / 200 = 0.25. At x = 340 the distance is -40, held to 0; at x = 20 it is
  // 280, or 1.4 widths, held to 1.
  const box = { left: 100, width: 200 };
  it.each([
    { case: 'right end, right to left', x: 300, rtl: true, fraction: 0 },
    { case: 'left end, right to left', x: 100, rtl: true, fraction: 1 },
    { case: 'a quarter from the right', x: 250, rtl: true, fraction: 0.25 },
    { case: 'beyond the right end', x: 340, rtl: true, fraction: 0 },
    { case: 'beyond the left end', x: 20, rtl: true, fraction: 1 },
    { case: 'left end, left to right', x: 100, rtl: false, fraction: 0 },
  ])('$case → $fraction', ({ x, rtl, fraction }) => {
    expect(seekFraction(x, box, rtl)).toBeCloseTo(fraction);
  });
});

describe('a bubble is laid out right to left when its text begins with a Persian letter', () => {
  it.each([
    ['سلام 123', true],
    ['123 سلام', false],
    ['Hello سلام', false],
    ['😀 سلام', false],
    [' سلام', false],
  ])('%j → %s', (text, persian) => {
    // The first character alone decides, so even a leading space before a Persian word gives
    // false.
    expect(isPersianText(text)).toBe(persian);
  });
});
