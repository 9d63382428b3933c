/** The assistant's conversation list. */
export const AI_ASSIST_ROUTE = '/ai_assist';
/** One assistant conversation, pushed with `{ conversation? }` (none: the store's new conversation). */
export const AI_CHAT_ROUTE = '/ai_assist/chat';
