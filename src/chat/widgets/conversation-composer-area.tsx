/*
 * Runs the foot of a conversation: it takes the typed text or a recording, hands it to the store
 * and reports a send that failed. Drafts, edits and replies live in the store under the
 * conversation's id, so the bars above the field follow the store; only the unblock question is
 * local state. ConversationInputBar decides whether the composer is shown at all or another line
 * takes its place. Requests are not awaited by the handlers, and their outcomes come back through
 * `sayWhyNotSent` or `sayWhyRefused`.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { useTextController } from '../../shared/widgets/text-controller';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import type { ChatSendOutcome } from '../providers/families/sending';
import { ADD_MEDIA_ROUTE } from '../routes-names';
import { ChatComposer, ComposerBar } from './chat-composer';
import { ConversationInputBar } from './conversation-input-bar';
import { sayWhyRefused } from './conversation-options';
import { RecordingOverlay } from './recording-overlay';
import { ABOVE_INPUT_BAR, MIC_HINT, useVoiceRecording } from './use-voice-recording';

/** Says why a send did not go: a picture or file that cannot be sent, or the server's refusal. */
function sayWhyNotSent(outcome: ChatSendOutcome | null): void {
  // Only a 'not-sendable' outcome brings its own message; any other, null included, is left to
  // `sayWhyRefused`.
  if (outcome?.kind === 'not-sendable') CustomSnackBar.show(outcome.message);
  else sayWhyRefused(outcome);
}

export interface ConversationComposerAreaProps {
  conversation: AppChatConversation;
  /**
   * False while the conversation is not found: the field then works on a spare controller and
   * `send` stops early.
   */
  found: boolean;
  /** The composer's field, which the list and the message menu also reach. */
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/**
 * The foot of the conversation screen: the edit or reply bar, the composer (text, picture and the
 * held microphone, with its recording overlay), or the join, admins-only or unblock line in its
 * place, with the unblock's confirmation.
 */
export function ConversationComposerArea({ conversation: shown, found, inputRef }: ConversationComposerAreaProps) {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const id = shown.id;
  // Created on every render path because hooks cannot be conditional. It stands in until the
  // conversation is found, and text typed into it is not copied to the store's composer
  // afterwards.
  const spareComposer = useTextController();
  const composer = found ? store.composerOf(id) : spareComposer;
  const [unblocking, setUnblocking] = useState(false);
  // Every release sends what was recorded.
  const { recordingState, record, stopRecorder } = useVoiceRecording(
    (path) => void store.sendAudioMassage(shown, path).then(sayWhyNotSent),
  );
  const fontSize = store.selectedFontSize;

  // Focus returns to the field before any check, so it happens even when nothing is sent. The text
  // is trimmed: "  hi  " goes out as "hi", while spaces alone send nothing and stay in the field.
  const send = () => {
    inputRef.current?.focus();
    if (!found) return;
    const text = composer.text.trim();
    if (!text) return;
    // Looked up at the moment of sending: with an edit open for this conversation the text
    // replaces that message, otherwise it goes out as a new one.
    const editing = store.editMessages.get(id);
    const sent: Promise<ChatSendOutcome | null> = editing
      ? store.sendEditedMassage(editing, text)
      : store.sendTextMassage(shown, text);
    // The field empties as soon as the send has started, without waiting for its outcome; `text`
    // already holds the words. A refusal is reported, but the words are not put back here.
    composer.text = '';
    inputRef.current?.focus();
    void sent.then(sayWhyNotSent);
  };

  const editing = store.editMessages.get(id) ?? null;
  // An open edit hides the reply bar, so at most one bar shows. The reply itself is not cleared
  // here and can show again once the edit is closed.
  const replying = editing ? null : (store.replyMessages.get(id) ?? null);
  const settings = shown.groupSettings;
  // Pending joins are listed by group id, not conversation id; without group settings there is
  // nothing to join.
  const joining = settings ? store.pendingGroupJoins.includes(settings.groupId) : false;

  return (
    <>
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
      <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)', backgroundColor: colors.card }}>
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
      </Box>
      {recordingState ? (
        <RecordingOverlay
          pulse={recordingState.pulse}
          elapsedMs={recordingState.elapsedMs}
          onTap={() => void stopRecorder()}
        />
      ) : null}
      <CustomDialogWidget
        open={unblocking}
        title="رفع مسدودیت کاربر"
        message="آیا از رفع مسدودیت کردن کاربر اطمینان دارید؟"
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => {
          // The dialog closes first, so it does not stay open while the request runs.
          setUnblocking(false);
          // The header's 'block' entry makes this same store call, for blocking as well as
          // unblocking.
          void store.blockConversation(shown).then(sayWhyRefused);
        }}
        onCancel={() => setUnblocking(false)}
        onDismiss={() => {}}
      />
    </>
  );
}
