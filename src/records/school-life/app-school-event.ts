/*
 * Turns calendar rows into event types and events, and turns both back into request bodies. Each
 * `fromMap` draws its keys through one `RecordReader` and hands the values to the constructor made
 * by `recordOf`; an event reads its nested type with that type's own `fromMap`. Bodies take the
 * school id from the caller and leave out the record's own id.
 */
import { recordOf } from '../../shared/models/record-of';
// The school calendar: event types (a name and a colour) and the events themselves.

import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { type Color, fromHex, toHex } from '../../shared/utils/hex-color';
import { formatTime, type TimeOfDay } from '../../shared/utils/time-of-day';
import { readTimeOfDay } from '../record-times';

/** The fields of `AppSchoolEventType` (see `recordOf`). */
export interface AppSchoolEventTypeFields {
  id: number;
  name: string;
  color: Color;
}

export class AppSchoolEventType extends recordOf<AppSchoolEventTypeFields>() {
  static fromMap(map: JsonMap): AppSchoolEventType {
    const r = new RecordReader('AppSchoolEventType', map);
    const id = r.int('id');
    const name = r.text('name');
    const colorText = r.text('color');
    // Parsed inside `guard` under the key's name, since the text can be present and still not be a
    // colour.
    const color = r.guard('color', () => fromHex(colorText));
    // Read for its check alone: the value is dropped, yet a row without a readable creation date
    // is refused.
    r.date('date_created');
    return new AppSchoolEventType({ id, name, color });
  }

  toMapAdd(schoolId: number): JsonMap {
    return { school: schoolId, name: this.name, color: toHex(this.color) };
  }
}

/** The fields of `AppSchoolEvent` (see `recordOf`). */
export interface AppSchoolEventFields {
  id: number;
  type: AppSchoolEventType;
  name: string;
  description: string;
  /** The day of the event (local). */
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

export class AppSchoolEvent extends recordOf<AppSchoolEventFields>() {
  static fromMap(map: JsonMap): AppSchoolEvent {
    const r = new RecordReader('AppSchoolEvent', map);
    const id = r.int('id');
    const type = r.read('type', AppSchoolEventType.fromMap);
    const name = r.text('name');
    const description = r.text('description');
    const date = r.date('date');
    const startTime = readTimeOfDay(r, 'start_time');
    const endTime = readTimeOfDay(r, 'end_time');
    r.date('date_created');
    return new AppSchoolEvent({ id, type, name, description, date, startTime, endTime });
  }

  /** The body for adding and for editing an event. */
  toMapAdd(schoolId: number): JsonMap {
    // Not the mirror of `fromMap`: a type with id 2 goes out as `type: 2`, while reading needs the
    // whole type object. The day is taken in local time, so one `Date` can give different days in
    // different zones.
    return {
      school: schoolId,
      type: this.type.id,
      name: this.name,
      description: this.description,
      date: formatLocalDate(this.date),
      start_time: formatTime(this.startTime),
      end_time: formatTime(this.endTime),
    };
  }
}
