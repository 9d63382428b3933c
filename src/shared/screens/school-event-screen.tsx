import Box from '@mui/material/Box';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import { useRouteArgs } from '../navigation/use-navigator';
import { AppStatusView } from '../widgets/app-status-view';
import { kp } from '../widgets/kit-measures';
import { SchoolEventRows } from '../widgets/school-life/school-event-rows';
import { ContentPage } from './content-page';

/** One school event, read-only, for those who neither edit nor delete it (student, parent); its argument is the event. */
export default function SchoolEventScreen() {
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
