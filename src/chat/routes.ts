import { type ComponentType, lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';
import { loadChatFamilies } from './providers/chat-data';
import { CHAT_SCREEN_ROUTE, CHATS_GROUP_ROUTE, CHATS_PRIVATE_ROUTE } from './routes-names';

/** A chat page, drawn once the store's operations are in. */
const chatPage = (load: () => Promise<{ default: ComponentType }>) => lazy(() => loadChatFamilies().then(load));

/**
 * The chat's named routes; a screen replaces its pending line with its own lazy page, and the
 * others (new chat, groups, settings, blocked users) come with their screens.
 */
export const chatRoutes: RouteTable = {
  '/communications': pendingRoute('پیام رسان'),
  [CHATS_PRIVATE_ROUTE]: chatPage(() => import('./screens/chats-screen')),
  [CHATS_GROUP_ROUTE]: chatPage(() => import('./screens/chats-group-screen')),
  [CHAT_SCREEN_ROUTE]: pendingRoute('گفت‌وگو'),
};
