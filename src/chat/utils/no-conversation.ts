/** Said when a conversation's page is opened without a conversation (by its route alone). */
export const NO_CONVERSATION_TEXT = 'گفتگو یافت نشد';
