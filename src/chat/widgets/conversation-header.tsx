/*
 * Shows who the conversation is with and runs its menu. A menu choice either opens the group's
 * information or is kept in `confirming`, which opens the dialog; a yes there leads to
 * `confirmEntry`, which calls the store and reports a refusal. The menu button appears only for a
 * found conversation, while the title shows either way.
 */
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { GROUP_INFO_ROUTE } from '../routes-names';
import { ChatCircle } from './chat-circle';
import {
  CONFIRM_TEXT,
  type ConfirmedEntry,
  conversationMenuLabel,
  showChatScreenMoreModal,
} from './chat-screen-more-modal';
import { sayWhyRefused } from './conversation-options';

/**
 * The conversation screen's bar: the conversation's circle and name (a group's opens its info)
 * and, once the conversation is found, its menu, whose clearing, blocking and deleting are
 * confirmed first.
 */
export function ConversationHeader({
  conversation: shown,
  found,
}: {
  conversation: AppChatConversation;
  found: boolean;
}) {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  // The entry being asked about, and null when the dialog is closed. It also gives the dialog its
  // title, so question and action cannot drift apart.
  const [confirming, setConfirming] = useState<ConfirmedEntry | null>(null);

  const confirmEntry = async (entry: ConfirmedEntry) => {
    // Closes the question before the request starts; `entry` keeps the choice for the steps below.
    setConfirming(null);
    let outcome: RequestOutcome | null = null;
    // The last branch takes whatever is not named before it, which is just 'delete' among the
    // confirmed entries. A new confirmed entry needs its own branch ahead of it, or it would
    // delete the conversation.
    if (entry === 'clear-history') outcome = await store.clearConversationHistory(shown);
    else if (entry === 'block') outcome = await store.blockConversation(shown);
    else {
      // The conversation goes at once; the list it came from says why when it comes back.
      navigator.pop();
      // Still runs after the pop, since the function holds the store and the conversation itself
      // and does not depend on this screen staying mounted.
      outcome = await store.deleteConversation(shown);
    }
    // Reached by all three actions, each with the outcome its store call gave.
    sayWhyRefused(outcome);
  };

  // The sheet's promise is ignored because the choice arrives through the two handlers.
  const openMore = () =>
    void showChatScreenMoreModal(shown, {
      openGroupInfo: () => void navigator.push(GROUP_INFO_ROUTE, { conversation: shown }),
      // Nothing is sent yet: this only opens the dialog.
      confirm: (entry) => setConfirming(entry),
    });

  // Converted once for both the bar's title and the visible name, so the two agree.
  const title = toPersianDigits(shown.finalname);
  return (
    <>
      <PageAppBar
        title={title}
        titleView={
          <ButtonBase
            onClick={() => {
              // The title is a button for private conversations too, but a tap there does nothing;
              // the ripple is switched off to match.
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
    </>
  );
}
