import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import type { AppChatConversation, ConversationFlag } from '../models/app-chat-conversation';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';

/*
 * What a refused action puts back. Each rule takes the state as it is when the refusal comes
 * (other replies may have changed it meanwhile) and restores only what the action changed.
 */

/** A toggled flag goes back to its value before the tap, on the conversation as it stands now. */
export function putBackFlag(
  conversation: AppChatConversation,
  flag: ConversationFlag,
  before: boolean,
): AppChatConversation {
  return conversation[flag] === before ? conversation : conversation.with({ [flag]: before });
}

/** A removed conversation comes back where it stood, unless the list has it again already. */
export function putBackConversation(
  list: readonly AppChatConversation[],
  conversation: AppChatConversation,
  index: number,
): AppChatConversation[] {
  if (list.some((held) => held.id === conversation.id)) return [...list];
  const next = [...list];
  next.splice(Math.max(0, Math.min(index, next.length)), 0, conversation);
  return next;
}

/** A reaction's change undone: the entry as it was before, in place of the copy (by message id). */
export function putBackReaction(
  list: readonly AppChatConversationMessage[],
  before: AppChatConversationMessage,
): AppChatConversationMessage[] {
  return list.map((entry) => (entry.message.id === before.message.id ? before : entry));
}

/** Unblocked users come back at their places, unless the list holds them again. */
export function putBackUsers(
  list: readonly AppUserProfileLimited[],
  removed: readonly { user: AppUserProfileLimited; index: number }[],
): AppUserProfileLimited[] {
  const next = [...list];
  for (const { user, index } of removed) {
    if (next.some((held) => held.id === user.id)) continue;
    next.splice(Math.max(0, Math.min(index, next.length)), 0, user);
  }
  return next;
}

/** A cleared history comes back: what was held, merged under anything that arrived since. */
export function putBackHistory(
  now: readonly AppChatConversationMessage[],
  before: readonly AppChatConversationMessage[],
): AppChatConversationMessage[] {
  const arrived = new Set(now.map((entry) => entry.message.id));
  return [...before.filter((entry) => !arrived.has(entry.message.id)), ...now].sort(
    (a, b) => a.message.dateCreated.getTime() - b.message.dateCreated.getTime(),
  );
}
