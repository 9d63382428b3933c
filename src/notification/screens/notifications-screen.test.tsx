/*
 * Checks that the notification list redraws its rows when the store changes notification objects
 * in place. Each case mounts the real screen on a small fake store, then taps a row or changes the
 * store directly, and compares the unread ids found in the page. The fake notifies through the
 * same ChangeNotifier base that the screen's store hooks work with, so only the store's own logic
 * is replaced.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lightTheme } from '../../const/themes';
import { FakeLocalNotifications } from '../../platform/local-notifications/fake';
import { AppNotificationData } from '../../records/school-life/app-notification-data';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { ProviderScope } from '../../shared/store/hooks';
import { provide } from '../../shared/store/provider';
import { ProviderContainer } from '../../shared/store/provider-container';
import { AppUserNotification } from '../models/app-user-notification';
import { LocalNotificationData } from '../providers/local-notification-data';
import { NotificationData } from '../providers/notification-data';
import NotificationScreen from './notifications-screen';

afterEach(cleanup);

// jsdom lays nothing out: the list gets a size, so the virtualiser draws its first rows.
const sizes = ['offsetHeight', 'offsetWidth'] as const;
beforeAll(() => {
  // Without configurable the afterAll hook could not delete these getters: delete throws on a
  // fixed property in module code.
  for (const key of sizes) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 600 });
});
afterAll(() => {
  for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

/**
 * The store's side the list relies on: it marks notifications read in place (the same objects) and
 * notifies. A read the server refuses is marked unread again.
 */
class InPlaceNotifications extends ChangeNotifier {
  notifications: AppUserNotification[];
  isLoaded = true;
  isLoading = false;
  isLoadingMore = false;
  isEnd = true;
  isInitializing = false;
  isPermissionGranted = true;
  refuseReads = false;

  constructor(count: number) {
    super();
    // Ids count from "1" and every notification starts unread, so a store of 2 holds the unread
    // ids "1" and "2".
    this.notifications = Array.from(
      { length: count },
      (_, i) =>
        new AppUserNotification({
          id: String(i + 1),
          notificationData: new AppNotificationData({ title: `عنوان ${i + 1}`, body: 'متن', type: 'School' }),
          dateRead: null,
          dateCreated: new Date('2026-12-20T08:30:00Z'),
        }),
    );
  }

  async readNotification(notification: AppUserNotification) {
    notification.dateRead = new Date();
    this.notifyListeners();
    // Gives up one microtask between the two notifications, so a refused read is announced first
    // as read and then as unread, not as one combined change.
    await Promise.resolve();
    if (this.refuseReads) {
      notification.dateRead = null;
      this.notifyListeners();
      return { kind: 'cancelled' } as const;
    }
    return null;
  }

  readAll() {
    for (const notification of this.notifications) notification.dateRead = new Date();
    this.notifyListeners();
  }

  /**
   * Answers as the real store does when nothing was sent, so a load the screen starts leaves the
   * list as the test set it.
   */
  async getNotification() {
    return null;
  }
}

function open(store: InPlaceNotifications) {
  // The fake has only part of the real class, hence the cast; registering it under
  // NotificationData is what makes the screen pick it up.
  const container = new ProviderContainer([
    provide(NotificationData, () => store as unknown as NotificationData),
    provide(
      LocalNotificationData,
      () => new LocalNotificationData(new FakeLocalNotifications(), async () => 'granted'),
    ),
  ]);
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme()}>
        <NotificationScreen />
      </ThemeProvider>
    </ProviderScope>,
  );
}

/**
 * Reads the attributes of the drawn rows and not the store, so a row that missed its redraw still
 * shows up with its old state.
 */
const unreadIds = () =>
  [...document.querySelectorAll('[data-notification-id]')]
    .filter((row) => row.getAttribute('data-unread') === 'true')
    .map((row) => row.getAttribute('data-notification-id'));

describe('NotificationScreen rows', () => {
  // Rows redraw only on their own change; a read marks the same object, so the list must still see it.
  it.each([
    ['a tap on the picture reads that one only', false, ['2']],
    ['a read the server refuses shows it unread again', true, ['1', '2']],
  ])('%s', async (_, refuse, unread) => {
    const store = new InPlaceNotifications(2);
    store.refuseReads = refuse;
    open(store);
    expect(unreadIds()).toEqual(['1', '2']);
    const first = document.querySelector('[data-notification-id="1"]') as HTMLElement;
    await userEvent.click(first.querySelector('[aria-label="خواندن اعلان"]') as HTMLElement);
    // The empty act lets the read's remaining microtasks and the redraws they cause finish. Only
    // then is the refused case back at "1" and "2", while the accepted one stays at "2".
    await act(async () => {});
    expect(unreadIds()).toEqual(unread);
  });

  it('reading all clears every row, and a new page adds its rows', async () => {
    const store = new InPlaceNotifications(2);
    open(store);
    act(() => store.readAll());
    expect(unreadIds()).toEqual([]);
    act(() => {
      // Builds three only to take the last, whose id "3" does not clash with the two already
      // listed.
      const more = new InPlaceNotifications(3).notifications[2]!;
      // The first two entries are the same objects, already read, so after this only "3" may count
      // as unread.
      store.notifications = [...store.notifications, more];
      store.notifyListeners();
    });
    expect(unreadIds()).toEqual(['3']);
    expect(screen.getByText('عنوان 3')).toBeInTheDocument();
  });
});
