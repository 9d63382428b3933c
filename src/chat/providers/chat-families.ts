import type { ChatFamily } from './chat-family';

// Every family under families/ (tests beside them stay out), in the order of their file names.
// Loaded on demand (`loadChatFamilies`), so a start that opens no chat carries none of them.
const familyModules = import.meta.glob<{ family: ChatFamily }>(['./families/*.ts', '!./families/*.test.ts'], {
  eager: true,
});

export const chatFamilies: readonly ChatFamily[] = Object.keys(familyModules)
  .sort()
  .map((path) => familyModules[path]!.family);
