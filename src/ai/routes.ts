import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { AI_ASSIST_ROUTE, AI_CHAT_ROUTE } from './routes-names';

/** The assistant's pages: its conversation list and one conversation. */
export const aiAssistUserRoutes: RouteTable = {
  [AI_ASSIST_ROUTE]: lazy(() => import('./screens/ai-conversations-screen')),
  [AI_CHAT_ROUTE]: lazy(() => import('./screens/ai-chat-screen')),
};
