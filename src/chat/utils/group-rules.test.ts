/*
 * Checks the group rules as plain functions, mostly as tables of input and expected result. Name
 * edits are checked for both the text kept and the caret, since a wrong caret would move the
 * user's typing place. Username states are checked together with the wizard's message for them.
 */
import { describe, expect, it } from 'vitest';
import {
  adminsChanged,
  groupNameEdit,
  memberRow,
  membersCaption,
  type UsernameAnswer,
  usernameFormatter,
  usernameState,
  wizardUsernameMessage,
} from './group-rules';

/**
 * Puts the caret at the end of the text, as after typing, and drops the caret from the result.
 */
const typed = (format: typeof usernameFormatter, text: string) => format(text, text.length).text;

describe('group names, creating and editing alike', () => {
  // With nothing held before, the whole text counts as added, so all of it is filtered and the
  // room is the full 40 characters.
  it.each([
    ['Persian with its joiner', 'معلمان فرزانگان ۲', 'معلمان فرزانگان ۲'],
    ['Latin, digits, hyphen, underscore', 'Class-7_B 2025', 'Class-7_B 2025'],
    ['an exclamation mark', 'سلام!', 'سلام'],
    ['an emoji', 'گروه 😀 ما', 'گروه  ما'],
    ['41 characters', 'ا'.repeat(41), 'ا'.repeat(40)],
    ['a pasted mix', '<b>گروه</b> #1 @x', 'bگروهb 1 x'],
  ])('%s', (_, text, kept) => {
    expect(groupNameEdit('', text, text.length).text).toBe(kept);
  });

  // An edit of a name that is there: only what went in is filtered; the rest stays as it was.
  it.each([
    ['appended to a Persian name', 'معلمان فرزانگان', 'معلمان فرزانگان ۲', 17, 'معلمان فرزانگان ۲', 17],
    ['a name with other characters keeps them', 'کلاس (الف)!', 'کلاس (الف)! ب', 13, 'کلاس (الف)! ب', 13],
    ['"!" typed in the middle', 'ab', 'a!b', 2, 'ab', 1],
    ['"!" typed before a "!" that was there', '!b', '!!b', 1, '!b', 0],
    ['a mix pasted over a selection', 'abcd', 'ax!yd', 4, 'axyd', 3],
    ['a letter deleted', 'کلاس (الف)', 'کلاس الف)', 5, 'کلاس الف)', 5],
    ['a name of 45 takes nothing more', 'ب'.repeat(45), `${'ب'.repeat(45)}پ`, 46, 'ب'.repeat(45), 45],
    ['an emoji after an emoji that was there', 'گروه😀', 'گروه😀😀', 8, 'گروه😀', 6],
  ])('%s', (_, before, text, caret, kept, keptCaret) => {
    // For `abcd` becoming `ax!yd` with the caret at 4, the tail is `d` and the kept start is `a`.
    // Only `x!y` is filtered, to `xy`, which gives `axyd` and the caret at 1 + 2 = 3. The name of
    // 45 leaves no room, so the new letter is dropped while the old text stays whole.
    expect(groupNameEdit(before, text, caret)).toEqual({ text: kept, caret: keptCaret });
  });

  it('keeps the caret after what was kept of a paste', () => {
    expect(groupNameEdit('ac', 'ab!c', 3)).toEqual({ text: 'abc', caret: 2 });
  });

  it('usernames take small Latin letters, digits and underscore; capitals are dropped', () => {
    expect(typed(usernameFormatter, 'Farz_News-2 ف')).toBe('arz_ews2');
  });
});

describe('the username state', () => {
  // Length is judged before the answer: four characters stay short even with a `free` answer held.
  // A long enough name with no answer yet is still being checked.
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
  // Both lists are compared as sets, so order does not count. The swapped case has equal sizes and
  // is caught only by looking up each id.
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
  // The owner is also in `admins`, yet gets no row because the owner test comes first. An admin's
  // row has no delete button even for the owner.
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
  // One place is taken off the count, so 35 reads 34; a count of 0 would give -1 and is held at
  // zero.
  it.each([
    ['no count', 0, 'اعضای گروه: (۰ نفر)'],
    ['one member', 1, 'اعضای گروه: (۰ نفر)'],
    ['35 members', 35, 'اعضای گروه: (۳۴ نفر)'],
  ])('%s', (_, count, caption) => {
    expect(membersCaption(count)).toBe(caption);
  });
});
