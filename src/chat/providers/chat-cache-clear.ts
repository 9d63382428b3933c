import { keyValueStore } from '../../platform/key-value-store';

/**
 * Removes the conversations and messages the chat keeps on the device for the user (every kept
 * list is named `<user>-chat-…`). A file of its own: an account leaving clears them without the
 * chat store's code, which may never have been fetched.
 */
export async function clearChatCacheOf(userId: string): Promise<void> {
  const store = keyValueStore();
  const prefix = `${userId}-chat-`;
  for (const key of await store.keys()) if (key.startsWith(prefix)) await store.remove(key);
}
