import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/school-notifications.json';
import sms from '../../../dev-api/fixtures/sms.json';
import { AppSchoolRecievedSMS, AppSchoolSentSMS } from '../../management/models/app-school-sms';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolNotification } from './app-school-notification';

const [closure, reminder] = fixtures.notifications;
const [absenceSms, staffSms] = sms.sent;
const [readSms, unreadSms] = sms.received;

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
    expect(Object.keys(body)).toEqual(['school', 'title', 'body', 'reciever_ids', 'targets']);
    expect(notification.targetsFa).toEqual(['معلم', 'والد']);
  });

  it('keeps any target as its text form and labels an unknown one', () => {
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

describe('AppSchoolSentSMS', () => {
  it('writes targets before receivers', () => {
    const message = AppSchoolSentSMS.fromMap(staffSms);
    expect(Object.keys(message.toMapAdd(3))).toEqual(['school', 'title', 'body', 'targets', 'reciever_ids']);
    expect(message.toMapAdd(3)).toMatchObject({
      targets: ['teacher', 'manager'],
      reciever_ids: [staffSms.recievers[0].id],
    });
    expect(message.targetsFa).toEqual(['معلم', 'پرسنل']);
  });

  it.each([
    ['without delivery information', { deliver_info: undefined }],
    ['with null delivery information', { deliver_info: null }],
  ])('reads %s', (_, change) => {
    expect(AppSchoolSentSMS.fromMap({ ...absenceSms, ...change }).sentCount).toBe(1);
  });

  it.each([
    ['a target that is a number', { targets: [3] }],
    ['delivery information that is a list', { deliver_info: [] }],
    ['no part count', { sections_count: undefined }],
    ['a part cost that is a decimal', { section_cost: 1200.5 }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolSentSMS.fromMap({ ...absenceSms, ...change })).toThrow(RecordReadError);
  });
});

describe('AppSchoolRecievedSMS', () => {
  it('reads a message nobody has read yet as unread, not as a failure', () => {
    const message = AppSchoolRecievedSMS.fromMap(unreadSms);
    expect(message.dateRead).toBeNull();
    expect(message.isRead).toBe(false);
    expect(AppSchoolRecievedSMS.fromMap(readSms).isRead).toBe(true);
  });

  it.each([
    ['no creation date', { date_created: undefined }],
    ['a read date that does not parse', { date_read: 'x' }],
    ['no receiving line', { reciever_phone: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolRecievedSMS.fromMap({ ...readSms, ...change })).toThrow(RecordReadError);
  });
});

describe('mutated messages', () => {
  it.each([
    ['notification', AppSchoolNotification.fromMap, closure],
    ['sent SMS', AppSchoolSentSMS.fromMap, absenceSms],
    ['received SMS', AppSchoolRecievedSMS.fromMap, unreadSms],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 100 })).toEqual([]);
  });
});
