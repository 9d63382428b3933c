import { describe, expect, it } from 'vitest';
import {
  adminsChanged,
  groupNameFormatter,
  memberRow,
  membersCaption,
  type UsernameAnswer,
  usernameFormatter,
  usernameState,
  wizardUsernameMessage,
} from './group-rules';

const typed = (format: typeof groupNameFormatter, text: string) => format(text, text.length).text;

describe('group names, creating and editing alike', () => {
  it.each([
    ['Persian with its joiner', 'معلمان فرزانگان ۲', 'معلمان فرزانگان ۲'],
    ['Latin, digits, hyphen, underscore', 'Class-7_B 2025', 'Class-7_B 2025'],
    ['an exclamation mark', 'سلام!', 'سلام'],
    ['an emoji', 'گروه 😀 ما', 'گروه  ما'],
    ['41 characters', 'ا'.repeat(41), 'ا'.repeat(40)],
    ['a pasted mix', '<b>گروه</b> #1 @x', 'bگروهb 1 x'],
  ])('%s', (_, text, kept) => {
    expect(typed(groupNameFormatter, text)).toBe(kept);
  });

  it('keeps the caret after what was kept before it', () => {
    expect(groupNameFormatter('ab!c', 3)).toEqual({ text: 'abc', caret: 2 });
  });

  it('usernames take small Latin letters, digits and underscore; capitals are dropped', () => {
    expect(typed(usernameFormatter, 'Farz_News-2 ف')).toBe('arz_ews2');
  });
});

describe('the username state', () => {
  it.each<[string, string, UsernameAnswer | undefined, string, string | null]>([
    ['empty', '', undefined, 'empty', 'نام کاربری باید حداقل ۵ کاراکتر باشد'],
    ['four characters', 'abcd', 'free', 'short', 'نام کاربری باید حداقل ۵ کاراکتر باشد'],
    ['checking', 'abcde', undefined, 'checking', null],
    ['taken', 'farzanegan_news', 'taken', 'taken', 'این نام کاربری قبلاً گرفته شده است'],
    ['free', 'farz_new', 'free', 'free', null],
    ['check failed', 'farz_new', 'failed', 'failed', 'بررسی نام کاربری انجام نشد'],
  ])('%s', (_, text, answer, state, message) => {
    const found = usernameState(text, answer);
    expect([found, wizardUsernameMessage(found)]).toEqual([state, message]);
  });
});

describe("the admins page's save", () => {
  it.each([
    ['unchanged', ['a', 'b'], ['a', 'b'], false],
    ['the same admins in another order', ['b', 'a'], ['a', 'b'], false],
    ['one more', ['a', 'b', 'c'], ['a', 'b'], true],
    ['one less', ['a'], ['a', 'b'], true],
    ['one swapped', ['a', 'c'], ['a', 'b'], true],
  ])('%s', (_, selection, admins, changed) => {
    expect(adminsChanged(selection, admins)).toBe(changed);
  });
});

describe('a member row by member and viewer', () => {
  const admins = ['owner', 'admin', 'admin2'];
  it.each([
    // member, viewer → row
    ['owner', 'admin', { kind: 'none' }],
    ['admin2', 'owner', { kind: 'row', isAdmin: true, canDelete: false }],
    ['admin2', 'admin', { kind: 'row', isAdmin: true, canDelete: false }],
    ['admin2', 'member', { kind: 'row', isAdmin: true, canDelete: false }],
    ['member2', 'owner', { kind: 'row', isAdmin: false, canDelete: true }],
    ['member2', 'admin', { kind: 'row', isAdmin: false, canDelete: true }],
    ['member2', 'member', { kind: 'row', isAdmin: false, canDelete: false }],
  ])('%s seen by %s', (member, viewer, row) => {
    expect(memberRow(member, viewer, 'owner', admins)).toEqual(row);
  });
});

describe('the members caption', () => {
  it.each([
    ['no count', 0, 'اعضای گروه: (۰ نفر)'],
    ['one member', 1, 'اعضای گروه: (۰ نفر)'],
    ['35 members', 35, 'اعضای گروه: (۳۴ نفر)'],
  ])('%s', (_, count, caption) => {
    expect(membersCaption(count)).toBe(caption);
  });
});
