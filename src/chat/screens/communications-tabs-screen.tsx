import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import { AppStatusView } from '../../shared/widgets/app-status-view';

/** The communications hub embedded as a role shell's tab; its chats come with the chat module. */
export function CommunicationsTabsScreen() {
  return (
    <Box data-communications-tabs sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center' }}>
      <AppStatusView message="پیام رسان به زودی آماده می‌شود" icon={<ForumOutlined />} />
    </Box>
  );
}
