/*
 * Checks both real implementations of local notifications without a device or a browser prompt.
 * The Capacitor tests pass a recording plugin into the constructor and look at what reached it, or
 * feed events in and look at the answers that come out. The browser tests replace the global
 * Notification class, which the code looks up at each call, and trigger the click by hand. Both
 * groups share one set of details, whose channel has a single action with a text input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser-local-notifications';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { fakeNativeNotifications } from './fake-native';
import type { NotificationAnswer, NotificationDetails } from './local-notifications';

/** A channel of its own with one action that takes typed text. */
const details: NotificationDetails = {
  channel: {
    id: 'news',
    name: 'News',
    description: 'School news',
    showBadge: true,
    importance: 'high',
    sound: true,
    vibration: false,
    lights: true,
  },
  priority: 'high',
  groupKey: 'News',
  groupSummary: false,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: true,
  showWhen: true,
  ticker: 'ticker',
  category: 'message',
  actions: [
    {
      id: 'answer',
      title: 'پاسخ',
      inputLabel: 'Text',
      generatedReplies: false,
      showsUserInterface: true,
      cancelsNotification: true,
    },
  ],
};

describe('CapacitorLocalNotifications', () => {
  it('creates a channel and its actions once, and posts on it with the small icon', async () => {
    const { native } = fakeNativeNotifications();
    const local = new CapacitorLocalNotifications(native);
    await local.initialize({ androidSmallIcon: '@drawable/ic_stat_notif' }, () => {});
    await local.show({ id: 12, title: 'علی', body: 'سلام', details, payload: null });
    // Same channel as the show before it, so the stored set-up is reused and the counts below stay
    // at one.
    await local.show({ id: 12, title: 'علی', body: 'خوبی؟', details, payload: null });
    expect(native.createChannel).toHaveBeenCalledTimes(1);
    // The channel's importance 'high' arrives as 4; showBadge and sound are not passed on, and an
    // exact match would fail if they were.
    expect(native.createChannel).toHaveBeenCalledWith({
      id: 'news',
      name: 'News',
      description: 'School news',
      importance: 4,
      lights: true,
      vibration: false,
    });
    expect(native.registerActionTypes).toHaveBeenCalledTimes(1);
    expect(native.registerActionTypes).toHaveBeenCalledWith({
      types: [
        {
          id: 'news',
          actions: [{ id: 'answer', title: 'پاسخ', foreground: true, input: true, inputPlaceholder: 'Text' }],
        },
      ],
    });
    expect(native.schedule).toHaveBeenLastCalledWith({
      notifications: [
        expect.objectContaining({
          id: 12,
          body: 'خوبی؟',
          channelId: 'news',
          actionTypeId: 'news',
          group: 'News',
          autoCancel: true,
          smallIcon: 'ic_stat_notif',
        }),
      ],
    });
  });

  it('without settings posts with the platform defaults', async () => {
    const { native } = fakeNativeNotifications();
    const local = new CapacitorLocalNotifications(native);
    // Initialize is left out on purpose of the case: with details null, show goes straight to
    // schedule.
    await local.show({ id: 3, title: 't', body: 'b', details: null, payload: null });
    expect(native.createChannel).not.toHaveBeenCalled();
    // JSON.stringify drops keys whose value is undefined, so this passes whether channelId is
    // absent or undefined.
    expect(JSON.stringify(native.schedule.mock.calls)).not.toContain('channelId');
  });

  it('hands the answers on with the payload and the typed text', async () => {
    const { native, act } = fakeNativeNotifications();
    const answers: NotificationAnswer[] = [];
    await new CapacitorLocalNotifications(native).initialize({ androidSmallIcon: 'x' }, (answer) =>
      answers.push(answer),
    );
    // The first event has typed text and a null payload, the second a payload of '77' and no
    // inputValue, which must come out as input: null.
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
    // The display value travels from the fake's checkPermissions to areEnabled, where only
    // 'granted' gives true.
    expect(await new CapacitorLocalNotifications(fakeNativeNotifications(display).native).areEnabled()).toBe(expected);
  });
});

describe('BrowserLocalNotifications', () => {
  afterEach(() => {
    // The stubbed Notification class is global and window.focus is spied on, so both are put back
    // lest they leak into later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function stubNotification(permission: NotificationPermission) {
    const made: Array<{ title: string; options: NotificationOptions; close: () => void; onclick?: () => void }> = [];
    class StubNotification {
      /**
       * Static, because the code reads the permission from the class itself, not from an instance.
       */
      static permission = permission;
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        // Stores the instance itself, so the onclick that show assigns after construction is
        // visible through the list.
        made.push(this as never);
      }
    }
    vi.stubGlobal('Notification', StubNotification);
    return made;
  }

  it('posts tagged by id and answers a click as a tap', async () => {
    const made = stubNotification('granted');
    // The click handler calls window.focus, which is replaced by an empty function here.
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const answers: NotificationAnswer[] = [];
    const local = new BrowserLocalNotifications();
    await local.initialize({ androidSmallIcon: 'x' }, (answer) => answers.push(answer));
    expect(await local.areEnabled()).toBe(true);
    await local.show({ id: 12, title: 'علی', body: 'سلام', details, payload: null });
    expect(made[0]).toMatchObject({ title: 'علی', options: { body: 'سلام', tag: '12' } });
    // Stands for the user's click. The details have autoCancel true, so the handler closes the
    // notification before it sends the answer.
    made[0]!.onclick!();
    expect(made[0]!.close).toHaveBeenCalled();
    expect(answers).toEqual([{ notificationId: 12, actionId: 'tap', payload: null, input: null }]);
  });

  it('shows nothing without the permission', async () => {
    // 'default' means the user has not decided yet. The class exists, so areEnabled gives false,
    // not null, and show returns before constructing anything.
    const made = stubNotification('default');
    const local = new BrowserLocalNotifications();
    expect(await local.areEnabled()).toBe(false);
    await local.show({ id: 1, title: 't', body: 'b', details: null, payload: null });
    expect(made).toEqual([]);
  });
});
