import type { ComponentType } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import {
  ADD_MEDIA_ROUTE,
  BLOCKED_USERS_ROUTE,
  CHAT_CONTACTS_ROUTE,
  CHAT_SCREEN_ROUTE,
  CHAT_SETTINGS_ROUTE,
  CHATS_GROUP_ROUTE,
  CHATS_PRIVATE_ROUTE,
  COMMUNICATIONS_ROUTE,
  GROUP_ADD_MEMBERS_ROUTE,
  GROUP_ADD_PRIVACY_STEP_ROUTE,
  GROUP_ADD_ROUTE,
  GROUP_ADD_USERS_STEP_ROUTE,
  GROUP_ADMINS_ROUTE,
  GROUP_EDIT_ROUTE,
  GROUP_INFO_ROUTE,
  GROUP_TYPE_ROUTE,
  IMAGE_DETAIL_ROUTE,
  NEW_CHAT_ROUTE,
} from './routes-names';

/** A chat page, drawn once the store and its operations are in (the store's code comes with the page, not the routes). */
const chatPage = (load: () => Promise<{ default: ComponentType }>) =>
  lazy(() => import('./providers/chat-data').then((module) => module.loadChatFamilies()).then(load));

/** The chat's named routes, each a lazy page. */
export const chatRoutes: RouteTable = {
  [COMMUNICATIONS_ROUTE]: chatPage(() => import('./screens/communications-screen')),
  [NEW_CHAT_ROUTE]: chatPage(() => import('./screens/new-chat-screen')),
  [CHAT_CONTACTS_ROUTE]: chatPage(() => import('./screens/chat-contact-list-screen')),
  [BLOCKED_USERS_ROUTE]: chatPage(() => import('./screens/chat-blocked-users-screen')),
  [CHATS_PRIVATE_ROUTE]: chatPage(() => import('./screens/chats-screen')),
  [CHATS_GROUP_ROUTE]: chatPage(() => import('./screens/chats-group-screen')),
  [CHAT_SCREEN_ROUTE]: chatPage(() => import('./screens/chat-screen')),
  [ADD_MEDIA_ROUTE]: chatPage(() => import('./screens/add-media-screen')),
  [IMAGE_DETAIL_ROUTE]: chatPage(() => import('./screens/image-detail-screen')),
  [CHAT_SETTINGS_ROUTE]: chatPage(() => import('./screens/chat-general-settings-screen')),
  [GROUP_INFO_ROUTE]: chatPage(() => import('./screens/group-info-screen')),
  [GROUP_ADD_ROUTE]: chatPage(() => import('./screens/add-group-info-screen')),
  [GROUP_ADD_USERS_STEP_ROUTE]: chatPage(() => import('./screens/add-group-users-screen')),
  [GROUP_ADD_PRIVACY_STEP_ROUTE]: chatPage(() => import('./screens/add-group-privacy-screen')),
  [GROUP_ADD_MEMBERS_ROUTE]: chatPage(() => import('./screens/group-add-users-screen')),
  [GROUP_ADMINS_ROUTE]: chatPage(() => import('./screens/group-admin-users-screen')),
  [GROUP_TYPE_ROUTE]: chatPage(() => import('./screens/group-type-screen')),
  [GROUP_EDIT_ROUTE]: chatPage(() => import('./screens/group-edit-screen')),
};
