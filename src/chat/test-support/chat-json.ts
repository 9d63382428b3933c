/*
 * Builds plain records in the snake_case shape the chat's models read, with fixed people, dates
 * and flags. Each builder spreads `extra` last, so a test overrides a default or adds a field by
 * naming its key. A group is a conversation with `other` set to null and group settings put in, so
 * defaults changed in `conversationJson` reach groups too.
 */
import type { JsonMap } from '../../shared/reading/record-reader';

/** Small JSON shapes of the chat's records as the server sends them, for the chat's tests. */
export const person = (id: string, first = 'علی', last = 'رضایی', extra: JsonMap = {}): JsonMap => ({
  id,
  username: `user-${id}`,
  first_name: first,
  last_name: last,
  display_image_data: null,
  phone: null,
  role: null,
  ...extra,
});

export const ME = person('u1', 'مریم', 'احمدی');
export const TEACHER = person('u2', 'علی', 'رضایی');

export const messageJson = (id: string | number, date: string, extra: JsonMap = {}): JsonMap => ({
  id,
  user: TEACHER,
  message: `پیام ${id}`,
  date_created: date,
  ...extra,
});

/**
 * The one default admin, `u1`, is the id of `ME`.
 */
export const groupSettingsJson = (groupId: string, extra: JsonMap = {}): JsonMap => ({
  id: `s-${groupId}`,
  name: `گروه ${groupId}`,
  image: null,
  group_id: groupId,
  admin_ids: ['u1'],
  role_data: {},
  only_admin_message: false,
  only_admin_add_user: false,
  is_users_visible: true,
  ...extra,
});

export const conversationJson = (id: string | number, extra: JsonMap = {}): JsonMap => ({
  id,
  user: ME,
  other: TEACHER,
  user_read: '2025-04-21T09:00:00Z',
  other_read: null,
  last_message: null,
  last_update: '2025-04-21T08:00:00Z',
  is_joined: true,
  ...extra,
});

/**
 * The merge is shallow: `group_settings` in `extra` replaces the whole built record.
 */
export const groupJson = (id: string | number, groupId: string, extra: JsonMap = {}): JsonMap =>
  conversationJson(id, { other: null, group_settings: groupSettingsJson(groupId), ...extra });
