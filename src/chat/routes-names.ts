/** The chat's named routes. */
export const CHATS_PRIVATE_ROUTE = '/chats/private';
export const CHATS_GROUP_ROUTE = '/chats/group';
/** The conversation screen, pushed with `{ conversation }`. */
export const CHAT_SCREEN_ROUTE = '/chats/conversation';
/** A chat picture over the whole screen, pushed with `{ imageUrl?, imagePath? }`. */
export const IMAGE_DETAIL_ROUTE = '/chats/image';
/** Picks, crops and sends a picture, pushed with `{ conversation }`. */
export const ADD_MEDIA_ROUTE = '/chats/add-media';
/** The chat's appearance: text size, background, bubble theme. */
export const CHAT_SETTINGS_ROUTE = '/chats/gerneral-setting';
/** A group's information, pushed with `{ conversation }`. */
export const GROUP_INFO_ROUTE = '/groups/info';
/** The group wizard's first step; its two further steps replace it in turn. */
export const GROUP_ADD_ROUTE = '/groups/add';
export const GROUP_ADD_USERS_STEP_ROUTE = '/groups/add/users';
export const GROUP_ADD_PRIVACY_STEP_ROUTE = '/groups/add/privacy';
/** A group's pages, each pushed with `{ conversation }`. */
export const GROUP_ADD_MEMBERS_ROUTE = '/groups/add-members';
export const GROUP_ADMINS_ROUTE = '/groups/admins';
export const GROUP_TYPE_ROUTE = '/groups/type';
export const GROUP_EDIT_ROUTE = '/groups/edit';
/** The messaging hub as a page of its own. */
export const COMMUNICATIONS_ROUTE = '/communications';
/** A new private conversation: a search of the school's people, or one of its four kinds. */
export const NEW_CHAT_ROUTE = '/chats/new';
/** The people of one kind, pushed with `{ contactType }`; its result is the person chosen. */
export const CHAT_CONTACTS_ROUTE = '/chats/contacts';
/** The users blocked in chat. */
export const BLOCKED_USERS_ROUTE = '/chat/blocked-users';
