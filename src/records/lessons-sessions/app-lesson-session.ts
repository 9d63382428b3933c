// One meeting of a lesson on one date: planned from the weekly timetable or extra, with its time window,
// book sections, topic and status (waiting → running → held or cancelled).
import { lessonSessionStatuses } from '../../const/lessons';
import { formatSentDate, type JsonMap, RecordReader, type SentDate } from '../../shared/reading/record-reader';
import { formatTime, type TimeOfDay } from '../../shared/utils/time-of-day';
import { readTimeOfDay } from '../record-times';
import { AppBookSection } from './app-book';
import { AppLesson } from './app-lesson';
import { AppLessonTimetable } from './app-lesson-timetable';

const statusKeys = [...lessonSessionStatuses.keys()];

export interface AppLessonSessionInit {
  id: number;
  lesson: AppLesson;
  timetable: AppLessonTimetable | null;
  isExtra: boolean;
  date: Date;
  /** The date came with a zone ("Z" or an offset): its day is the UTC day, and it goes back so. */
  dateIsUtc?: boolean;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  sections: AppBookSection[];
  isReviewEnabled: boolean;
  topic: string | null;
  /** A key of `lessonSessionStatuses`. */
  status: string;
  cancellationReason: string | null;
  notes: string | null;
  /** A key of `lessonSessionDeliveryType`: "InPerson" or "Online". */
  deliveryType: string;
  meetingLink: string | null;
  /** Per-status attendance counts as the server reports them, carried through unchanged. */
  attendancesCountMap: Record<string, unknown>;
}

export class AppLessonSession {
  id: number;
  lesson: AppLesson;
  timetable: AppLessonTimetable | null;
  isExtra: boolean;
  date: Date;
  dateIsUtc: boolean;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  sections: AppBookSection[];
  isReviewEnabled: boolean;
  topic: string | null;
  status: string;
  cancellationReason: string | null;
  notes: string | null;
  deliveryType: string;
  meetingLink: string | null;
  attendancesCountMap: Record<string, unknown>;

  constructor(init: AppLessonSessionInit) {
    this.id = init.id;
    this.lesson = init.lesson;
    this.timetable = init.timetable;
    this.isExtra = init.isExtra;
    this.date = init.date;
    this.dateIsUtc = init.dateIsUtc ?? false;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.sections = init.sections;
    this.isReviewEnabled = init.isReviewEnabled;
    this.topic = init.topic;
    this.status = init.status;
    this.cancellationReason = init.cancellationReason;
    this.notes = init.notes;
    this.deliveryType = init.deliveryType;
    this.meetingLink = init.meetingLink;
    this.attendancesCountMap = init.attendancesCountMap;
  }

  /** Reads the lesson, and a timetable with its own (second) copy of that lesson. */
  static fromMap(map: JsonMap): AppLessonSession {
    const r = new RecordReader('AppLessonSession', map);
    const id = r.int('id');
    const lesson = r.read('lesson', AppLesson.fromMap);
    const timetable = r.readOrNull('timetable', (t) =>
      AppLessonTimetable.fromMap(t, r.read('lesson', AppLesson.fromMap)),
    );
    return AppLessonSession.rest(r, id, lesson, timetable);
  }

  /** The lesson is known to the caller; "lesson" is not read. */
  static fromMapWithLesson(map: JsonMap, lesson: AppLesson): AppLessonSession {
    const r = new RecordReader('AppLessonSession', map);
    const id = r.int('id');
    const timetable = r.readOrNull('timetable', (t) => AppLessonTimetable.fromMap(t, lesson));
    return AppLessonSession.rest(r, id, lesson, timetable);
  }

  /** Lesson and timetable are known to the caller; neither key is read. */
  static fromMapWithLessonTimetable(
    map: JsonMap,
    lesson: AppLesson,
    timetable: AppLessonTimetable | null,
  ): AppLessonSession {
    const r = new RecordReader('AppLessonSession', map);
    return AppLessonSession.rest(r, r.int('id'), lesson, timetable);
  }

  private static rest(
    r: RecordReader,
    id: number,
    lesson: AppLesson,
    timetable: AppLessonTimetable | null,
  ): AppLessonSession {
    const isExtra = r.boolOr('is_extra', false);
    const date: SentDate = r.dateAsSent('date');
    const startTime = readTimeOfDay(r, 'start_time');
    const endTime = readTimeOfDay(r, 'end_time');
    const sections = r.objects('sections', AppBookSection.fromMap);
    const countMap = r.raw('attendances_count_map');
    return new AppLessonSession({
      id,
      lesson,
      timetable,
      isExtra,
      date: date.date,
      dateIsUtc: date.isUtc,
      startTime,
      endTime,
      sections,
      isReviewEnabled: r.boolOr('is_review_enabled', false),
      topic: r.textOr('topic', ''),
      status: r.textOr('status', 'Pending'),
      cancellationReason: r.textOr('cancellation_reason', ''),
      notes: r.textOr('notes', ''),
      deliveryType: r.textOr('delivery_type', 'InPerson'),
      meetingLink: r.textOr('meeting_link', ''),
      attendancesCountMap:
        typeof countMap === 'object' && countMap !== null && !Array.isArray(countMap) ? { ...countMap } : {},
    });
  }

  /** The body that creates a session. */
  toMapAdd(): JsonMap {
    return {
      lesson: this.lesson.id,
      timetable: this.timetable?.id ?? null,
      is_extra: this.isExtra,
      // The day as held: a date that came with a zone goes back as its UTC day, a local one as its local day.
      date: formatSentDate({ date: this.date, isUtc: this.dateIsUtc }),
      start_time: formatTime(this.startTime),
      end_time: formatTime(this.endTime),
      sections: this.sections.map((section) => section.id),
      is_review_enabled: this.isReviewEnabled,
      topic: this.topic,
      status: this.status,
      cancellation_reason: this.cancellationReason,
      notes: this.notes,
      delivery_type: this.deliveryType,
      meeting_link: this.meetingLink,
      attendances_count_map: this.attendancesCountMap,
    };
  }

  /** Running now ("Ongoing"). */
  get isHolding(): boolean {
    return this.status === statusKeys[1];
  }

  /** Over: held or cancelled. */
  get isPast(): boolean {
    return statusKeys.indexOf(this.status) >= 2;
  }

  get isCanceled(): boolean {
    return this.status === statusKeys[3];
  }

  /** The session's day at its start time, in the zone the date was held in. */
  get startDateTime(): Date {
    const { hour, minute } = this.startTime;
    const d = this.date;
    if (this.dateIsUtc) {
      return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hour, minute));
    }
    const start = new Date(d.getTime());
    start.setHours(hour, minute, 0, 0);
    return start;
  }
}
