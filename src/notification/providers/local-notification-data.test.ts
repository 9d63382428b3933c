/*
 * Drives `LocalNotificationData` against a fake notification platform and a permission function
 * supplied by the test. It covers the permission state at start and after a later request, the
 * posting of chat notifications, and the routing of answers: call actions set fields on the store,
 * while chat actions go to a registered handler. The log is captured as well, to prove that reply
 * texts stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/local-notifications/fake';
import { captureLog } from '../../platform/log/log-sink';
import type { PushPermission } from '../../platform/push';
import { type ChatNotificationAnswer, LocalNotificationData } from './local-notification-data';

/**
 * Awaits `initialized` so that the tests see the settled permission state. Passing null for
 * `enabled` is not the same as omitting it: a default applies only to undefined, so null reaches
 * the fake as "no answer".
 */
async function started(enabled: boolean | null = true, permission: PushPermission = 'granted') {
  const platform = new FakeLocalNotifications(enabled);
  const store = new LocalNotificationData(platform, async () => permission);
  await store.initialized;
  return { platform, store };
}

describe('LocalNotificationData', () => {
  // The push permission is granted in all three rows, so the result here follows the platform's
  // own answer, and null counts as a refusal.
  it.each([
    ['enabled', true, true],
    ['refused', false, false],
    ['no answer', null, false],
  ])(
    'starts with the small icon; %s: granted %s, chat settings only when granted',
    async (_label, enabled, granted) => {
      const { platform, store } = await started(enabled);
      expect(platform.initializedWith).toEqual({ androidSmallIcon: '@drawable/ic_stat_notif' });
      expect(store.isGranted).toBe(granted);
      expect(store.chatNotificationDetails?.channel.id ?? null).toBe(granted ? 'chat' : null);
    },
  );

  it('requestLocalPermission takes up a permission granted after start', async () => {
    const platform = new FakeLocalNotifications(false);
    // Read through the closure at each call, so assigning it later changes what the store is told
    // next.
    let permission: PushPermission = 'denied';
    const store = new LocalNotificationData(platform, async () => permission);
    await store.initialized;
    let notified = 0;
    store.addListener(() => (notified += 1));
    await store.requestLocalPermission();
    // Listeners are notified once even though the request left the state at false.
    expect([store.isGranted, notified]).toEqual([false, 1]);
    permission = 'granted';
    platform.enabled = true;
    await store.requestLocalPermission();
    expect(store.isGranted).toBe(true);
    expect(store.chatNotificationDetails?.actions.map((action) => [action.id, action.title])).toEqual([
      ['markasread', 'خوانده شده'],
      ['پاسخ', 'پاسخ'],
    ]);
  });

  it('two chat notifications of one conversation leave one; an empty one is not shown', async () => {
    const { platform, store } = await started();
    // The first argument, 12, serves as the notification id, so the second message replaces the
    // first instead of adding an entry.
    expect(await store.sendChatNotification(12, 'علی', 'سلام')).toBe(true);
    expect(await store.sendChatNotification(12, 'علی', 'خوبی؟')).toBe(true);
    // A title of one space with an empty body counts as empty, and the result is false.
    expect(await store.sendChatNotification(13, ' ', '')).toBe(false);
    expect([...platform.shown.values()].map((shown) => [shown.id, shown.body])).toEqual([[12, 'خوبی؟']]);
    expect(platform.shown.get(12)?.details?.channel.description).toBe('Chat Message Recieved');
  });

  // Accepting a call turns the payload into the path `calls/77`, while rejecting it stores the
  // bare `77` as the handle. The other three actions leave both fields null.
  it.each([
    ['call-accept', '77', { navigationPath: 'calls/77', handle: null }],
    ['call-reject', '77', { navigationPath: null, handle: '77' }],
    ['markasread', null, { navigationPath: null, handle: null }],
    ['پاسخ', null, { navigationPath: null, handle: null }],
    ['tap', null, { navigationPath: null, handle: null }],
  ])('answer %s', async (actionId, payload, expected) => {
    const { platform, store } = await started();
    let notified = 0;
    store.addListener(() => (notified += 1));
    platform.answer({ actionId, payload, notificationId: 12 });
    expect({ navigationPath: store.navigationPath, handle: store.handle }).toEqual(expected);
    // Checked before the fields are cleared below, so the count reflects the answer alone. Chat
    // actions and a plain tap notify nobody.
    expect(notified).toBe(actionId.startsWith('call-') ? 1 : 0);
    // Called without an argument, both setters reset their field to null.
    store.setnavigationPath();
    store.sethandle();
    expect([store.navigationPath, store.handle]).toEqual([null, null]);
  });

  it('hands mark-as-read and replies to the chat handler, also those that came first, and never logs the reply', async () => {
    const { platform, store } = await started();
    const log = captureLog();
    // Sent before a handler exists; the store has to hold it and deliver it on registration, ahead
    // of the reply.
    platform.answer({ actionId: 'markasread', notificationId: 12 });
    const answers: ChatNotificationAnswer[] = [];
    const stop = store.setChatAnswerHandler((answer) => answers.push(answer));
    platform.answer({ actionId: 'پاسخ', notificationId: 12, input: 'فردا میام' });
    // The function returned on registration removes the handler, so the answer for 14 must not
    // reach `answers`.
    stop();
    platform.answer({ actionId: 'پاسخ', notificationId: 14, input: 'بعدا' });
    log.restore();
    expect(answers).toEqual([
      { kind: 'markasread', conversationId: 12 },
      { kind: 'reply', conversationId: 12, text: 'فردا میام' },
    ]);
    const logged = log.lines.map((line) => line.text).join('\n');
    // The reply's action id does appear in the log, which shows that the answers were logged and
    // that the two checks below are not passing on an empty capture.
    expect(logged).toContain('پاسخ');
    expect(logged).not.toContain('فردا میام');
    expect(logged).not.toContain('بعدا');
  });
});
