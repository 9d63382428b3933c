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
