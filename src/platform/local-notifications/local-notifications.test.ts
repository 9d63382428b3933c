import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser-local-notifications';
import { CapacitorLocalNotifications, type NativeLocalNotifications } from './capacitor-local-notifications';
import type { NotificationAnswer, NotificationDetails } from './local-notifications';

/** Settings of the kind the app posts chat messages with: a channel of its own, a read action and a reply. */
const chatDetails: NotificationDetails = {
  channel: {
    id: 'chat',
    name: 'Chat',
    description: 'Chat Message Recieved',
    showBadge: true,
    importance: 'max',
    sound: true,
    vibration: true,
    lights: false,
  },
  priority: 'high',
  groupKey: 'Chat',
  groupSummary: false,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  ticker: 'ticker',
  category: 'message',
  actions: [
    {
      id: 'markasread',
      title: 'خوانده شده',
      inputLabel: null,
      generatedReplies: false,
      showsUserInterface: true,
      cancelsNotification: true,
    },
    {
      id: 'پاسخ',
      title: 'پاسخ',
      inputLabel: 'Message',
      generatedReplies: true,
      showsUserInterface: true,
      cancelsNotification: true,
    },
  ],
};

function nativePlugin(display = 'granted') {
  let onAction: ((event: never) => void) | null = null;
  const native = {
    addListener: vi.fn(async (_name: string, listener: (event: never) => void) => {
      onAction = listener;
      return { remove: async () => {} };
    }),
    checkPermissions: vi.fn(async () => ({ display })),
    createChannel: vi.fn(async () => {}),
    registerActionTypes: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({})),
  };
  const act = (event: unknown) => (onAction as unknown as (event: unknown) => void)(event);
  return { native: native as unknown as NativeLocalNotifications & typeof native, act };
}

describe('CapacitorLocalNotifications', () => {
  it('creates the chat channel and its two actions once, and posts on it with the small icon', async () => {
    const { native } = nativePlugin();
    const local = new CapacitorLocalNotifications(native);
    await local.initialize({ androidSmallIcon: '@drawable/ic_stat_notif' }, () => {});
    await local.show({ id: 12, title: 'علی', body: 'سلام', details: chatDetails, payload: null });
    await local.show({ id: 12, title: 'علی', body: 'خوبی؟', details: chatDetails, payload: null });
    expect(native.createChannel).toHaveBeenCalledTimes(1);
    expect(native.createChannel).toHaveBeenCalledWith({
      id: 'chat',
      name: 'Chat',
      description: 'Chat Message Recieved',
      importance: 5,
      lights: false,
      vibration: true,
    });
    expect(native.registerActionTypes).toHaveBeenCalledTimes(1);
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

  it('without settings posts with the platform defaults', async () => {
    const { native } = nativePlugin();
    const local = new CapacitorLocalNotifications(native);
    await local.show({ id: 3, title: 't', body: 'b', details: null, payload: null });
    expect(native.createChannel).not.toHaveBeenCalled();
    expect(JSON.stringify(native.schedule.mock.calls)).not.toContain('channelId');
  });

  it('hands the answers on with the payload and the typed text', async () => {
    const { native, act } = nativePlugin();
    const answers: NotificationAnswer[] = [];
    await new CapacitorLocalNotifications(native).initialize({ androidSmallIcon: 'x' }, (answer) =>
      answers.push(answer),
    );
    act({ actionId: 'پاسخ', inputValue: 'باشه', notification: { id: 12, extra: { payload: null } } });
    act({ actionId: 'call-accept', notification: { id: 1, extra: { payload: '77' } } });
    expect(answers).toEqual([
      { notificationId: 12, actionId: 'پاسخ', payload: null, input: 'باشه' },
      { notificationId: 1, actionId: 'call-accept', payload: '77', input: null },
    ]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('display permission %s: enabled %s', async (display, expected) => {
    expect(await new CapacitorLocalNotifications(nativePlugin(display).native).areEnabled()).toBe(expected);
  });
});

describe('BrowserLocalNotifications', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function stubNotification(permission: NotificationPermission) {
    const made: Array<{ title: string; options: NotificationOptions; close: () => void; onclick?: () => void }> = [];
    class StubNotification {
      static permission = permission;
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        made.push(this as never);
      }
    }
    vi.stubGlobal('Notification', StubNotification);
    return made;
  }

  it('posts tagged by id and answers a click as a tap', async () => {
    const made = stubNotification('granted');
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const answers: NotificationAnswer[] = [];
    const local = new BrowserLocalNotifications();
    await local.initialize({ androidSmallIcon: 'x' }, (answer) => answers.push(answer));
    expect(await local.areEnabled()).toBe(true);
    await local.show({ id: 12, title: 'علی', body: 'سلام', details: chatDetails, payload: null });
    expect(made[0]).toMatchObject({ title: 'علی', options: { body: 'سلام', tag: '12' } });
    made[0]!.onclick!();
    expect(made[0]!.close).toHaveBeenCalled();
    expect(answers).toEqual([{ notificationId: 12, actionId: 'tap', payload: null, input: null }]);
  });

  it('shows nothing without the permission', async () => {
    const made = stubNotification('default');
    const local = new BrowserLocalNotifications();
    expect(await local.areEnabled()).toBe(false);
    await local.show({ id: 1, title: 't', body: 'b', details: null, payload: null });
    expect(made).toEqual([]);
  });
});
