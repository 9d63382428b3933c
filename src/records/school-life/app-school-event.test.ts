/*
 * Checks that school events and their types survive being read from JSON and written back as
 * request bodies. Colours and times are the delicate part, since several input spellings are
 * accepted but one fixed form is written. Malformed values must end in a RecordReadError, both in
 * chosen cases and on mutated fixtures.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/events.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolEvent, AppSchoolEventType } from './app-school-event';

const [holiday, meetings] = fixtures.eventTypes;
const [parentsMeeting, trip] = fixtures.events;

describe('AppSchoolEventType', () => {
  // Six digits get full opacity, so "219EBC" becomes "#ff219ebc". Eight digits start with alpha,
  // not end with it, and the written form is lower case with a leading "#".
  it.each([
    ['#E63946', '#ffe63946'],
    ['219EBC', '#ff219ebc'],
    ['#80FFB703', '#80ffb703'],
    ['00000000', '#00000000'],
  ])('colour %s is written back as %s', (color, written) => {
    const type = AppSchoolEventType.fromMap({ ...holiday, color });
    expect(type.toMapAdd(3)).toEqual({ school: 3, name: holiday.name, color: written });
  });

  it('keeps every channel through a read and a write', () => {
    const type = AppSchoolEventType.fromMap({ ...holiday, color: '#7f0a1b2c' });
    // Channels are held as fractions of 255: 0x7f is 127, stored as 127 / 255, about 0.498.
    // Writing must return to exactly the same byte, which the next assertion checks by reading the
    // written colour again.
    expect(type.color).toEqual({ alpha: 0x7f / 255, red: 0x0a / 255, green: 0x1b / 255, blue: 0x2c / 255 });
    expect(AppSchoolEventType.fromMap({ ...holiday, color: type.toMapAdd(1).color }).color).toEqual(type.color);
  });

  it.each([
    ['a colour that is not hexadecimal', { color: '#GG0000' }],
    ['a colour given as a number', { color: 0xff0000 }],
    ['no creation date', { date_created: undefined }],
    ['a creation date that does not parse', { date_created: '2024-13-01' }],
    ['an id given as a text', { id: '1' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolEventType.fromMap({ ...meetings, ...change })).toThrow(RecordReadError);
  });
});

describe('AppSchoolEvent', () => {
  it('reads a fixture and writes the body of adding or editing it', () => {
    const event = AppSchoolEvent.fromMap(parentsMeeting);
    expect(event.type.name).toBe(meetings.name);
    // The type is read as a whole object but sent as its id, and the school comes from the
    // argument.
    expect(event.toMapAdd(3)).toEqual({
      school: 3,
      type: 2,
      name: 'جلسه اولیا پایه هفتم',
      description: parentsMeeting.description,
      date: '2024-10-16',
      start_time: '08:00',
      end_time: '09:30',
    });
    expect(Object.keys(event.toMapAdd(3))).toEqual([
      'school',
      'type',
      'name',
      'description',
      'date',
      'start_time',
      'end_time',
    ]);
  });

  // Seconds are dropped, not rounded: "13:00:59" stays 13:00.
  it('keeps hours and minutes of a time with seconds, and pads short times', () => {
    const event = AppSchoolEvent.fromMap({ ...trip, start_time: '7:5', end_time: '13:00:59' });
    expect(event.toMapAdd(3)).toMatchObject({ start_time: '07:05', end_time: '13:00' });
  });

  it('holds a date-time in local time', () => {
    const event = AppSchoolEvent.fromMap({ ...parentsMeeting, date: '2024-10-15T20:30:00Z' });
    // Compares the instant, so it holds in any zone. In a zone 3:30 ahead of UTC, this same moment
    // is already midnight of 16 October.
    expect(event.date.getTime()).toBe(Date.UTC(2024, 9, 15, 20, 30));
  });

  // Event times are required texts, so the number 8 fails, and so does "09:3o", which ends in a
  // letter. A bare type id is refused because the event keeps the full type.
  it.each([
    ['a time without a colon', { start_time: '0830' }],
    ['a time with letters', { end_time: '09:3o' }],
    ['a time given as a number', { start_time: 8 }],
    ['a type given as its id', { type: 2 }],
    ['no description', { description: undefined }],
    ['a date that does not parse', { date: '16/10/2024' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolEvent.fromMap({ ...parentsMeeting, ...change })).toThrow(RecordReadError);
  });

  it.each([
    ['event type', AppSchoolEventType.fromMap, holiday],
    ['event', AppSchoolEvent.fromMap, trip],
  ])('%s reader gives a record or its own error on mutated input', (_, read, fixture) => {
    expect(fuzzReader(read, fixture)).toEqual([]);
  });
});
