/*
 * Shows the event passed in the route arguments through the shared event rows, without reading the
 * store, or a not-found message when no event came along.
 */
import Box from '@mui/material/Box';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolEventRows } from '../../shared/widgets/school-life/school-event-rows';

/** One school event, read-only (a student neither edits nor deletes it); its argument is the event. */
export default function StudentViewEventScreen() {
  // Missing arguments and a missing event both end as undefined, which selects the fallback title
  // and the not-found view together.
  const event = useRouteArgs<{ event: AppSchoolEvent }>()?.event;
  return (
    <ContentPage title={event?.name ?? 'رویداد'}>
      {event ? (
        <Box
          data-view-event
          sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}
        >
          <SchoolEventRows event={event} />
        </Box>
      ) : (
        <AppStatusView message="رویداد یافت نشد" />
      )}
    </ContentPage>
  );
}
