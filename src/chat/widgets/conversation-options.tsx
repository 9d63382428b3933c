import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactElement, useState } from 'react';
import { writeFailureText } from '../../notification/utils/outcome-message';
import type { RequestOutcome } from '../../queue/request';
import { useReadStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { ChatCircle } from './chat-circle';

/** Said when a refused action came back without the server's reason. */
export const ACTION_FAILED_TEXT = 'درخواست انجام نشد';

/** Says why an action was refused (its change has been put back by then). */
export function sayWhyRefused(outcome: RequestOutcome | null): void {
  const text = writeFailureText(outcome, ACTION_FAILED_TEXT);
  if (text) CustomSnackBar.show(text);
}

/** A pin crossed out: the "unpin" row. */
function UnpinIcon() {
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

function Row({
  icon,
  label,
  danger = false,
  onTap,
}: {
  icon: ReactElement;
  label: string;
  danger?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const tone = danger ? theme.palette.error.main : kitColors(theme).primary;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: kp(11.2), px: kp(16.8), py: kp(12.6), color: tone }}
    >
      <Box sx={{ display: 'flex', color: tone }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ fontSize: kt(13), color: tone, fontFamily: 'inherit' }}>{label}</Box>
    </ButtonBase>
  );
}

/** The actions of one conversation, with the delete confirmation drawn over the sheet. */
function ConversationOptions({ conversation }: { conversation: AppChatConversation }) {
  const store = useReadStore(ChatData);
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  const [confirming, setConfirming] = useState(false);
  const run = (action: () => Promise<RequestOutcome | null>) => {
    close();
    void action().then(sayWhyRefused);
  };
  const group = conversation.isGroup;

  return (
    <Box>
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
      <Row
        icon={conversation.isPined ? <UnpinIcon /> : <PushPinOutlined />}
        label={conversation.isPined ? 'حذف پین' : 'پین کردن'}
        onTap={() => run(() => store.pinConversation(conversation))}
      />
      <Row
        icon={conversation.isArchived ? <UnarchiveOutlined /> : <ArchiveOutlined />}
        label={conversation.isArchived ? 'خروج از بایگانی' : 'بایگانی کردن'}
        onTap={() => run(() => store.archiveConversation(conversation))}
      />
      {conversation.isMe ? null : (
        <>
          <Row
            icon={conversation.isMuted ? <VolumeUpOutlined /> : <VolumeOffOutlined />}
            label={conversation.isMuted ? 'صدادار کردن' : 'بی‌صدا کردن'}
            onTap={() => run(() => store.muteConversation(conversation))}
          />
          <Row
            icon={<VisibilityOutlined />}
            label="خوانده شده"
            onTap={() => run(() => store.markConversationAsRead(conversation))}
          />
        </>
      )}
      {conversation.hasDelete ? (
        <Row
          icon={<DeleteOutlineOutlined />}
          label={group ? 'خروج و حذف گروه' : 'Delete'}
          danger
          onTap={() => setConfirming(true)}
        />
      ) : null}
      <Box sx={{ height: '1px', marginInline: kp(16.8), marginBlock: kp(5.6), backgroundColor: colors.divider }} />
      <ButtonBase
        onClick={close}
        sx={{ width: '100%', justifyContent: 'center', py: kp(12.6), fontSize: kt(13), color: colors.primary }}
      >
        انصراف
      </ButtonBase>
      {/* The texts of the confirmation are the product's own, in English. */}
      <CustomDialogWidget
        open={confirming}
        title={group ? 'Delete & Exit Group' : 'Delete Conversation'}
        // The mark after the question keeps its "?" at the end of the English line in the right-to-left dialog.
        message={`${group ? 'Are you sure to exit from this conversation?' : 'Are you sure to delete this conversation?'}\u200e`}
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => {
          setConfirming(false);
          run(() => store.deleteConversation(conversation));
        }}
        onCancel={() => {
          setConfirming(false);
          close();
        }}
        onDismiss={() => {}}
      />
    </Box>
  );
}

/** Opens the actions of a conversation (a long press on its tile). */
export function showConversationOptions(conversation: AppChatConversation): Promise<void> {
  return FunctionData.customBottomSheet([<ConversationOptions key={conversation.id} conversation={conversation} />], {
    ariaLabel: 'گزینه‌های گفت‌وگو',
  });
}
