import { weekDays, weekDaysReverse } from '../../const/calendar';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { formatTime, parseTime, type TimeOfDay } from '../../shared/utils/time-of-day';
import { AppLesson } from './app-lesson';

export interface AppLessonTimetableInit {
  id: number;
  lesson: AppLesson;
  /** The day's Persian name (see `weekDays`); empty when the server's day is not one of the seven. */
  dayOfWeek: string;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  /** The day exactly as the server sent it, so a day the app does not know goes back unchanged. */
  sentDayOfWeek?: string | null;
}

/** One weekly slot of a lesson. */
export class AppLessonTimetable {
  id: number;
  lesson: AppLesson;
  dayOfWeek: string;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  sentDayOfWeek: string | null;

  constructor(init: AppLessonTimetableInit) {
    this.id = init.id;
    this.lesson = init.lesson;
    this.dayOfWeek = init.dayOfWeek;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.sentDayOfWeek = init.sentDayOfWeek ?? null;
  }

  /** A slot with its lesson given, or, when none is, read from "lesson". */
  static fromMap(map: JsonMap, lesson?: AppLesson): AppLessonTimetable {
    const r = new RecordReader('AppLessonTimetable', map);
    const id = r.int('id');
    return AppLessonTimetable.readRest(r, id, lesson ?? r.read('lesson', AppLesson.fromMap));
  }

  /** A slot of the given lesson; "lesson" is not read. */
  static fromMapWithLesson(map: JsonMap, lesson: AppLesson): AppLessonTimetable {
    const r = new RecordReader('AppLessonTimetable', map);
    return AppLessonTimetable.readRest(r, r.int('id'), lesson);
  }

  private static readRest(r: RecordReader, id: number, lesson: AppLesson): AppLessonTimetable {
    const day = r.raw('day_of_week');
    const sentDayOfWeek = typeof day === 'string' ? day : null;
    return new AppLessonTimetable({
      id,
      lesson,
      dayOfWeek: (sentDayOfWeek !== null && weekDays.get(sentDayOfWeek)) || '',
      startTime: r.guard('start_time', () => parseTime(r.text('start_time'))),
      endTime: r.guard('end_time', () => parseTime(r.text('end_time'))),
      sentDayOfWeek,
    });
  }

  /** Body for adding a slot, and the items of a lesson's "timetables". */
  toMapAdd(): JsonMap {
    return {
      id: this.id,
      // A day chosen on the device wins; otherwise a day the app does not know goes back as it came.
      day_of_week: weekDaysReverse.get(this.dayOfWeek) ?? this.sentDayOfWeek,
      start_time: formatTime(this.startTime),
      end_time: formatTime(this.endTime),
    };
  }
}
