/*
 * Draws the account's blocked people as a virtualized list and lets the user lift a block from a
 * row. The list and its loaded flag live in the ChatData store, while the screen itself holds only
 * the last load failure. One load function serves the opening request, the retry button and
 * pull-to-refresh, so all three clear and set that failure the same way. The body is then chosen
 * from the store's flag first, the local failure second and the list's length last. Unblocking
 * goes straight to the store, and its failure is told in a snack bar, not in the body.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { ChatData } from '../providers/chat-data';
import { PersonRow } from '../widgets/person-row';

export const NO_BLOCKED_TEXT = 'No blocked user found!';
export const UNBLOCK_TEXT = 'Unblock';
export const BLOCKED_LOAD_FAILED_TEXT = 'فهرست کاربران مسدود دریافت نشد';
export const UNBLOCK_FAILED_TEXT = 'رفع مسدودیت انجام نشد';

/**
 * Every row gets the same height, so the list's length never changes how a single row is measured.
 */
const rowSize = () => 56;
/**
 * Keyed by the person and not by position, so the rows below keep their identity when one in the
 * middle leaves.
 */
const rowKey = (user: AppUserProfileLimited) => user.id;

/** Whether an outcome is worth a word to the user: a failure that is not a cancellation. */
const failed = (outcome: RequestOutcome | null): outcome is RequestOutcome =>
  outcome !== null && outcome.kind !== 'success' && outcome.kind !== 'cancelled';

/**
 * The users the account blocked in chat ("/chat/blocked-users"), each with "Unblock": the row
 * leaves at once and comes back with the reason when the server refuses. The list is asked once
 * per account; a failed first load says so with "تلاش مجدد".
 */
export default function ChatBlockedUsersScreen() {
  const store = useStore(ChatData);
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const [failure, setFailure] = useState<RequestOutcome | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const users = store.blockedUsers;
  // Called before the body is chosen because hooks must run on every render, even while the
  // spinner or the empty text is drawn. The scroller ref belongs to the outer Box, which is
  // present in every state.
  const virtualizer = useRowsVirtualizer(users, scroller, rowSize, rowKey);

  const load = async () => {
    // Clearing first makes a retry swap the error for the spinner at once, since the body shows
    // the spinner when nothing is loaded and no failure is held.
    setFailure(null);
    const outcome = await store.getBlockedUsers();
    // The reply can arrive after the user has left, so state is set only while the page is shown.
    // A cancelled request leaves no failure behind.
    if (shown.current) setFailure(failed(outcome) ? outcome : null);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens.
  useEffect(() => {
    // A list already in the store is drawn as it stands; pulling down is then the way to ask
    // again.
    if (store.isBlockedUsersLoaded) return;
    // After the first frame; a second mount of the development build cancels the first one's.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, []);

  const unblock = async (user: AppUserProfileLimited) => {
    // Only the id goes to the store, and the screen edits no list of its own: the rows follow
    // store.blockedUsers.
    const outcome = await store.blockUser(user.id);
    if (failed(outcome) && shown.current) {
      CustomSnackBar.show(failureText(outcome, UNBLOCK_FAILED_TEXT) ?? UNBLOCK_FAILED_TEXT);
    }
  };

  let body: ReactNode;
  // The loaded flag is tested before the length, so an empty list that was never fetched is not
  // announced as "no blocked user".
  if (!store.isBlockedUsersLoaded) {
    body = failure ? (
      <Box sx={{ paddingBlock: 4 }}>
        {AppStatusView.error(
          failureText(failure, BLOCKED_LOAD_FAILED_TEXT) ?? BLOCKED_LOAD_FAILED_TEXT,
          () => void load(),
        )}
      </Box>
    ) : (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(28) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  } else if (users.length === 0) {
    body = (
      <Box sx={{ padding: kp(28), textAlign: 'center', fontSize: kt(13), color: colors.primary }}>
        {NO_BLOCKED_TEXT}
      </Box>
    );
  } else {
    body = (
      <VirtualRows
        virtualizer={virtualizer}
        rows={users}
        render={(user) => (
          <PersonRow
            person={user}
            end={
              <Button onClick={() => void unblock(user)} sx={{ fontFamily: 'inherit', fontSize: kt(13) }}>
                {UNBLOCK_TEXT}
              </Button>
            }
          />
        )}
      />
    );
  }

  return (
    <Box dir="rtl" data-blocked-users sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="کاربران مسدود" />
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={load}>{body}</PullToRefresh>
      </Box>
    </Box>
  );
}
