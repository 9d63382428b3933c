/*
 * Draws one school event as a column of labelled, read-only values. The event comes whole from the
 * route's argument and no store is consulted, so the page shows the event as it was when the route
 * was pushed.
 */
import Box from '@mui/material/Box';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { formatTime } from '../../shared/utils/time-of-day';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';

/** One school event, read-only; its argument is the event. */
export default function ParentViewEventScreen() {
  // Arguments may be absent altogether, so the event can be undefined, and both the title and the
  // body have to cope with that.
  const event = useRouteArgs<{ event: AppSchoolEvent }>()?.event;
  // The title falls back to a general word and the body to a not-found message when there is no
  // event. Times are formatted to text first and only then given Persian digits, since the digit
  // conversion works on text.
  return (
    <ContentPage title={event?.name ?? 'رویداد'}>
      {event ? (
        <Box
          data-view-event
          sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}
        >
          <CustomTextView title="نام رویداد" value={toPersianDigits(event.name)} />
          <CustomTextView title="توضیحات رویداد" value={toPersianDigits(event.description)} />
          <CustomTextView title="دسته بندی رویداد" value={event.type.name} />
          <CustomTextView title="تاریخ" value={jalaliCompactString(event.date)} />
          <CustomTextView title="ساعت شروع" value={toPersianDigits(formatTime(event.startTime))} />
          <CustomTextView title="ساعت پایان" value={toPersianDigits(formatTime(event.endTime))} />
        </Box>
      ) : (
        <AppStatusView message="رویداد یافت نشد" />
      )}
    </ContentPage>
  );
}
