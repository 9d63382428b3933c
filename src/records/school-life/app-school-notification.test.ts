/*
 * Checks that a notification row reads into a record, that the record writes the sending body, and
 * which malformed rows are refused. The cases spread one changed key over a good fixture, so a
 * failure can come only from that key. The last test feeds mutated fixtures to the reader.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/school-notifications.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolNotification } from './app-school-notification';

const [closure, reminder] = fixtures.notifications;

describe('AppSchoolNotification', () => {
  it('reads a fixture and writes the body that sends it, receivers before targets', () => {
    const notification = AppSchoolNotification.fromMap(closure);
    const body = notification.toMapAdd(3);
    expect(body).toEqual({
      school: 3,
      title: 'تعطیلی مدرسه',
      body: closure.notification_data.body,
      reciever_ids: closure.recievers.map((user) => user.id),
      targets: ['teacher', 'parent'],
    });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['school', 'title', 'body', 'reciever_ids', 'targets']);
    expect(notification.targetsFa).toEqual(['معلم', 'والد']);
  });

  it('keeps any target as its text form and labels an unknown one', () => {
    // The number 3 is kept as "3", and "Parent" gets the unknown label because role keys are
    // matched with their exact case.
    const notification = AppSchoolNotification.fromMap({ ...reminder, targets: [3, 'manager', 'Parent'] });
    expect(notification.targets).toEqual(['3', 'manager', 'Parent']);
    expect(notification.targetsFa).toEqual(['ناشناس', 'پرسنل', 'ناشناس']);
  });

  it.each([
    ['without a read date', { date_read: undefined }],
    ['with a null read date', { date_read: null }],
  ])('reads %s', (_, change) => {
    expect(AppSchoolNotification.fromMap({ ...reminder, ...change }).id).toBe(202);
  });

  // The read count is required although the record does not keep it. A numeric body fails as well,
  // unlike a numeric target, which becomes text.
  it.each([
    ['a receiver that is not an object', { recievers: ['u1'] }],
    ['no receiver list', { recievers: undefined }],
    ['targets that are not a list', { targets: 'parent' }],
    ['a read date that does not parse', { date_read: 'yesterday' }],
    ['no read count', { read_count: undefined }],
    ['a notification body that is a number', { notification_data: { ...reminder.notification_data, body: 5 } }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolNotification.fromMap({ ...reminder, ...change })).toThrow(RecordReadError);
  });
});

describe('a mutated notification', () => {
  it('gives a record or its own error', () => {
    // An empty list means that no mutated input made the reader end in an unexpected way.
    expect(fuzzReader(AppSchoolNotification.fromMap, closure, { randomCount: 100 })).toEqual([]);
  });
});
