/*
 * Checks the sent and received SMS records against the dev API fixtures. Most cases copy a good
 * message and change one field, so a failure points at that field; the last block feeds both
 * readers mutated messages.
 */
import { describe, expect, it } from 'vitest';
import sms from '../../../dev-api/fixtures/sms.json';
import { fuzzReader } from '../../records/test-support/fuzz';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppSchoolRecievedSMS, AppSchoolSentSMS } from './app-school-sms';

/**
 * Taken by position, so the fixture must keep its order: the absence message before the staff one,
 * and the read message before the unread one.
 */
const [absenceSms, staffSms] = sms.sent;
const [readSms, unreadSms] = sms.received;

describe('AppSchoolSentSMS', () => {
  it('writes targets before receivers', () => {
    const message = AppSchoolSentSMS.fromMap(staffSms);
    // Compares the key list because `toEqual` on objects ignores key order, which is what this
    // case is about.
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
    // Spreading `undefined` over the key stands in for a missing field.
    expect(AppSchoolSentSMS.fromMap({ ...absenceSms, ...change }).sentCount).toBe(1);
  });

  // `sections_count` and `section_cost` are not kept in the record, yet a bad value in either must
  // still fail the read.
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

  // `date_read` may be null, but text that is no date is still an error. The other two fields are
  // required although the record drops them.
  it.each([
    ['no creation date', { date_created: undefined }],
    ['a read date that does not parse', { date_read: 'x' }],
    ['no receiving line', { reciever_phone: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolRecievedSMS.fromMap({ ...readSms, ...change })).toThrow(RecordReadError);
  });
});

describe('mutated messages', () => {
  // The readers can be passed bare because `fromMap` names its class instead of using `this`.
  it.each([
    ['sent SMS', AppSchoolSentSMS.fromMap, absenceSms],
    ['received SMS', AppSchoolRecievedSMS.fromMap, unreadSms],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    // An empty list means no mutated message led to an unexpected error.
    expect(fuzzReader(read, fixture, { randomCount: 100 })).toEqual([]);
  });
});
