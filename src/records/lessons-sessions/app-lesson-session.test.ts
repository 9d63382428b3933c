/*
 * Checks how lesson sessions are read from JSON, written back as a body, placed in time and
 * classified by status. Most cases copy one of two fixtures, a held session or an extra one,
 * change a key or two and read the copy. Together they fix the line between input that is filled
 * with a default and input that must throw `RecordReadError`. The date cases cover two modes, a
 * bare day taken as local and a day sent with a zone, which is kept in UTC.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/lesson-sessions.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppLesson } from './app-lesson';
import { AppLessonSession } from './app-lesson-session';
import { AppLessonTimetable } from './app-lesson-timetable';

/**
 * Taken by position: the held session must come first and the extra one second, as later cases
 * rely on the lesson, timetable and times of each.
 */
const [held, extra] = fixtures.sessions;
/**
 * A copy of the held session without the five keys named in the pattern; the rest element collects
 * everything else.
 */
const bare = (({ status, is_extra, is_review_enabled, delivery_type, attendances_count_map, ...rest }) => rest)(held);

describe('AppLessonSession readers', () => {
  it('reads a held session and writes the body that creates one, in order', () => {
    const session = AppLessonSession.fromMap(held);
    const body = session.toMapAdd();
    expect(body).toEqual({
      lesson: 61,
      timetable: 71,
      is_extra: false,
      date: '2024-11-02',
      start_time: '08:00',
      end_time: '09:30',
      sections: [51, 53],
      is_review_enabled: true,
      topic: 'راهبرد رسم شکل',
      status: 'Held',
      cancellation_reason: '',
      notes: held.notes,
      delivery_type: 'InPerson',
      meeting_link: '',
      attendances_count_map: { Present: 27, Absent: 2, Late: 1 },
    });
    // The fixture's own key order is the expected order of the body, so moving a key in the JSON
    // file makes this fail even though the code is unchanged.
    expect(Object.keys(body)).toEqual(Object.keys(held).filter((key) => key !== 'id'));
  });

  // Equal in content but not the same object, so changing the lesson of a session read this way
  // does not change the lesson of its timetable.
  it('gives the timetable its own copy of the lesson', () => {
    const session = AppLessonSession.fromMap(held);
    expect(session.timetable?.lesson).not.toBe(session.lesson);
    expect(session.timetable?.lesson).toEqual(session.lesson);
  });

  // Here both share one instance, unlike in `fromMap`. The text 'not read' is no lesson object, so
  // reading that key would fail.
  it('uses a lesson the caller knows, for the session and its timetable', () => {
    const lesson = AppLesson.fromMap(held.lesson);
    const session = AppLessonSession.fromMapWithLesson({ ...held, lesson: 'not read' }, lesson);
    expect(session.lesson).toBe(lesson);
    expect(session.timetable?.lesson).toBe(lesson);
  });

  // Neither 1 nor an empty list can be read as the record its key calls for, so success shows that
  // both keys were skipped.
  it('reads neither lesson nor timetable when both are given', () => {
    const lesson = AppLesson.fromMap(held.lesson);
    const timetable = AppLessonTimetable.fromMap(held.timetable!, lesson);
    const session = AppLessonSession.fromMapWithLessonTimetable(
      { ...held, lesson: 1, timetable: [] },
      lesson,
      timetable,
    );
    expect(session.timetable).toBe(timetable);
    // A null timetable from the caller is final: the 5 in the map is neither read nor reported.
    expect(AppLessonSession.fromMapWithLessonTimetable({ ...held, timetable: 5 }, lesson, null).timetable).toBeNull();
  });

  it('fills the defaults of a reply that leaves them out', () => {
    const session = AppLessonSession.fromMap(bare);
    expect(session).toMatchObject({
      status: 'Pending',
      isExtra: false,
      isReviewEnabled: false,
      deliveryType: 'InPerson',
      attendancesCountMap: {},
    });
    // The default status 'Pending' sets none of the three flags.
    expect([session.isHolding, session.isPast, session.isCanceled]).toEqual([false, false, false]);
  });

  // Each row carries its own getter, so one body can check both fields and the written map. Times
  // are normalised to two-digit hours and minutes: '08:30:00' loses its seconds and '9:5' becomes
  // '09:05'. Counts that are not an object give an empty map.
  it.each([
    ['"is_extra" null', { is_extra: null }, (s: AppLessonSession) => s.isExtra, false],
    ['"timetable" null', { timetable: null }, (s: AppLessonSession) => s.toMapAdd().timetable, null],
    ['no "sections"', { sections: undefined }, (s: AppLessonSession) => s.toMapAdd().sections, []],
    ['a start with seconds', { start_time: '08:30:00' }, (s: AppLessonSession) => s.toMapAdd().start_time, '08:30'],
    ['a short end time', { end_time: '9:5' }, (s: AppLessonSession) => s.toMapAdd().end_time, '09:05'],
    ['a list of counts', { attendances_count_map: [] }, (s: AppLessonSession) => s.attendancesCountMap, {}],
    ['a number of counts', { attendances_count_map: 3 }, (s: AppLessonSession) => s.attendancesCountMap, {}],
    ['a null topic', { topic: null }, (s: AppLessonSession) => s.topic, ''],
  ])('reads %s', (_, change, get, expected) => {
    expect(get(AppLessonSession.fromMap({ ...held, ...change }))).toEqual(expected);
  });

  // The strict counterpart of the rows above: a null `is_extra` reads as false but the text 'true'
  // fails, and a null timetable is none but an empty object is a broken one. 30 February must be
  // refused, where a plain `Date` could roll over into March.
  it.each([
    ['"is_extra" as a text', { is_extra: 'true' }],
    ['an empty timetable object', { timetable: {} }],
    ['a bare id among the sections', { sections: [51] }],
    ['sections that are not a list', { sections: { id: 51 } }],
    ['a start time without a colon', { start_time: '0830' }],
    ['an end time with letters', { end_time: 'nine:30' }],
    ['a date that does not parse', { date: '2024-02-30' }],
    ['a status that is not a text', { status: 2 }],
    ['a lesson given as an id', { lesson: 61 }],
  ])('fails on %s', (_, change) => {
    expect(() => AppLessonSession.fromMap({ ...held, ...change })).toThrow(RecordReadError);
  });

  it.each([
    ['held session', held],
    ['extra session', extra],
  ])('%s reader gives a record or its own error on mutated input', (_, fixture) => {
    // The nested lesson, timetable and sections are mutated too, as `maxDepth` is 4 here.
    expect(fuzzReader(AppLessonSession.fromMap, fixture, { randomCount: 60, maxDepth: 4 })).toEqual([]);
  });
});

describe('AppLessonSession dates', () => {
  // Month 4 is May. Both sides use local time, so the day and 07:45 hold in any zone the test runs
  // in.
  it('starts a bare date at its start time in local time and sends the day back unchanged', () => {
    const session = AppLessonSession.fromMap({ ...held, date: '2024-05-01', start_time: '07:45' });
    expect(session.startDateTime).toEqual(new Date(2024, 4, 1, 7, 45, 0, 0));
    expect(session.toMapAdd().date).toBe('2024-05-01');
  });

  // The day is the UTC day of the instant sent, and the session then starts at 14:00 UTC on it.
  // 23:30Z on the 6th stays the 6th, even where local clocks already show the 7th. 22:00 at -03:00
  // on the 6th is 01:00Z on the 7th, so that day becomes the 7th.
  it.each([
    ['2024-11-07T00:00:00Z', '2024-11-07', Date.UTC(2024, 10, 7, 14, 0)],
    ['2024-11-06T23:30:00Z', '2024-11-06', Date.UTC(2024, 10, 6, 14, 0)],
    ['2024-11-06T22:00:00-03:00', '2024-11-07', Date.UTC(2024, 10, 7, 14, 0)],
  ])('keeps a date sent as %s in UTC: its day is %s', (date, day, start) => {
    const session = AppLessonSession.fromMap({ ...extra, date });
    expect(session.dateIsUtc).toBe(true);
    expect(session.toMapAdd().date).toBe(day);
    expect(session.startDateTime.getTime()).toBe(start);
  });

  // Reading turns a null topic into '', but a session built through the constructor may hold null
  // in these texts, and the body passes it on as null.
  it('sends null for the texts a session built in memory leaves unset', () => {
    const read = AppLessonSession.fromMap(extra);
    const built = new AppLessonSession({ ...read, cancellationReason: null, notes: null, meetingLink: null });
    // The flag came along with the spread of `read`; without it the same date would be written by
    // its local day.
    expect(built.dateIsUtc).toBe(true);
    expect(built.toMapAdd()).toMatchObject({
      cancellation_reason: null,
      notes: null,
      meeting_link: null,
      date: '2024-11-07',
    });
    // An undefined `dateIsUtc` means local, so the day is taken from the local fields: local
    // midnight of 9 November is sent as the 9th, also east of Greenwich, where its UTC day is
    // still the 8th.
    const local = new AppLessonSession({ ...read, dateIsUtc: undefined, date: new Date(2024, 10, 9) });
    expect(local.toMapAdd().date).toBe('2024-11-09');
  });
});

describe('AppLessonSession status', () => {
  // Matching is exact and case-sensitive, so 'held' and 'cancelled' set no flag, and neither does
  // an unknown status such as 'Postponed', which is still read without error. A cancelled session
  // counts as past as well, so code that wants sessions that took place has to check `isCanceled`
  // too.
  it.each([
    ['Pending', false, false, false],
    ['Ongoing', true, false, false],
    ['Held', false, true, false],
    ['Cancelled', false, true, true],
    ['held', false, false, false],
    ['cancelled', false, false, false],
    ['Postponed', false, false, false],
  ])('%s: holding %s, past %s, cancelled %s', (status, holding, past, cancelled) => {
    const session = AppLessonSession.fromMap({ ...held, status });
    expect([session.isHolding, session.isPast, session.isCanceled]).toEqual([holding, past, cancelled]);
  });
});
