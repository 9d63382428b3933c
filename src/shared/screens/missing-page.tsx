import Box from '@mui/material/Box';
import { AppStatusView } from '../widgets/app-status-view';
import { kp } from '../widgets/kit-measures';
import { ContentPage } from './content-page';

/**
 * A page opened by its route without what it shows (a link or a search with nothing behind it):
 * its app bar with the way back, and what is missing.
 */
export function MissingPage({ title, text }: { title: string; text: string }) {
  return (
    <ContentPage title={title}>
      <Box data-missing-page sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center', padding: kp(24) }}>
        {AppStatusView.empty(text)}
      </Box>
    </ContentPage>
  );
}
