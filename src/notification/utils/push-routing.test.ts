/*
 * Pins down how a push message is turned into a route, once for messages arriving in the
 * foreground and once for tapped ones. Both functions are pure, so each case compares one returned
 * object and needs no setup.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/push';
import { routeForegroundMessage, routeOpenedMessage } from './push-routing';

const message = (data: Record<string, string>): PushMessage => ({ data, title: 'عنوان', body: 'متن' });

describe('push routing', () => {
  it.each([
    ['chat with its update', { target: 'chat', targetUpdate: 'pv-12' }, 'chat', 'pv-12'],
    ['chat without an update', { target: 'chat' }, 'chat', null],
    ['aiassist keeps the pending update', { target: 'aiassist', targetUpdate: 'x' }, 'aiassist', undefined],
    ['live', { target: 'live' }, 'live', undefined],
    ['call', { target: 'call' }, 'call', undefined],
  ])('foreground %s: kept with the message, no reload', (_label, data, target, targetUpdate) => {
    const pushed = message(data);
    // `toEqual` treats an undefined property like a missing one but keeps null distinct. So "chat"
    // without an update must give null, which replaces the pending value, while the other targets
    // must leave it undefined.
    expect(routeForegroundMessage(pushed)).toEqual({
      reload: false,
      resetBadges: false,
      target: { target, targetUpdate, targetData: data, targetMessage: pushed },
    });
  });

  // Matching is exact: "Chat" with a capital counts as unknown, just like "market".
  it.each([
    ['no target', {}],
    ['an unknown target', { target: 'market' }],
    ['a target of another case', { target: 'Chat' }],
  ])('foreground with %s reloads the list and sets nothing', (_label, data) => {
    expect(routeForegroundMessage(message(data))).toEqual({ reload: true, resetBadges: false, target: null });
  });

  it.each([
    ['chat', { target: 'chat', targetUpdate: 'group-4' }, { target: 'chat', targetUpdate: 'group-4' }],
    ['aiassist', { target: 'aiassist' }, null],
    ['live', { target: 'live' }, null],
    ['no target', {}, null],
  ])('tapped %s: badges reset, list reloads, only chat is kept (without a message)', (_label, data, kept) => {
    // Unlike in the foreground, "aiassist" and "live" set no target here, and a kept "chat"
    // carries null as its message.
    expect(routeOpenedMessage(message(data))).toEqual({
      reload: true,
      resetBadges: true,
      target: kept ? { ...kept, targetData: data, targetMessage: null } : null,
    });
  });
});
