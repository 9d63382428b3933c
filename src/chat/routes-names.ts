/** The chat's named routes. */
export const CHATS_PRIVATE_ROUTE = '/chats/private';
export const CHATS_GROUP_ROUTE = '/chats/group';
/** The conversation screen, pushed with `{ conversation }`. */
export const CHAT_SCREEN_ROUTE = '/chats/conversation';
