/*
 * Connects each choice in a held message's menu to a store call, a route or the composer, and
 * draws the menu over a lifted copy of the bubble. Whether it shows depends on the target prop:
 * messageMenuEntries works out what the message allows, and a tap comes back through onMenuEntry,
 * whose switch runs the matching step. Request outcomes go to sayWhyRefused, so a refusal is told
 * after the menu has gone. The forward picker, the picture route and the copy end later, so they
 * read shownRef before they close the menu or show a text.
 */
import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { copyText } from '../../platform/clipboard';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { ChatData } from '../providers/chat-data';
import { emojiList } from '../providers/families/message-actions';
import { IMAGE_DETAIL_ROUTE } from '../routes-names';
import { ChatMessageItem } from './chat-message-item';
import { sayWhyRefused } from './conversation-options';
import { MessageMenu, type MessageMenuEntry, messageMenuEntries } from './message-menu';

export const COPIED_TEXT = 'متن پیام کپی شد';
export const FORWARD_TITLE = 'فوروارد';

export interface ConversationMessageMenuProps {
  /** The message whose menu is open; null while none is. */
  target: AppChatConversationMessage | null;
  /**
   * The conversation the held message is in; a forward's destination is picked later and is a
   * different value.
   */
  conversation: AppChatConversation;
  /** The composer's field, focused for a reply or an edit. */
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * The component has no open flag of its own, so the menu goes away only once the parent answers
   * this call with a null target.
   */
  onClose: () => void;
}

/**
 * The menu of a held message over its preview: its reactions and the entries the message allows
 * (forward, reply, view the picture, copy, edit, delete, and resend or discard one that did not go).
 * It stays drawn with the screen, so a step that ends after the menu closed still finds it shown.
 */
export function ConversationMessageMenu({
  target,
  conversation: shown,
  inputRef,
  onClose,
}: ConversationMessageMenuProps) {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const shownRef = useStillShown();
  const userId = store.userId;
  const fontSize = store.selectedFontSize;
  const chosenTheme = store.selectedTheme;
  const background = store.selectedBackground;
  const menu = target ? messageMenuEntries(target, shown, userId) : null;

  // The cases work on the target of the render that made this closure, so calling onClose first
  // does not lose the message even though the parent then clears the prop.
  const onMenuEntry = (entry: MessageMenuEntry) => {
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
            // The outcome is reported whether or not the screen is still there; only the closing
            // depends on shownRef.
            void store.forwardMessage(conversation, target).then(sayWhyRefused);
            if (shownRef.current) onClose();
          },
          store.conversations,
          <Box component="span" sx={{ fontSize: kt(fontSize) }}>
            {FORWARD_TITLE}
          </Box>,
        );
        return;
      case 'reply':
        store.replyMessage(shown.id, message);
        onClose();
        // The reply is already set in the store here, so a null field only means that nothing gets
        // focus.
        inputRef.current?.focus();
        return;
      case 'view-image':
        // The menu stays open beneath the picture and closes once the promise of push settles. A
        // null url is passed on as undefined.
        void navigator.push(IMAGE_DETAIL_ROUTE, { imageUrl: message.mediaData?.url ?? undefined }).then(() => {
          if (shownRef.current) onClose();
        });
        return;
      case 'copy':
        onClose();
        // The menu is closed by now, but this component is still mounted with a null target, so
        // shownRef tells whether the screen is left, not whether the menu is open.
        void copyText(message.message).then((done) => {
          if (shownRef.current) CustomSnackBar.show(done ? COPIED_TEXT : 'متن کپی نشد');
        });
        return;
      case 'edit':
        onClose();
        store.setEditMessage(target);
        inputRef.current?.focus();
        return;
      case 'delete':
        onClose();
        // The store gets a new wrapper around the same inner message and the shown conversation,
        // not target itself.
        void store.unsendMessage(new AppChatConversationMessage('', shown, message)).then(sayWhyRefused);
        return;
      case 'resend':
        onClose();
        void store.resendMessage(target).then(sayWhyRefused);
        return;
      case 'discard':
        onClose();
        store.discardMessage(target);
        return;
    }
  };

  // Stays below the hook calls: they must run in the same order on each render, with or without an
  // open menu.
  if (!target || !menu) return null;
  return (
    <MessageMenu
      open
      preview={
        <ChatMessageItem
          entry={target}
          conversation={shown}
          userId={userId}
          bubbleColor={
            chosenTheme ? (target.message.isFrom(userId) ? chosenTheme.myColor : chosenTheme.otherColor) : null
          }
          background={background}
          fontSize={fontSize}
          lifted
        />
      }
      entries={menu.entries}
      reactions={menu.reactions ? emojiList : null}
      fontSize={fontSize}
      onEntry={onMenuEntry}
      onReaction={(emoji) => {
        // Closes before the request is sent, so the menu does not wait for the answer.
        onClose();
        void store.reactionToMessage(target, emoji).then(sayWhyRefused);
      }}
      onClose={onClose}
    />
  );
}
