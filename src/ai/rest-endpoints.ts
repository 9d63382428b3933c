/** The assistant's server paths; an id is escaped so it can only name one record. */
export const AIAssistEndpoints = {
  conversations: 'ai/conversations/',
  conversationDelete: (id: string): string => `ai/conversations/${encodeURIComponent(id)}/`,
  messages: 'ai/messages/',
} as const;
