import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useReadStore } from '../../shared/store/hooks';
import { ChatData } from '../providers/chat-data';
import { ConversationList } from '../widgets/conversation-list';

/**
 * The group conversations ("/chats/group", and the hubs' groups segment). While `isActive`, the
 * first page of the groups is asked for once per screen, after its first frame; the list pages on
 * from there once that page is in, so the two never cross.
 */
export function ChatsGroupScreen({ isActive = true }: { isActive?: boolean }) {
  const store = useReadStore(ChatData);
  const loaded = useRef(false);
  const [firstPageIn, setFirstPageIn] = useState(false);

  useEffect(() => {
    if (!isActive || loaded.current) return;
    // After the first frame; a second mount of the development build cancels the first one's timer.
    const timer = setTimeout(() => {
      loaded.current = true;
      void store.getConversations({ isRefresh: true, isGroupConversations: true }).finally(() => setFirstPageIn(true));
    }, 0);
    return () => clearTimeout(timer);
  }, [isActive, store]);

  return <ConversationList kind="group" canPage={firstPageIn} />;
}

export default function ChatsGroupPage() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <ChatsGroupScreen isActive />
    </Box>
  );
}
