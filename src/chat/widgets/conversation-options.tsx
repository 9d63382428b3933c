/*
 * Builds a conversation's action sheet and carries out what is tapped in it.
 * ConversationOptionsScope puts an opener in a context; a tile below takes it through
 * useConversationOptions and calls it with its conversation, whose flags conversationRows turns
 * into rows. Pin, archive, mute and read call the store at once and pass the outcome to
 * sayWhyRefused. Delete only stores the conversation in the scope's state, which opens the dialog,
 * and the store is called when that is confirmed.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { useReadStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { type OptionRow, showOptionsSheet } from '../../shared/widgets/options-sheet';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { ChatCircle } from './chat-circle';

/** Said when a refused action came back without the server's reason. */
export const ACTION_FAILED_TEXT = 'درخواست انجام نشد';

/** Says why an action was refused (its change has been put back by then); nothing once the account moved on. */
export function sayWhyRefused(outcome: RequestOutcome | null): void {
  // A null outcome and a cancelled one both stay silent.
  if (!outcome || outcome.kind === 'cancelled') return;
  const text = failureText(outcome, ACTION_FAILED_TEXT);
  // Callers pass on whatever outcome they get, not just failures, so silence after a success rests
  // on failureText giving no text for it.
  if (text) CustomSnackBar.show(text);
}

/** A pin crossed out: the "unpin" row. */
function UnpinIcon() {
  // The bar uses currentColor, so it takes the pin's colour in whatever row the icon stands. It
  // overhangs the icon by 2px at top and bottom before it is turned by 45 degrees.
  return (
    <Box sx={{ position: 'relative', display: 'flex' }}>
      <PushPinOutlined />
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: '50%',
          top: '-2px',
          bottom: '-2px',
          width: '2px',
          backgroundColor: 'currentColor',
          transform: 'rotate(45deg)',
        }}
      />
    </Box>
  );
}

/**
 * A long name stays on one line and ends in an ellipsis. The hidden overflow is needed twice: for
 * the ellipsis itself, and to let the heading shrink below its text width inside the flex row.
 */
function SheetHeader({ conversation }: { conversation: AppChatConversation }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), px: kp(16.8), py: kp(8.4) }}>
      <ChatCircle conversation={conversation} showUnreadBadge={false} size={56} />
      <Box
        component="h2"
        sx={{
          m: 0,
          fontSize: kt(14),
          fontWeight: 500,
          color: colors.primary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {toPersianDigits(conversation.finalname)}
      </Box>
    </Box>
  );
}

/** The rows a conversation's sheet offers: pin and archive always; mute and read but for saved messages; delete where allowed. */
export function conversationRows(
  store: ChatData,
  conversation: AppChatConversation,
  askDelete: (conversation: AppChatConversation) => void,
): OptionRow[] {
  // Wraps a store call into a tap handler. Nothing is sent while the rows are built; the call
  // starts on the tap, and its outcome goes to sayWhyRefused.
  const run = (action: () => Promise<RequestOutcome | null>) => () => void action().then(sayWhyRefused);
  // Labels and icons are fixed from the flags as they stand when the rows are built. Both wordings
  // of a row lead to the same store call, which is given the conversation but not the wanted
  // state.
  const rows: OptionRow[] = [
    {
      label: conversation.isPined ? 'حذف پین' : 'پین کردن',
      icon: conversation.isPined ? <UnpinIcon /> : <PushPinOutlined />,
      onTap: run(() => store.pinConversation(conversation)),
    },
    {
      label: conversation.isArchived ? 'خروج از بایگانی' : 'بایگانی کردن',
      icon: conversation.isArchived ? <UnarchiveOutlined /> : <ArchiveOutlined />,
      onTap: run(() => store.archiveConversation(conversation)),
    },
  ];
  // Saved messages skip these two. A conversation with isMe false and hasDelete true ends up with
  // 2 + 2 + 1 = 5 rows; saved messages without hasDelete keep just the first 2.
  if (!conversation.isMe) {
    rows.push(
      {
        label: conversation.isMuted ? 'صدادار کردن' : 'بی‌صدا کردن',
        icon: conversation.isMuted ? <VolumeUpOutlined /> : <VolumeOffOutlined />,
        onTap: run(() => store.muteConversation(conversation)),
      },
      {
        label: 'خوانده شده',
        icon: <VisibilityOutlined />,
        onTap: run(() => store.markConversationAsRead(conversation)),
      },
    );
  }
  // Checked apart from isMe and pushed last, so the danger row stays at the bottom of the sheet.
  if (conversation.hasDelete) {
    rows.push({
      label: conversation.isGroup ? 'خروج و حذف گروه' : 'Delete',
      icon: <DeleteOutlineOutlined />,
      isDanger: true,
      // Does not go through run, because a tap here sends nothing yet and so has no outcome to
      // report.
      onTap: () => askDelete(conversation),
    });
  }
  return rows;
}

/**
 * The default does nothing, so a tile drawn outside the scope can still call it: no sheet opens
 * and nothing throws.
 */
const OptionsContext = createContext<(conversation: AppChatConversation) => void>(() => {});

/** What a tile's long press calls: the conversation's sheet of actions. */
export function useConversationOptions(): (conversation: AppChatConversation) => void {
  return useContext(OptionsContext);
}

/**
 * Gives the tiles below their actions' sheet, and holds the delete confirmation it may lead to
 * (its texts are the product's own, in English).
 */
export function ConversationOptionsScope({ children }: { children: ReactNode }) {
  const store = useReadStore(ChatData);
  // Holds both facts the dialog needs: a non-null value opens it and names the conversation to
  // delete.
  const [confirming, setConfirming] = useState<AppChatConversation | null>(null);
  // The state setter keeps its identity, so store is the only dependency. A stable opener keeps
  // the context value the same when the dialog opens or closes, and its consumers are not drawn
  // again for that.
  const open = useCallback(
    (conversation: AppChatConversation) =>
      void showOptionsSheet(conversationRows(store, conversation, setConfirming), {
        header: <SheetHeader conversation={conversation} />,
        cancelText: 'انصراف',
        ariaLabel: 'گزینه‌های گفت‌وگو',
      }),
    [store],
  );
  // With nothing to confirm this is false, so the closed dialog is given the texts for a plain
  // conversation.
  const group = confirming?.isGroup ?? false;
  const message = group ? 'Are you sure to exit from this conversation?' : 'Are you sure to delete this conversation?';
  return (
    <OptionsContext.Provider value={useMemo(() => open, [open])}>
      {children}
      <CustomDialogWidget
        open={confirming !== null}
        title={group ? 'Delete & Exit Group' : 'Delete Conversation'}
        // The mark after the question keeps its "?" at the end of the English line in the right-to-left dialog.
        message={`${message}\u200e`}
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => {
          const conversation = confirming;
          // The dialog closes right away and does not wait for the delete. The conversation was
          // read from this render, so clearing the state does not lose it.
          setConfirming(null);
          if (conversation) void store.deleteConversation(conversation).then(sayWhyRefused);
        }}
        onCancel={() => setConfirming(null)}
        onDismiss={() => {}}
      />
    </OptionsContext.Provider>
  );
}
