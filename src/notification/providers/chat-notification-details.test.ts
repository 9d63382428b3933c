/*
 * Follows the chat settings through the real Capacitor adapter to a fake native plugin and checks
 * the calls that arrive there. This covers the settings and their translation together, from
 * channel and action types to the scheduled notification.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications } from '../../platform/local-notifications/capacitor-local-notifications';
import { fakeNativeNotifications } from '../../platform/local-notifications/fake-native';
import { chatNotificationSettings } from './chat-notification-details';

describe('chat notification settings', () => {
  it('posts on the chat channel with its two actions and the small icon', async () => {
    const { native } = fakeNativeNotifications();
    const local = new CapacitorLocalNotifications(native);
    // Initialised before the first `show`, since the small icon of the posted notifications is
    // given here.
    await local.initialize({ androidSmallIcon: '@drawable/ic_stat_notif' }, () => {});
    await local.show({ id: 12, title: 'علی', body: 'سلام', details: chatNotificationSettings, payload: null });
    // A second message with the same id shows that the channel and the action types are registered
    // once, not once per notification.
    await local.show({ id: 12, title: 'علی', body: 'خوبی؟', details: chatNotificationSettings, payload: null });
    expect(native.createChannel).toHaveBeenCalledTimes(1);
    // The importance `'max'` of the settings arrives as the number 5.
    expect(native.createChannel).toHaveBeenCalledWith({
      id: 'chat',
      name: 'Chat',
      description: 'Chat Message Recieved',
      importance: 5,
      lights: false,
      vibration: true,
    });
    expect(native.registerActionTypes).toHaveBeenCalledTimes(1);
    // Only the reply has an `inputLabel`, so it alone gains `input` and a placeholder.
    expect(native.registerActionTypes).toHaveBeenCalledWith({
      types: [
        {
          id: 'chat',
          actions: [
            { id: 'markasread', title: 'خوانده شده', foreground: true },
            { id: 'پاسخ', title: 'پاسخ', foreground: true, input: true, inputPlaceholder: 'Message' },
          ],
        },
      ],
    });
    expect(native.schedule).toHaveBeenLastCalledWith({
      notifications: [
        expect.objectContaining({
          id: 12,
          title: 'علی',
          body: 'خوبی؟',
          channelId: 'chat',
          actionTypeId: 'chat',
          group: 'Chat',
          autoCancel: true,
          smallIcon: 'ic_stat_notif',
        }),
      ],
    });
  });
});
