/**
 * Builds the server paths for chat requests, relative and ending in a slash, so a caller supplies
 * the base address. Fixed paths are plain strings, while a path about one record is a function
 * that passes its argument through this helper before placing it between slashes. Escaping turns
 * "a/b" into "a%2Fb", so a slash inside an id adds no path segment.
 */
const id = (value: string): string => encodeURIComponent(value);

/** The chat's server paths; an id is escaped so it can only name one record. */
export const ChatEndpoints = {
  initialData: 'chat/conversations/initial_data/',
  conversations: 'chat/conversations/',
  conversationByOther: 'chat/conversations/get_by_other_id/',
  conversationByGroup: 'chat/groups/get_by_group_id/',
  blockUser: 'chat/conversations/block_user/',
  blocks: 'chat/conversations/blocks/',
  directory: 'chat/conversations/directory/',
  joinGroup: 'chat/groups/join/',
  messagesPage: 'chat/conversation_messages_new/',
  sendMessage: 'chat/conversation_messages/',
  themes: 'chat/themes/',
  backgrounds: 'chat/backgrounds/',
  conversation: (conversationId: string): string => `chat/conversations/${id(conversationId)}/`,
  conversationMarkAsRead: (conversationId: string): string => `chat/conversations/${id(conversationId)}/mark_as_read/`,
  conversationPin: (conversationId: string): string => `chat/conversations/${id(conversationId)}/pin/`,
  conversationMute: (conversationId: string): string => `chat/conversations/${id(conversationId)}/mute/`,
  conversationArchive: (conversationId: string): string => `chat/conversations/${id(conversationId)}/archive/`,
  conversationBlock: (conversationId: string): string => `chat/conversations/${id(conversationId)}/block/`,
  conversationClear: (conversationId: string): string => `chat/conversations/${id(conversationId)}/clear/`,
  conversationDelete: (conversationId: string): string => `chat/conversations/${id(conversationId)}/delete/`,
  // Editing and deleting address the message itself by its message id, whereas forwarding and
  // reactions below address the conversation's entry under another prefix; the two ids are not
  // interchangeable.
  messageEdit: (messageId: string): string => `chat/messages/${id(messageId)}/edit/`,
  messageDeleteAll: (messageId: string): string => `chat/messages/${id(messageId)}/`,
  messageForward: (entryId: string): string => `chat/conversation_messages/${id(entryId)}/forward/`,
  messageReaction: (entryId: string): string => `chat/conversation_messages/${id(entryId)}/reaction/`,
} as const;
