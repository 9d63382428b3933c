import { toPersianDigits } from '../../shared/utils/digits';
import type { InputFormatter } from '../../shared/widgets/custom-text-field';
import type { AppChatConversation } from '../models/app-chat-conversation';

/** A group name: the four Arabic-script blocks, Latin letters, digits, hyphen, space, underscore. */
const NAME_CHAR = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFFa-zA-Z0-9\- _]/u;
const USERNAME_CHAR = /[a-z0-9_]/;
export const GROUP_NAME_MAX = 40;
export const USERNAME_MIN = 5;

/** Keeps the characters `allowed` takes, at most `max` of them; the caret follows what was kept before it. */
function filtered(allowed: RegExp, max: number): InputFormatter {
  return (text, caret) => {
    let kept = '';
    let keptCaret = 0;
    let index = 0;
    for (const char of text) {
      if (allowed.test(char) && [...kept].length < max) {
        kept += char;
        if (index < caret) keptCaret = kept.length;
      }
      index += char.length;
    }
    return { text: kept, caret: Math.min(keptCaret, kept.length) };
  };
}

/**
 * The group name's filter, for creating and for editing alike: of an edit of `before`, only what was
 * typed or pasted is filtered and capped at 40 in all; what the name held stays as it was, so a name
 * the server gave with other characters (or longer) is not cut at the first keystroke.
 */
export function groupNameEdit(before: string, text: string, caret: number): { text: string; caret: number } {
  const end = Math.min(Math.max(caret, 0), text.length);
  // What follows the caret was there before; when it was not, everything after the kept start is new.
  const tail = before.endsWith(text.slice(end)) ? text.slice(end) : '';
  const tailStart = text.length - tail.length;
  const most = Math.min(tailStart, before.length - tail.length);
  let start = 0;
  while (start < most && text[start] === before[start]) start += 1;
  // Never split a character made of two code units.
  if (start > 0 && /[\uD800-\uDBFF]/.test(text[start - 1] ?? '')) start -= 1;
  const head = text.slice(0, start);
  const added = text.slice(start, tailStart);
  const room = Math.max(0, GROUP_NAME_MAX - [...head].length - [...tail].length);
  const kept = filtered(NAME_CHAR, room)(added, added.length).text;
  return { text: head + kept + tail, caret: head.length + kept.length };
}

/** The name filter of a field whose text `current` gives (read before the edit is taken). */
export function groupNameFormatter(current: () => string): InputFormatter {
  return (text, caret) => groupNameEdit(current(), text, caret);
}

/** A username: small Latin letters, digits and underscore; capitals are dropped, not lowered. */
export const usernameFormatter: InputFormatter = filtered(USERNAME_CHAR, Number.MAX_SAFE_INTEGER);

/** The server's answer about one username: free, taken, or the check could not be made. */
export type UsernameAnswer = 'free' | 'taken' | 'failed';

export type UsernameStateKind = 'empty' | 'short' | 'checking' | 'taken' | 'free' | 'failed';

export const USERNAME_SHORT_TEXT = 'نام کاربری باید حداقل ۵ کاراکتر باشد';
export const USERNAME_TAKEN_TEXT = 'این نام کاربری قبلاً گرفته شده است';
export const USERNAME_CHECK_FAILED_TEXT = 'بررسی نام کاربری انجام نشد';

/** Where a typed username stands: from its length and the answer held for it (none while asking). */
export function usernameState(text: string, answer: UsernameAnswer | undefined): UsernameStateKind {
  if (text === '') return 'empty';
  if (text.length < USERNAME_MIN) return 'short';
  return answer ?? 'checking';
}

/** The line under the wizard's username field. */
export function wizardUsernameMessage(state: UsernameStateKind): string | null {
  switch (state) {
    case 'empty':
    case 'short':
      return USERNAME_SHORT_TEXT;
    case 'taken':
      return USERNAME_TAKEN_TEXT;
    case 'failed':
      return USERNAME_CHECK_FAILED_TEXT;
    default:
      return null;
  }
}

/** The type page's line: its own words for a short or a taken name. */
export function typeUsernameMessage(state: UsernameStateKind): string | null {
  switch (state) {
    case 'empty':
    case 'short':
      return 'یوزرنیم باید حداقل ۵ حرف داشته باشد';
    case 'taken':
      return 'یوزرنیم  نامعتبر';
    case 'failed':
      return USERNAME_CHECK_FAILED_TEXT;
    default:
      return null;
  }
}

/** "ذخیره" of the admins page: only while the selection is another set than the admins. */
export function adminsChanged(selection: readonly string[], admins: readonly string[]): boolean {
  const held = new Set(admins);
  const chosen = new Set(selection);
  if (chosen.size !== held.size) return true;
  for (const id of chosen) if (!held.has(id)) return true;
  return false;
}

export type MemberRow = { readonly kind: 'none' } | { readonly kind: 'row'; isAdmin: boolean; canDelete: boolean };

/**
 * One member's row on the group page, for a viewer: the owner has a row of its own; the owner
 * deletes anyone else, an admin the members who are not admins; a badge stands where a delete
 * button would.
 */
export function memberRow(
  memberId: string,
  viewerId: string,
  ownerId: string | null,
  adminIds: readonly string[],
): MemberRow {
  if (ownerId !== null && memberId === ownerId) return { kind: 'none' };
  const isAdmin = adminIds.includes(memberId);
  const viewerIsOwner = ownerId !== null && viewerId === ownerId;
  const viewerIsAdmin = adminIds.includes(viewerId);
  const mayDelete = viewerIsOwner || (viewerIsAdmin && !isAdmin);
  return { kind: 'row', isAdmin, canDelete: mayDelete && !isAdmin };
}

/** The caption over the members: the count without the viewer's own place, never below zero. */
export function membersCaption(count: number): string {
  return `اعضای گروه: (${toPersianDigits(String(Math.max(0, count - 1)))} نفر)`;
}

/** The private conversations whose other side may be added to a group, in the list's order. */
export function groupCandidates(conversations: readonly AppChatConversation[]): AppChatConversation[] {
  return conversations.filter(
    (conversation) => !conversation.isGroup && !conversation.isMe && conversation.other !== null,
  );
}

/** A list with `id` removed when it is there (every copy), else appended. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}
