import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { ChatData } from '../providers/chat-data';
import { NO_CONVERSATION_TEXT } from '../utils/no-conversation';
import type { BubbleActions } from '../widgets/chat-message-item';
import { ConversationComposerArea } from '../widgets/conversation-composer-area';
import { ConversationHeader } from '../widgets/conversation-header';
import { ConversationMessageMenu } from '../widgets/conversation-message-menu';
import { ConversationMessages } from '../widgets/conversation-messages';
import { sayWhyRefused } from '../widgets/conversation-options';
import { useConversationOpening } from '../widgets/use-conversation-opening';
import { groupPlaceholder, resolveShown } from './shown-conversation';

/** How the conversation screen is opened: a conversation, a person (with a placeholder) or a group's id. */
export interface ChatScreenArgs {
  conversation?: AppChatConversation;
  /** A new private conversation: the person it is with. */
  otherUserId?: string | null;
  /** A group known only by its id (a "group-" push): a placeholder is made for it. */
  groupId?: string | null;
}

/**
 * The conversation screen: one private conversation, a group, or the user's saved messages. It
 * shows the store's messages (a list anchored at the newest), the composer with its edit and
 * reply bars, or the join, admins-only or unblock line in its place, and the conversation menu.
 */
export function ChatScreen({
  conversation: input,
  otherUserId = null,
}: {
  conversation: AppChatConversation;
  otherUserId?: string | null;
}) {
  const store = useStore(ChatData);
  const colors = kitColors(useTheme());
  const { shown, found } = resolveShown(store, input, otherUserId);
  const id = shown.id;
  // The composer's field: the list blurs it, the message menu focuses it for a reply or an edit.
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menuFor, setMenuFor] = useState<AppChatConversationMessage | null>(null);
  const { openFailure, openWith } = useConversationOpening(store, input, otherUserId, shown);

  // The times and the edit window move on: the screen is drawn again every minute.
  useEffect(() => {
    const timer = setInterval(redraw, 60_000);
    return () => clearInterval(timer);
  }, []);

  const actions = useMemo<BubbleActions>(
    () => ({
      openMenu: (entry) => setMenuFor(entry),
      react: (entry, emoji) => void store.reactionToMessage(entry, emoji).then(sayWhyRefused),
      resend: (entry) => void store.resendMessage(entry).then(sayWhyRefused),
    }),
    [store],
  );

  return (
    <Box
      dir="rtl"
      data-chat-screen={id || 'pending'}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: colors.canvas }}
    >
      <ConversationHeader conversation={shown} found={found} />
      <ConversationMessages
        conversation={shown}
        found={found}
        openFailure={openFailure}
        otherUserId={otherUserId}
        onRetryOpen={openWith}
        inputRef={inputRef}
        actions={actions}
      />
      <ConversationComposerArea conversation={shown} found={found} inputRef={inputRef} />
      <ConversationMessageMenu
        target={menuFor}
        conversation={shown}
        inputRef={inputRef}
        onClose={() => setMenuFor(null)}
      />
    </Box>
  );
}

/** The page: opened with a conversation, a person's placeholder, or a group's id. */
export default function ChatScreenPage() {
  const args = useRouteArgs<ChatScreenArgs>() ?? {};
  const store = useStore(ChatData);
  const [placeholder] = useState(() => (args.groupId ? groupPlaceholder(store, args.groupId) : null));
  const conversation = args.conversation ?? placeholder;
  // Opened by its route alone (or for a group this account cannot place): nothing to show.
  if (conversation === null) return <MissingPage title="گفتگو" text={NO_CONVERSATION_TEXT} />;
  return <ChatScreen conversation={conversation} otherUserId={args.otherUserId ?? null} />;
}
