import type { ChatData } from './chat-data';

/**
 * One family of `ChatData`'s fields and operations (lists, messages, sending, actions, push …),
 * in a file of its own under `families/`, found by the store itself: adding one touches no shared
 * file. A family file:
 *
 *   import type { ChatData } from '../chat-data';
 *   import { defineChatFamily } from '../chat-family';
 *
 *   declare module '../chat-data' {
 *     interface ChatData {
 *       blockedUsers: AppUserProfileLimited[];
 *       getBlockedUsers(): Promise<RequestOutcome>;
 *     }
 *   }
 *
 *   export const family = defineChatFamily({
 *     init(store) { store.blockedUsers = []; },   // initial values, when the store is made
 *     clear(store) { store.blockedUsers = []; },  // another account or school: forget the account's
 *     methods: {
 *       async getBlockedUsers(this: ChatData) { return this.send({ name: 'chat-getBlockedUsers', … }); },
 *     },
 *   });
 *
 * What stays with the device (the appearance, the catalogues) is not cleared. Family files import
 * `ChatData` as a type only.
 */
export interface ChatFamily {
  init(store: ChatData): void;
  clear(store: ChatData): void;
  methods: object;
}

export function defineChatFamily<K extends keyof ChatData>(family: {
  init(store: ChatData): void;
  clear(store: ChatData): void;
  methods: Pick<ChatData, K> & ThisType<ChatData>;
}): ChatFamily {
  return family;
}
