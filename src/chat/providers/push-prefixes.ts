/** What a chat push's "targetUpdate" asks the store to do. */
export type ChatPushAction =
  | { readonly kind: 'private'; readonly conversationId: string; readonly notificationId: number | null }
  | { readonly kind: 'group'; readonly groupId: string }
  | { readonly kind: 'readgroup' }
  | { readonly kind: 'readpv' }
  | { readonly kind: 'none' };

/**
 * "pv-<conversation id>" (the id after the last "-"; the notification id when it is a whole
 * number), "group-<group id>" (the text after the last "group-", the whole value without one),
 * "readgroup", "readpv"; anything else asks for nothing. The forms never overlap.
 */
export function chatPushAction(targetUpdate: string | null): ChatPushAction {
  const value = targetUpdate ?? '';
  if (value.startsWith('pv')) {
    const conversationId = value.slice(value.lastIndexOf('-') + 1);
    const notificationId = /^[0-9]{1,9}$/.test(conversationId) ? Number(conversationId) : null;
    return { kind: 'private', conversationId, notificationId };
  }
  if (value.startsWith('group')) {
    const marker = `${value.split('-')[0]}-`;
    const at = value.lastIndexOf(marker);
    return { kind: 'group', groupId: at < 0 ? value : value.slice(at + marker.length) };
  }
  if (value.startsWith('readgroup')) return { kind: 'readgroup' };
  if (value.startsWith('readpv')) return { kind: 'readpv' };
  return { kind: 'none' };
}
