import type { JsonMap } from '../../backend/rest/app-queue-response';
import { lessonSessionDeliveryType } from '../../const/lessons';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import type { TimeOfDay } from '../../shared/utils/time-of-day';

export const REVIEW_NEEDS_SECTIONS_TEXT = 'برای فعال سازی روند کویرا نیاز است که ابتدا مباحث درسی وارد شود';
export const EDIT_SUCCESS_TEXT = 'جلسه با موفقیت ویرایش شد';
export const WRITE_FAILED_TEXT = 'مشکلی پیش آمده است';

/** The delivery types in order; the second is the online one, the only one with a meeting link. */
export const deliveryTypes = [...lessonSessionDeliveryType.keys()];
export const ONLINE_DELIVERY = deliveryTypes[1] ?? 'Online';

/** The book whose sections a lesson's sessions cover: the first of its general lesson's. */
export function firstBookOf(lesson: AppLesson): AppBook | null {
  return lesson.generalLesson?.books[0] ?? null;
}

/** The ids that cover a section: its parent's and its parent's parent's. */
export function coveringIds(section: AppBookSection | null): number[] {
  const parent = section?.parent ?? null;
  if (!parent) return [];
  return parent.parent ? [parent.id, parent.parent.id] : [parent.id];
}

/** The list without the sections whose parent or grandparent is in it (a section covers its own). */
export function pruneSections(chosen: readonly AppBookSection[]): AppBookSection[] {
  const ids = new Set(chosen.map((section) => section.id));
  return chosen.filter((section) => !coveringIds(section).some((id) => ids.has(id)));
}

/** A section as the add form names it ("الگویابی"), or the edit form ("M7-1-2 الگویابی", Persian digits). */
export function sectionText(section: AppBookSection | null, withCode: boolean): string {
  if (!section) return '';
  return withCode ? codedName(toPersianDigits(section.code), section.name, ' ') : section.name;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** The end of a session must come strictly after its start. */
export function endsAfterStart(start: TimeOfDay | null, end: TimeOfDay | null): boolean {
  return start !== null && end !== null && minutesOf(end) > minutesOf(start);
}

export interface AddSessionForm {
  date: Date | null;
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  deliveryType: string | null;
  link: string;
  sections: readonly AppBookSection[];
  reviewEnabled: boolean;
  topic: string;
}

/** Which fields of the add form are wrong once it was submitted. */
export function addFormErrors(form: AddSessionForm) {
  return {
    date: form.date === null,
    start: form.start === null,
    end: !endsAfterStart(form.start, form.end),
    deliveryType: form.deliveryType === null,
  };
}

export const hasErrors = (errors: Record<string, boolean>) => Object.values(errors).some(Boolean);

/** The link a session sends: the trimmed text while online and not blank, else none. */
export function linkToSend(deliveryType: string | null, link: string): string | null {
  const trimmed = link.trim();
  return deliveryType === ONLINE_DELIVERY && trimmed !== '' ? trimmed : null;
}

/** The extra session the add form makes: no timetable, pending, its topic trimmed (possibly empty). */
export function newSessionOf(
  lesson: AppLesson,
  form: AddSessionForm & { date: Date; start: TimeOfDay; end: TimeOfDay },
) {
  return new AppLessonSession({
    id: 0,
    lesson,
    timetable: null,
    isExtra: true,
    date: new Date(form.date.getFullYear(), form.date.getMonth(), form.date.getDate()),
    startTime: form.start,
    endTime: form.end,
    sections: [...form.sections],
    isReviewEnabled: form.reviewEnabled,
    topic: form.topic.trim(),
    status: 'Pending',
    cancellationReason: null,
    notes: null,
    deliveryType: form.deliveryType ?? deliveryTypes[0] ?? 'InPerson',
    meetingLink: linkToSend(form.deliveryType, form.link),
    attendancesCountMap: {},
  });
}

export interface EditSessionForm {
  deliveryType: string | null;
  link: string;
  sections: readonly AppBookSection[];
  reviewEnabled: boolean;
  topic: string;
  notes: string;
}

/** The edit body: exactly these six keys in this order; a blank topic or note goes as none. */
export function editBodyOf(form: EditSessionForm): JsonMap {
  const orNone = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    sections: form.sections.map((section) => section.id),
    is_review_enabled: form.reviewEnabled,
    delivery_type: form.deliveryType,
    meeting_link: linkToSend(form.deliveryType, form.link),
    topic: orNone(form.topic),
    notes: orNone(form.notes),
  };
}
