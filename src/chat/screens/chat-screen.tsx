import ForumOutlined from '@mui/icons-material/ForumOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { copyText } from '../../platform/clipboard';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { ChatData } from '../providers/chat-data';
import { emojiList } from '../providers/families/message-actions';
import type { ChatSendOutcome } from '../providers/families/sending';
import { ADD_MEDIA_ROUTE, GROUP_INFO_ROUTE, IMAGE_DETAIL_ROUTE } from '../routes-names';
import { NO_CONVERSATION_TEXT } from '../utils/no-conversation';
import { ChatCircle } from '../widgets/chat-circle';
import { ChatComposer, ComposerBar } from '../widgets/chat-composer';
import { type BubbleActions, ChatMessageItem } from '../widgets/chat-message-item';
import {
  CONFIRM_TEXT,
  type ConfirmedEntry,
  conversationMenuLabel,
  showChatScreenMoreModal,
} from '../widgets/chat-screen-more-modal';
import { ConversationInputBar } from '../widgets/conversation-input-bar';
import { NoticeBox, Spinner } from '../widgets/conversation-notices';
import { sayWhyRefused } from '../widgets/conversation-options';
import { MessageMenu, type MessageMenuEntry, messageMenuEntries } from '../widgets/message-menu';
import { MessageScroller, type MessageScrollerHandle, type ScrollerRow } from '../widgets/message-scroller';
import { RecordingOverlay } from '../widgets/recording-overlay';
import { ABOVE_INPUT_BAR, MIC_HINT, useVoiceRecording } from '../widgets/use-voice-recording';
import { groupPlaceholder, resolveShown } from './shown-conversation';

/** How the conversation screen is opened: a conversation, a person (with a placeholder) or a group's id. */
export interface ChatScreenArgs {
  conversation?: AppChatConversation;
  /** A new private conversation: the person it is with. */
  otherUserId?: string | null;
  /** A group known only by its id (a "group-" push): a placeholder is made for it. */
  groupId?: string | null;
}

export const EMPTY_TEXT = 'تاکنون پیامی ارسال نکرده اید!';
export const COPIED_TEXT = 'متن پیام کپی شد';
export const FORWARD_TITLE = 'فوروارد';
const JUMP_AFTER_PX = 100;
/** Says why a send did not go: a picture or file that cannot be sent, or the server's refusal. */
function sayWhyNotSent(outcome: ChatSendOutcome | null): void {
  if (outcome?.kind === 'not-sendable') CustomSnackBar.show(outcome.message);
  else sayWhyRefused(outcome);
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
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const shownRef = useStillShown();
  const { shown, found } = resolveShown(store, input, otherUserId);
  const id = shown.id;
  const userId = store.userId;
  const scroller = useRef<MessageScrollerHandle>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const spareComposer = useTextController();
  const composer = found ? store.composerOf(id) : spareComposer;
  const [jumpShown, setJumpShown] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menuFor, setMenuFor] = useState<AppChatConversationMessage | null>(null);
  const [confirming, setConfirming] = useState<ConfirmedEntry | null>(null);
  const [unblocking, setUnblocking] = useState(false);
  // Every release sends what was recorded.
  const { recordingState, record, stopRecorder } = useVoiceRecording(
    (path) => void store.sendAudioMassage(shown, path).then(sayWhyNotSent),
  );

  // The conversation on screen, for the store's push handling; none once the screen is gone.
  useEffect(() => {
    if (store.currentConversationOnScreen?.id !== shown.id) store.setcurrentConversationOnScreen(shown);
  });
  useEffect(() => () => store.setcurrentConversationOnScreen(null), [store]);

  // Opened for a person: a read of their conversation that fails says why, with a retry, instead
  // of spinning on.
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  const openWith = useCallback(
    (otherId: string) => {
      setOpenFailure(null);
      void store.getConversationByOtherID(otherId).then((outcome) => {
        if (shownRef.current && outcome.kind !== 'success' && outcome.kind !== 'cancelled')
          setOpenFailure(failureText(outcome));
      });
    },
    [store],
  );

  // The start, after the first frame (a second mount of the development build cancels the first's).
  const start = useRef({ input, otherUserId, done: false });
  useEffect(() => {
    const timer = setTimeout(() => {
      const first = start.current;
      if (first.done) return;
      first.done = true;
      if (first.otherUserId) openWith(first.otherUserId);
      else if (first.input.id === '' && first.input.groupSettings) {
        void store.getConversationByGroupID(first.input.groupSettings.groupId);
      } else {
        const now = resolveShown(store, first.input, null).shown;
        void store.markConversationAsRead(now);
        void store.initializeConversation(now);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [store, openWith]);

  // The times and the edit window move on: the screen is drawn again every minute.
  useEffect(() => {
    const timer = setInterval(redraw, 60_000);
    return () => clearInterval(timer);
  }, []);

  const entries = store.messagesOf(id);
  const topEnded = store.isTopEnded.get(id);
  const bottomEnded = store.isBottomEnded.get(id);
  const fontSize = store.selectedFontSize;
  const chosenTheme = store.selectedTheme;
  const background = store.selectedBackground;

  const actions = useMemo<BubbleActions>(
    () => ({
      openMenu: (entry) => setMenuFor(entry),
      react: (entry, emoji) => void store.reactionToMessage(entry, emoji).then(sayWhyRefused),
      resend: (entry) => void store.resendMessage(entry).then(sayWhyRefused),
    }),
    [store],
  );

  const rows = useMemo<ScrollerRow[]>(() => {
    const list: ScrollerRow[] = [];
    if (bottomEnded === false) list.push({ key: 'newer', estimate: 48, render: () => <Spinner /> });
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i]!;
      const own = entry.message.isFrom(userId);
      const color = chosenTheme ? (own ? chosenTheme.myColor : chosenTheme.otherColor) : null;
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

  // ---- sending

  const send = () => {
    inputRef.current?.focus();
    if (!found) return;
    const text = composer.text.trim();
    if (!text) return;
    const editing = store.editMessages.get(id);
    const sent: Promise<ChatSendOutcome | null> = editing
      ? store.sendEditedMassage(editing, text)
      : store.sendTextMassage(shown, text);
    composer.text = '';
    inputRef.current?.focus();
    void sent.then(sayWhyNotSent);
  };

  // ---- the message menu

  const closeMenu = () => setMenuFor(null);
  const menu = menuFor ? messageMenuEntries(menuFor, shown, userId) : null;

  const onMenuEntry = (entry: MessageMenuEntry) => {
    const target = menuFor;
    if (!target) return;
    const message = target.message;
    switch (entry) {
      case 'forward':
        // The menu stays under the picker; a choice closes both.
        FunctionData.showSelectCupertinoModal<AppChatConversation>(
          null,
          (conversation) => (conversation ? toPersianDigits(conversation.finalname) : null),
          (conversation) => conversation?.id ?? null,
          (conversation) => {
            void store.forwardMessage(conversation, target).then(sayWhyRefused);
            if (shownRef.current) closeMenu();
          },
          store.conversations,
          <Box component="span" sx={{ fontSize: kt(fontSize) }}>
            {FORWARD_TITLE}
          </Box>,
        );
        return;
      case 'reply':
        store.replyMessage(id, message);
        closeMenu();
        inputRef.current?.focus();
        return;
      case 'view-image':
        void navigator.push(IMAGE_DETAIL_ROUTE, { imageUrl: message.mediaData?.url ?? undefined }).then(() => {
          if (shownRef.current) closeMenu();
        });
        return;
      case 'copy':
        closeMenu();
        void copyText(message.message).then((done) => {
          if (shownRef.current) CustomSnackBar.show(done ? COPIED_TEXT : 'متن کپی نشد');
        });
        return;
      case 'edit':
        closeMenu();
        store.setEditMessage(target);
        inputRef.current?.focus();
        return;
      case 'delete':
        closeMenu();
        void store.unsendMessage(new AppChatConversationMessage('', shown, message)).then(sayWhyRefused);
        return;
      case 'resend':
        closeMenu();
        void store.resendMessage(target).then(sayWhyRefused);
        return;
      case 'discard':
        closeMenu();
        store.discardMessage(target);
        return;
    }
  };

  // ---- the conversation menu

  const confirmEntry = async (entry: ConfirmedEntry) => {
    setConfirming(null);
    let outcome: RequestOutcome | null = null;
    if (entry === 'clear-history') outcome = await store.clearConversationHistory(shown);
    else if (entry === 'block') outcome = await store.blockConversation(shown);
    else {
      // The conversation goes at once; the list it came from says why when it comes back.
      navigator.pop();
      outcome = await store.deleteConversation(shown);
    }
    sayWhyRefused(outcome);
  };

  const openMore = () =>
    void showChatScreenMoreModal(shown, {
      openGroupInfo: () => void navigator.push(GROUP_INFO_ROUTE, { conversation: shown }),
      confirm: (entry) => setConfirming(entry),
    });

  // ---- drawing

  const editing = store.editMessages.get(id) ?? null;
  const replying = editing ? null : (store.replyMessages.get(id) ?? null);
  const settings = shown.groupSettings;
  const joining = settings ? store.pendingGroupJoins.includes(settings.groupId) : false;

  const inputBar = (
    <ConversationInputBar
      conversation={shown}
      joining={joining}
      onJoin={(groupId) => void store.joinGroup(groupId).then(sayWhyRefused)}
      onUnblock={() => setUnblocking(true)}
    >
      <ChatComposer
        controller={composer}
        inputRef={inputRef}
        isEditing={editing !== null}
        isRecording={recordingState !== null}
        onSend={send}
        onAttach={() => void navigator.push(ADD_MEDIA_ROUTE, { conversation: shown })}
        onMicTap={() => CustomSnackBar.show(MIC_HINT, { duration: 3000, ...ABOVE_INPUT_BAR })}
        onRecordStart={() => void record()}
        onRecordEnd={() => void stopRecorder()}
      />
    </ConversationInputBar>
  );

  const firstLoad = entries.length === 0 && (topEnded === false || bottomEnded === false);
  let area: ReactNode;
  if (!found && openFailure !== null && otherUserId) {
    const retryWith = otherUserId;
    area = (
      <Box data-open-failed sx={{ flex: 1, display: 'grid', placeItems: 'center', padding: kp(16.8) }}>
        {AppStatusView.error(openFailure, () => openWith(retryWith))}
      </Box>
    );
  } else if (!found || firstLoad) area = <Spinner />;
  else if (entries.length === 0) {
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
          if (document.activeElement === inputRef.current) inputRef.current?.blur();
        }}
      />
    );
  }

  const title = toPersianDigits(shown.finalname);
  return (
    <Box
      dir="rtl"
      data-chat-screen={id || 'pending'}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: colors.canvas }}
    >
      <PageAppBar
        title={title}
        titleView={
          <ButtonBase
            onClick={() => {
              if (shown.isGroup) void navigator.push(GROUP_INFO_ROUTE, { conversation: shown });
            }}
            disableRipple={!shown.isGroup}
            sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), maxWidth: '100%', justifyContent: 'flex-start' }}
          >
            <ChatCircle conversation={shown} showUnreadBadge={false} size={39.2} />
            <Box
              component="span"
              sx={{
                fontSize: kt(15),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </Box>
          </ButtonBase>
        }
        actions={
          found ? (
            <IconButton aria-label="منوی گفت‌وگو" onClick={openMore}>
              <MoreVertOutlined />
            </IconButton>
          ) : null
        }
      />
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
      {editing ? (
        <ComposerBar
          kind="edit"
          message={editing.message}
          fontSize={fontSize}
          onClose={() => store.clearEditMessage(id)}
        />
      ) : replying ? (
        <ComposerBar kind="reply" message={replying} fontSize={fontSize} onClose={() => store.replyMessage(id, null)} />
      ) : null}
      <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)', backgroundColor: colors.card }}>{inputBar}</Box>
      {recordingState ? (
        <RecordingOverlay
          pulse={recordingState.pulse}
          elapsedMs={recordingState.elapsedMs}
          onTap={() => void stopRecorder()}
        />
      ) : null}
      {menuFor && menu ? (
        <MessageMenu
          open
          preview={
            <ChatMessageItem
              entry={menuFor}
              conversation={shown}
              userId={userId}
              bubbleColor={
                chosenTheme ? (menuFor.message.isFrom(userId) ? chosenTheme.myColor : chosenTheme.otherColor) : null
              }
              background={background}
              fontSize={fontSize}
            />
          }
          entries={menu.entries}
          reactions={menu.reactions ? emojiList : null}
          fontSize={fontSize}
          onEntry={onMenuEntry}
          onReaction={(emoji) => {
            closeMenu();
            void store.reactionToMessage(menuFor, emoji).then(sayWhyRefused);
          }}
          onClose={closeMenu}
        />
      ) : null}
      <CustomDialogWidget
        open={confirming !== null}
        title={confirming ? conversationMenuLabel(confirming, shown) : ''}
        message={CONFIRM_TEXT}
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => confirming && void confirmEntry(confirming)}
        onCancel={() => setConfirming(null)}
        onDismiss={() => {}}
      />
      <CustomDialogWidget
        open={unblocking}
        title="رفع مسدودیت کاربر"
        message="آیا از رفع مسدودیت کردن کاربر اطمینان دارید؟"
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => {
          setUnblocking(false);
          void store.blockConversation(shown).then(sayWhyRefused);
        }}
        onCancel={() => setUnblocking(false)}
        onDismiss={() => {}}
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
