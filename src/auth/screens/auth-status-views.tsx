import Box from '@mui/material/Box';
import { AppStatusView } from '../../shared/widgets/app-status-view';

import { LOADING_TEXT } from './loading-text';

/** The loading view of the first-screen decision. */
export function LoadingView() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', backgroundColor: 'background.default' }}>
      {AppStatusView.loading(LOADING_TEXT)}
    </Box>
  );
}

/** The boot-error view: the session store's message and a retry. */
export function BootErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', backgroundColor: 'background.default' }}>
      {AppStatusView.error(message, onRetry)}
    </Box>
  );
}
