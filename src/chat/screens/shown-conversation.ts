import { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatGroupSettings } from '../models/app-chat-group-settings';
import type { ChatData } from '../providers/chat-data';

/**
 * The conversation the screen shows, worked out on every draw: the joined conversation with the
 * person, the group (joined or not) of the placeholder, or the joined one with its id; else the
 * given one. It is found only when the store also holds its messages.
 */
export function resolveShown(
  store: Pick<ChatData, 'conversations' | 'unjoinedConversations' | 'conversationMessages'>,
  input: AppChatConversation,
  otherUserId: string | null,
): { shown: AppChatConversation; found: boolean } {
  let match: AppChatConversation | undefined;
  if (otherUserId) match = store.conversations.find((c) => c.other?.id === otherUserId);
  else if (input.id === '' && input.groupSettings) {
    const groupId = input.groupSettings.groupId;
    match =
      store.conversations.find((c) => c.groupSettings?.groupId === groupId) ??
      store.unjoinedConversations.find((c) => c.groupSettings?.groupId === groupId);
  } else match = store.conversations.find((c) => c.id === input.id);
  const shown = match ?? input;
  return { shown, found: match !== undefined && store.conversationMessages.has(shown.id) };
}

/** A group's stand-in until the server's conversation arrives. */
export function groupPlaceholder(store: ChatData, groupId: string): AppChatConversation | null {
  const profile = store.cuserProfile;
  if (!profile) return null;
  return new AppChatConversation({
    id: '',
    user: profile.toLimited(),
    groupSettings: new AppChatGroupSettings({
      id: '',
      groupId,
      adminIds: [],
      roleData: {},
      onlyAdminMessage: false,
      onlyAdminAddUser: false,
      isUsersVisible: false,
    }),
  });
}
