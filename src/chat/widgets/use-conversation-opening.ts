import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { ChatData } from '../providers/chat-data';
import { resolveShown } from '../screens/shown-conversation';

/**
 * The conversation screen's start and its place in the store: the conversation on screen (for the
 * store's push handling; none once the screen is gone), and the first read after the first frame
 * (a second mount of the development build cancels the first's). Opened for a person, a read of
 * their conversation that fails says why (`openFailure`), with a retry (`openWith`), instead of
 * spinning on.
 */
export function useConversationOpening(
  store: ChatData,
  input: AppChatConversation,
  otherUserId: string | null,
  shown: AppChatConversation,
): { openFailure: string | null; openWith: (otherId: string) => void } {
  const shownRef = useStillShown();

  useEffect(() => {
    if (store.currentConversationOnScreen?.id !== shown.id) store.setcurrentConversationOnScreen(shown);
  });
  useEffect(() => () => store.setcurrentConversationOnScreen(null), [store]);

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

  return { openFailure, openWith };
}
