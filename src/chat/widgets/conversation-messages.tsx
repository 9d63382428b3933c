/*
 * Turns a conversation's stored messages into scroller rows and decides what fills the area: a
 * failure with retry, a spinner, the empty view or the list. The messages and the two ended flags
 * come from the store; the rows are built newest first, with a loading row at an end that has more
 * to give. Nearing an end calls the store for another page, and changed store values lead to new
 * rows. The scroller reports its offset, which shows the jump button, and the button drives the
 * scroller back through a ref.
 */
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from '../../shared/store/hooks';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { type BubbleActions, ChatMessageItem } from './chat-message-item';
import { NoticeBox, Spinner } from './conversation-notices';
import { MessageScroller, type MessageScrollerHandle, type ScrollerRow } from './message-scroller';

export const EMPTY_TEXT = 'تاکنون پیامی ارسال نکرده اید!';
/**
 * The comparison is strict: an offset of 100 keeps the jump button hidden, 101 shows it.
 */
const JUMP_AFTER_PX = 100;

export interface ConversationMessagesProps {
  conversation: AppChatConversation;
  /**
   * While false, the list and the jump button are not drawn and neither loader asks for a page.
   */
  found: boolean;
  /** Why the conversation with `otherUserId` could not be read, while it is not found. */
  openFailure: string | null;
  /**
   * The failure view needs this id, because a retry is asked for by user and not by conversation.
   */
  otherUserId: string | null;
  onRetryOpen: (otherId: string) => void;
  /** The composer's field: a touch on the list takes the keyboard away. */
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * A dependency of the rows memo, so a parent that passes a new object on each render has all
   * rows rebuilt each time.
   */
  actions: BubbleActions;
}

/**
 * The conversation's messages over its background: the list anchored at the newest, with a page
 * of older or newer messages asked as it nears either end and a jump to the newest once scrolled
 * away; a spinner while the conversation or its first page is on its way, the empty view, or why
 * the conversation could not be opened.
 */
export function ConversationMessages({
  conversation: shown,
  found,
  openFailure,
  otherUserId,
  onRetryOpen,
  inputRef,
  actions,
}: ConversationMessagesProps) {
  const store = useStore(ChatData);
  const colors = kitColors(useTheme());
  // Filled only while the list is drawn; in the spinner, empty and failure views it is null, hence
  // the optional call in the jump button.
  const scroller = useRef<MessageScrollerHandle>(null);
  const [jumpShown, setJumpShown] = useState(false);
  const id = shown.id;
  const userId = store.userId;
  const entries = store.messagesOf(id);
  // Either flag can be undefined as well as true or false, and the checks below do not all treat
  // undefined like false.
  const topEnded = store.isTopEnded.get(id);
  const bottomEnded = store.isBottomEnded.get(id);
  const fontSize = store.selectedFontSize;
  const chosenTheme = store.selectedTheme;
  const background = store.selectedBackground;

  // The order is newest to oldest: entries a, b, c with bottomEnded false and topEnded true give
  // newer, c, b, a, notice. The memo compares its dependencies by identity, so an added message
  // reaches the rows only when messagesOf returns a new array.
  const rows = useMemo<ScrollerRow[]>(() => {
    const list: ScrollerRow[] = [];
    // Needs an explicit false; an undefined flag adds no spinner at the newest end.
    if (bottomEnded === false) list.push({ key: 'newer', estimate: 48, render: () => <Spinner /> });
    // Entries are held oldest first, so the loop walks backwards to put the newest at the front.
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i]!;
      const own = entry.message.isFrom(userId);
      const color = chosenTheme ? (own ? chosenTheme.myColor : chosenTheme.otherColor) : null;
      // Keyed by message id and not by position, so a page added at either end leaves the keys of
      // the other rows as they were.
      list.push({
        key: `m-${entry.message.id}`,
        estimate: entry.message.mediaData ? 220 : 76,
        render: () => (
          <ChatMessageItem
            entry={entry}
            conversation={shown}
            userId={userId}
            bubbleColor={color}
            background={background}
            fontSize={fontSize}
            actions={actions}
          />
        ),
      });
    }
    // The oldest end always gets one row. An undefined topEnded counts as not ended here, so it
    // gives the spinner and not the notice.
    list.push(
      topEnded
        ? { key: 'notice', estimate: 80, render: () => <NoticeBox conversation={shown} fontSize={fontSize} /> }
        : { key: 'older', estimate: 48, render: () => <Spinner /> },
    );
    return list;
  }, [entries, bottomEnded, topEnded, userId, chosenTheme, background, fontSize, actions, shown]);

  const loadOlder = useCallback(() => {
    if (found) void store.loadTopConversation(shown);
  }, [found, store, shown]);
  const loadNewer = useCallback(() => {
    if (found) void store.loadBottomConversation(shown);
  }, [found, store, shown]);

  // An empty list counts as loading only while at least one end is recorded as not reached. With
  // topEnded true and bottomEnded false the spinner shows; with both true the empty view does.
  const firstLoad = entries.length === 0 && (topEnded === false || bottomEnded === false);
  let area: ReactNode;
  // Tested before the spinner branch, which also matches when found is false and would otherwise
  // hide the failure.
  if (!found && openFailure !== null && otherUserId) {
    // A constant keeps the type narrowed to a non-null string inside the retry closure.
    const retryWith = otherUserId;
    area = (
      <Box data-open-failed sx={{ flex: 1, display: 'grid', placeItems: 'center', padding: kp(16.8) }}>
        {AppStatusView.error(openFailure, () => onRetryOpen(retryWith))}
      </Box>
    );
  } else if (!found || firstLoad) area = <Spinner />;
  else if (entries.length === 0) {
    // The notice joins the empty text only once the top is known to be reached, the same condition
    // as for the notice row in the list.
    area = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(11.2),
          padding: kp(16.8),
        }}
      >
        <ForumOutlined sx={{ fontSize: 'min(30vw, 30dvh, 140px)', color: colors.hint }} />
        <Box sx={{ fontSize: kt(14), color: colors.primary }}>{EMPTY_TEXT}</Box>
        {topEnded ? <NoticeBox conversation={shown} fontSize={fontSize} /> : null}
      </Box>
    );
  } else {
    area = (
      <MessageScroller
        ref={scroller}
        rows={rows}
        ariaLabel="پیام‌ها"
        onNearTop={loadOlder}
        onPullNewest={loadNewer}
        onOffset={(offset) => setJumpShown(offset > JUMP_AFTER_PX)}
        onPointerDown={() => {
          // Blurs the composer only when it holds the focus, so focus elsewhere on the page is
          // left alone.
          if (document.activeElement === inputRef.current) inputRef.current?.blur();
        }}
      />
    );
  }

  // The background is laid out absolutely and comes first, and the area is positioned too, so it
  // paints above the picture by document order without a z-index. The zero minHeight lets the area
  // shrink below its content, so the list can scroll inside it.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {background ? (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <AppNetworkImage url={background.imageUrl} fit="cover" cacheManager={chatCacheManager} errorView={null} />
        </Box>
      ) : null}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{area}</Box>
      {jumpShown && found ? (
        <IconButton
          aria-label="رفتن به آخرین پیام"
          onClick={() => {
            scroller.current?.jumpToNewest();
            // Hides the button at once, without waiting for the scroller to report its new offset.
            setJumpShown(false);
          }}
          sx={{
            position: 'absolute',
            bottom: kp(11.2),
            insetInlineEnd: kp(11.2),
            backgroundColor: colors.card,
            boxShadow: 2,
            '&:hover': { backgroundColor: colors.card },
          }}
        >
          <KeyboardArrowDownOutlined />
        </IconButton>
      ) : null}
    </Box>
  );
}
