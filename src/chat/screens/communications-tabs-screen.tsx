import Box from '@mui/material/Box';
import { PendingView } from '../../shared/screens/pending-screen';

/** The communications hub embedded as a role shell's tab; its chats come with the chat module. */
export function CommunicationsTabsScreen() {
  return (
    <Box data-communications-tabs sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center' }}>
      <PendingView />
    </Box>
  );
}
