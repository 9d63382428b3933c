import Box from '@mui/material/Box';
import { ConversationList } from '../widgets/conversation-list';

/** The private conversations ("/chats/private"); the store loads them when the account's chat starts. */
export default function ChatsScreen() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <ConversationList kind="private" />
    </Box>
  );
}
