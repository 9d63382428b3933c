import { NetworkFileCache } from './network-file-cache';

/**
 * The chat's files: message pictures and their previews, voice messages, the pictures of
 * conversations and members, and the backgrounds. Fetched again after six hours, at most 300
 * kept; the cache page measures and clears it.
 */
export const chatCacheManager = new NetworkFileCache({ name: 'chat', stalePeriodMs: 21_600_000, maxFiles: 300 });
