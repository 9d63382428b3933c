/*
 * Shows one assistant conversation and sends what the user types into it. The page takes its
 * conversation from the route arguments and hands it to the screen, which falls back to the
 * store's new conversation when none was given. Messages and the waiting state are read from the
 * AIAssistData store under the shown conversation's id; the unsent text is local state and is lost
 * when the screen unmounts. Loading, sending and resending are store calls that nothing here
 * awaits, so their effects appear through what the store returns on a later render.
 */
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import type { AppAIConversation } from '../models/app-ai-conversation';
import { AIAssistData } from '../providers/ai-assist-data';
import { canSendAiText, MAX_AI_TEXT } from '../utils/ai-rules';
import { AIMessageWidget } from '../widgets/ai-message-widget';

export const AI_CHAT_TITLE = 'دستیار هوشمند کویرا';
export const AI_EMPTY_TEXT =
  'هنوز پیامی ارسال نشده است.\nاینجا می\u200cتوانید گفتگو را با دستیار هوشمند آغاز کنید.\n این دستیار همیشه آماده\u200cی کمک است!';
export const AI_HINT = 'اینجا بنویسید...';

export interface AIChatArgs {
  conversation?: AppAIConversation;
}

/**
 * One assistant conversation: the given one, else the store's new conversation (which becomes
 * the server's once its first answer names it, so the page follows it). Messages oldest first,
 * the indicator while an answer is awaited, and the field that sends two characters or more.
 */
export function AIChatScreen({ conversation }: AIChatArgs) {
  const store = useStore(AIAssistData);
  const colors = kitColors(useTheme());
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // Resolved on each render and not kept in state, so when the store replaces its new
  // conversation, the id used below for messages, waiting and sending changes with it.
  const shown = conversation ?? store.newCreatedConversation;
  const messages = store.messagesOf(shown.id);
  const waiting = store.isWaiting(shown.id);
  // The id last handed to initializeConversation. A ref, because changing it must not cause a
  // render. It remembers one id: going from A to B and back to A initializes A again.
  const opened = useRef<string | null>(null);

  useEffect(() => {
    // An existing conversation: its cached messages, then the server's.
    if (!conversation || opened.current === conversation.id) return;
    // Recorded before the call, so a rerun of the effect for the same id, such as a new object for
    // the same conversation, does not start a second load.
    opened.current = conversation.id;
    void store.initializeConversation(conversation);
  }, [conversation, store]);

  // A new message or the indicator: the list follows the newest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the count or the wait changes.
  useLayoutEffect(() => {
    // A layout effect runs once the new row is in the DOM, so scrollHeight already includes it.
    // The optional call skips scrolling where the element has no scrollTo, as in jsdom.
    const root = list.current;
    if (root) root.scrollTo?.({ top: root.scrollHeight, behavior: 'smooth' });
  }, [messages.length, waiting]);

  const send = () => {
    if (!canSendAiText(text)) return;
    // Clearing the field first does not lose the message: `text` is this render's constant, so the
    // next line still sends what was typed. It goes out with its outer blanks, since trimming is
    // used only for the length check.
    setText('');
    void store.sendMessage(AIAssistData.newMessage(shown, text));
  };
  const sendable = canSendAiText(text);

  return (
    <Box dir="rtl" data-ai-chat={shown.id} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={AI_CHAT_TITLE} />
      <Box
        ref={list}
        data-testid="ai-messages"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: kp(8.4) }}
      >
        {messages.length === 0 ? (
          <Box
            sx={{
              minHeight: '100%',
              display: 'grid',
              placeItems: 'center',
              padding: kp(16.8),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              fontSize: kt(12),
              lineHeight: 2,
              color: colors.hint,
            }}
          >
            {AI_EMPTY_TEXT}
          </Box>
        ) : (
          messages.map((message) => (
            <AIMessageWidget key={message.id} message={message} onResend={() => void store.resendMessage(message)} />
          ))
        )}
        {waiting ? (
          <Box
            role="status"
            aria-label="در انتظار پاسخ"
            sx={{ display: 'flex', justifyContent: 'flex-end', padding: kp(11.2) }}
          >
            <KitActivityIndicator color={colors.primary} />
          </Box>
        ) : null}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: kp(4),
          paddingInline: kp(8.4),
          paddingBlock: kp(5.6),
          backgroundColor: colors.card,
        }}
      >
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, MAX_AI_TEXT))}
          placeholder={AI_HINT}
          multiline
          minRows={1}
          maxRows={3}
          inputProps={{
            maxLength: MAX_AI_TEXT,
            autoCapitalize: 'sentences',
            dir: 'auto',
            'aria-label': 'پیام به دستیار',
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: kt(14),
            color: colors.primary,
            backgroundColor: colors.canvas,
            borderRadius: kp(5),
            paddingInline: kp(11.2),
            paddingBlock: kp(8.4),
          }}
        />
        <IconButton
          aria-label="ارسال"
          disabled={!sendable}
          onClick={send}
          sx={{
            color: sendable ? colors.schemePrimaryText : 'grey.500',
            minWidth: minTouchTarget,
            minHeight: minTouchTarget,
          }}
        >
          <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Box>
    </Box>
  );
}

export default function AIChatPage() {
  // A visit without arguments gives an empty object, which leads the screen to the store's new
  // conversation.
  const args = useRouteArgs<AIChatArgs>() ?? {};
  return <AIChatScreen conversation={args.conversation} />;
}
