/*
 * Lays out one school event as title and value rows, in a fixed order from its name to its end
 * time. It keeps no state and reads everything from the event passed in. Name, description and
 * both times go through the Persian digit conversion, while the category name is shown as stored.
 */
import type { AppSchoolEvent } from '../../../records/school-life/app-school-event';
import { toPersianDigits } from '../../utils/digits';
import { jalaliCompactString } from '../../utils/jalali';
import { formatTime } from '../../utils/time-of-day';
import { CustomTextView } from '../custom-text-view';

/** The rows of one school event, read-only. */
export function SchoolEventRows({ event }: { event: AppSchoolEvent }) {
  // The fragment adds no element of its own, so the rows become direct children of the caller's
  // layout. Each time is formatted to text first, because the digit conversion works on text.
  return (
    <>
      <CustomTextView title="نام رویداد" value={toPersianDigits(event.name)} />
      <CustomTextView title="توضیحات رویداد" value={toPersianDigits(event.description)} />
      <CustomTextView title="دسته بندی رویداد" value={event.type.name} />
      <CustomTextView title="تاریخ" value={jalaliCompactString(event.date)} />
      <CustomTextView title="ساعت شروع" value={toPersianDigits(formatTime(event.startTime))} />
      <CustomTextView title="ساعت پایان" value={toPersianDigits(formatTime(event.endTime))} />
    </>
  );
}
