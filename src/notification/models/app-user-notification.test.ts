/*
 * Checks that a notification record is read strictly, with its id normalised to text and its dates
 * turned into `Date` objects. A shared valid content object is reused, and the failing cases break
 * one part of the record at a time. A last test runs the same reader over the development API's
 * fixtures, so the fixtures and the model have to change together.
 */
import { describe, expect, it } from 'vitest';
import { AppUserNotification } from './app-user-notification';

/**
 * A valid content part, spread and overridden where a case needs a broken title.
 */
const content = {
  id: 5,
  title: 'عنوان',
  body: 'متن',
  type: 'Auth',
  image_url: null,
  data: { secondary_image: '/s.png' },
};

describe('AppUserNotification.fromMap', () => {
  it('reads the id as text, the content and both dates in local time', () => {
    // The whole number 41 becomes the text `'41'`, while `'a1'` further down is already text and
    // passes through.
    const read = AppUserNotification.fromMap({
      id: 41,
      notification_data: content,
      date_read: null,
      date_created: '2026-12-20T08:30:00Z',
    });
    expect(read.id).toBe('41');
    expect(read.notificationData).toMatchObject({ title: 'عنوان', type: 'Auth', data: { secondary_image: '/s.png' } });
    expect(read.isUnread).toBe(true);
    // Months count from 0 in `Date.UTC`, so 11 is December. Comparing instants keeps the result
    // independent of the machine's time zone.
    expect(read.dateCreated.getTime()).toBe(Date.UTC(2026, 11, 20, 8, 30));
    expect(
      AppUserNotification.fromMap({
        id: 'a1',
        notification_data: content,
        date_read: '2026-12-21T10:00:00Z',
        date_created: '2026-12-20T08:30:00Z',
      }).dateRead?.getTime(),
    ).toBe(Date.UTC(2026, 11, 21, 10));
  });

  it.each([
    ['no content', { id: 1, date_created: '2026-12-20T08:30:00Z' }, 'notification_data'],
    ['no creation date', { id: 1, notification_data: content }, 'date_created'],
    [
      'a content without a title',
      { id: 1, notification_data: { ...content, title: 3 }, date_created: '2026-12-20T08:30:00Z' },
      'title',
    ],
    ['an id of another type', { id: true, notification_data: content, date_created: '2026-12-20T08:30:00Z' }, 'id'],
    [
      'a read date that is no date',
      { id: 1, notification_data: content, date_read: 'soon', date_created: '2026-12-20T08:30:00Z' },
      'date_read',
    ],
  ])('%s fails on the key', (_label, map, key) => {
    // A string given to `toThrow` is matched as part of the message, so the error has to mention
    // the offending key. The cast lets deliberately malformed maps past the type checker.
    expect(() => AppUserNotification.fromMap(map as never)).toThrow(key);
  });
});

describe('the shared fixtures', () => {
  it('every notification dev-api serves reads', async () => {
    const { default: fixtures } = await import('../../../dev-api/fixtures/notifications.json');
    // The fixture groups its notifications in lists under separate keys, and `flat` joins them
    // into one.
    const all = Object.values(fixtures.notifications).flat();
    const read = all.map((map) => AppUserNotification.fromMap(map as never));
    // The exact count has to be updated when a notification is added to or removed from the
    // fixture.
    expect(read).toHaveLength(25);
    expect(read.map((entry) => entry.notificationData.type)).toEqual(expect.arrayContaining(['Auth', 'Verification']));
    expect(read.some((entry) => entry.notificationData.imageUrl && entry.notificationData.data.secondary_image)).toBe(
      true,
    );
    // Requires both read and unread entries, so that the fixture keeps examples of each state.
    expect(read.some((entry) => entry.isUnread) && read.some((entry) => !entry.isUnread)).toBe(true);
  });
});
