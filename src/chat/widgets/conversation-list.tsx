/*
 * Shows one kind of conversation list, normal or archived, as virtualized rows. The store supplies
 * the conversations and the loading, ended and failure flags; `conversationRows` turns them into a
 * flat list of rows, the virtualizer picks those in sight, and `rowView` draws each. Seeing the
 * end of that list drives paging: an effect asks the store for the next page, and the store's
 * change brings new rows. The only local state is whether the archive is open, and it decides
 * which list is shown, paged and refreshed.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { NotificationWarningWidget } from '../../notification/widgets/notification-warning-widget';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { listKindOf } from '../providers/families/conversation-lists';
import { GROUP_ADD_ROUTE, NEW_CHAT_ROUTE } from '../routes-names';
import { ChatConversationTile } from './chat-conversation-tile';
import { ConversationOptionsScope } from './conversation-options';

/**
 * Turned into the `isGroup` flag that selects the store's lists and goes along with its requests.
 */
export type ConversationListKind = 'private' | 'group';

export const EMPTY_PRIVATE_TEXT = 'گفت‌وگویی یافت نشد!';
export const EMPTY_GROUP_TEXT = 'گروهی یافت نشد!';
export const ARCHIVED_TITLE = 'بایگانی شده';
/**
 * Used on the archive row of the group list; the opened archive is headed by `ARCHIVED_TITLE` for
 * both kinds.
 */
export const ARCHIVED_GROUPS_TITLE = 'گروه‌های بایگانی شده';
export const BACK_TEXT = 'برگشت';
export const LOAD_FAILED_TEXT = 'گفت‌وگوها دریافت نشد';

/** Why the first load failed: the server's reason, else the list's own text. */
function loadFailureText(outcome: RequestOutcome | null): string {
  // The fallback is needed twice: when there is no outcome at all, and when `failureText` finds
  // nothing to say about the one there is.
  return (outcome && failureText(outcome, LOAD_FAILED_TEXT)) ?? LOAD_FAILED_TEXT;
}

/**
 * Only 'tile' can occur more than once in a list. `rowKey` relies on this when it uses the bare
 * kind as the key of the others.
 */
type Row =
  | { kind: 'strip' }
  | { kind: 'first-load' }
  | { kind: 'failed' }
  | { kind: 'archive' }
  | { kind: 'tile'; conversation: AppChatConversation }
  | { kind: 'loading' }
  | { kind: 'empty' };

/** The list's rows: the strip, then the spinner, the tiles (after the archive row) or the empty state. */
export function conversationRows(options: {
  isLoaded: boolean;
  /** The first load failed with nothing to show. */
  isFailed: boolean;
  /**
   * The conversations of the view in sight, archived or not.
   */
  shown: readonly AppChatConversation[];
  /**
   * Needed in the normal view as well, where it decides whether the archive row appears.
   */
  archived: readonly AppChatConversation[];
  showArchived: boolean;
  /**
   * A request for the list in view is running; this is separate from the first load.
   */
  isLoading: boolean;
}): Row[] {
  const { isLoaded, isFailed, shown, archived, showArchived, isLoading } = options;
  // The strip leads in every state, so the list of rows is never empty.
  const rows: Row[] = [{ kind: 'strip' }];
  // Until the first load is done no tiles are shown, whatever the lists hold: just the spinner or
  // the failure.
  if (!isLoaded) rows.push({ kind: isFailed ? 'failed' : 'first-load' });
  else if (shown.length > 0 || archived.length > 0) {
    // Three unarchived and one archived conversation give strip, archive row and three tiles. With
    // no unarchived ones the archive row stands alone under the strip, and the empty state is left
    // out because there is still something to open.
    if (!showArchived && archived.length > 0) rows.push({ kind: 'archive' });
    // Tiles keep the order in which the store lists them; nothing is sorted here.
    for (const conversation of shown) rows.push({ kind: 'tile', conversation });
    // The archived list of a normal view with no tiles of its own shows just its row.
    if (shown.length === 0 && showArchived) rows.push({ kind: 'empty' });
  } else rows.push({ kind: 'empty' });
  // Added after whichever branch ran, so the spinner is the last row and the tiles above it keep
  // their places.
  if (isLoading) rows.push({ kind: 'loading' });
  return rows;
}

/**
 * These cannot be the true heights of all rows, since the spinner, failure and empty rows fill at
 * least 60dvh.
 */
const rowSize = (row: Row) => (row.kind === 'tile' ? 68 : 56);
/**
 * The prefix keeps a conversation's id from clashing with a kind used as a key, such as 'strip'.
 * Keys by id let a tile keep its identity when the order changes.
 */
const rowKey = (row: Row) => (row.kind === 'tile' ? `c-${row.conversation.id}` : row.kind);

// The strip redraws on its own stores' changes, not on every scroll step.
const WarningStrip = memo(NotificationWarningWidget);

/**
 * The way into the archived view; `lit` adds a dot labelled as unread.
 */
function ArchiveRow({ title, lit, onTap }: { title: string; lit: boolean; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer
      color={colors.card}
      isLight
      contentInset={{ x: 11.2, y: 8.4 }}
      ariaLabel={title}
      onTap={onTap}
      sx={{ marginInline: kp(11.2), marginBlock: kp(4.2) }}
    >
      <Box data-archive-row sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
        <Box
          sx={{
            width: kp(39.2),
            height: kp(39.2),
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: colors.primaryContainer,
            color: colors.onPrimary,
            flexShrink: 0,
          }}
        >
          <Inventory2Outlined aria-hidden sx={{ fontSize: kp(22) }} />
        </Box>
        <Box sx={{ flex: 1, fontSize: kt(13), fontWeight: 500, color: colors.primary }}>{title}</Box>
        {lit ? (
          <Box
            role="img"
            aria-label="خوانده نشده"
            data-archive-dot
            sx={{ width: kp(10), height: kp(10), borderRadius: '50%', backgroundColor: colors.schemePrimary }}
          />
        ) : null}
      </Box>
    </CustomShadowContainer>
  );
}

/**
 * `tall` is for content that stands in for the whole list; without it the box is only as high as
 * its content and padding, as for the spinner at the end.
 */
function Centered({ children, tall }: { children: ReactNode; tall?: boolean }) {
  return (
    <Box sx={{ minHeight: tall ? '60dvh' : undefined, display: 'grid', placeItems: 'center', padding: kp(16) }}>
      {children}
    </Box>
  );
}

/**
 * The private or the group conversations: the joined ones of that kind, with an archived view
 * behind its row, pull to refresh and the next page at the end (once `canPage`). Everything comes
 * from the store.
 */
export function ConversationList({ kind, canPage = true }: { kind: ConversationListKind; canPage?: boolean }) {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Decides only whether the empty state offers a create button.
  const isManager = store.cuserProfile?.role === 'manager';
  // Belongs to this mounted list: the private and group lists open their archives separately, and
  // a remount starts in the normal view.
  const [showArchived, setShowArchived] = useState(false);
  // The one scrolling element for both views, shared by the virtualizer and `openArchive`.
  const scroller = useRef<HTMLDivElement>(null);
  const isGroup = kind === 'group';
  const archived = isGroup ? store.archivedGroupConversations : store.archivedPrivateConversations;
  const unarchived = isGroup ? store.unArchivedGroupConversations : store.unArchivedPrivateConversations;
  const shown = showArchived ? archived : unarchived;
  // Loading and ended flags are kept per list, so reaching the end of the normal view does not
  // stop the archive from paging.
  const listKind = listKindOf(isGroup, showArchived);
  const isLoading = store.listLoading[listKind];
  const isEnded = store.listEnded[listKind];
  const lit = isGroup ? store.isArchivedGroupBadge : store.isArchivedPrivateBadge;
  // One flag for both kinds, unlike the paging flags above.
  const isLoaded = store.isConversationsLoaded;
  // A retry sets the failure aside while it runs, so the rows go back to the first-load spinner
  // instead of keeping the error.
  const isFailed = store.initialsFailure !== null && !store.isInitialsLoading;

  // The inputs are compared by reference, so a list changed in place would not produce new rows;
  // the store has to hand out a new array.
  const rows = useMemo(
    () => conversationRows({ isLoaded, isFailed, shown, archived, showArchived, isLoading }),
    [isLoaded, isFailed, shown, archived, showArchived, isLoading],
  );
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey);
  const items = virtualizer.getVirtualItems();
  // Stays at -1 when the virtualizer has no items yet.
  const lastShown = items.at(-1)?.index ?? -1;
  // True once one of the last two rows is among the virtual items: with 20 rows, index 18 or 19. A
  // loaded list has at least two rows, the strip and one more, so the threshold is never below 0
  // and the -1 of an unmeasured list does not count as the end.
  const atEnd = canPage && isLoaded && lastShown >= rows.length - 2;

  // The end of the list in sight: the next page of the list shown.
  useEffect(() => {
    // A running request blocks a second one. Because `isLoading` is also a dependency, the check
    // runs again when a page arrives, so a short list goes on filling until its end is out of
    // sight or `isEnded` is set.
    if (!atEnd || isLoading || isEnded) return;
    // A failed page keeps what is shown; the next time the end comes in sight asks for it again.
    void store.getConversations({ isGroupConversations: isGroup, isArchivedConversations: showArchived });
  }, [atEnd, isLoading, isEnded, store, isGroup, showArchived]);

  // Both views share the scroller, so without the jump to the top the archive would open at the
  // normal view's scroll position.
  const openArchive = () => {
    setShowArchived(true);
    scroller.current?.scrollTo({ top: 0 });
  };

  const rowView = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'strip':
        return <WarningStrip />;
      case 'first-load':
        return (
          <Centered tall>
            <Box role="status" aria-label="در حال بارگذاری">
              <KitActivityIndicator color={colors.primary} radius={12.32} />
            </Box>
          </Centered>
        );
      case 'failed':
        // The retry repeats the store's initial load, not a single page request.
        return (
          <Centered tall>
            {AppStatusView.error(loadFailureText(store.initialsFailure), () => void store.getInitials())}
          </Centered>
        );
      case 'archive':
        return <ArchiveRow title={isGroup ? ARCHIVED_GROUPS_TITLE : ARCHIVED_TITLE} lit={lit} onTap={openArchive} />;
      case 'tile':
        return <ChatConversationTile conversation={row.conversation} />;
      case 'loading':
        return (
          <Centered>
            <Box role="status" aria-label="در حال بارگذاری">
              <KitActivityIndicator color={colors.primary} />
            </Box>
          </Centered>
        );
      // Stands for 'empty', the one kind not named above. A new row kind without its own case
      // would be drawn as the empty state.
      default:
        // Everyone sees the icon and the text; a manager also gets the button that starts a group
        // or a private message, depending on the list.
        return (
          <Centered tall>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2) }}>
              {isGroup ? (
                <GroupsOutlined aria-hidden sx={{ fontSize: 'min(50vw, 35dvh, 160px)', color: colors.hint }} />
              ) : (
                <ForumOutlined aria-hidden sx={{ fontSize: 'min(50vw, 35dvh, 160px)', color: colors.hint }} />
              )}
              <Box sx={{ fontSize: kt(13), color: colors.primary }}>
                {isGroup ? EMPTY_GROUP_TEXT : EMPTY_PRIVATE_TEXT}
              </Box>
              {isGroup && isManager ? (
                <CustomButton
                  text="گروه جدید"
                  icon={<GroupAddOutlined aria-hidden />}
                  isPrimary
                  onTap={() => {
                    // Every start of the wizard is a new group.
                    store.clearNewGroupForm();
                    // Comes after the clearing, so the wizard does not open on the earlier form.
                    void navigator.push(GROUP_ADD_ROUTE);
                  }}
                />
              ) : null}
              {!isGroup && isManager ? (
                <CustomButton
                  text="پیام جدید"
                  icon={<ChatOutlined aria-hidden />}
                  isPrimary
                  onTap={() => void navigator.push(NEW_CHAT_ROUTE)}
                />
              ) : null}
            </Box>
          </Centered>
        );
    }
  };

  // The archive's header sits outside the scroller, which keeps the way back in sight while the
  // tiles scroll. Pull to refresh wraps the rows inside it and asks for the list in view only.
  return (
    <ConversationOptionsScope>
      <Box
        dir="rtl"
        data-conversation-list={kind}
        data-archived-view={showArchived || undefined}
        sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {showArchived ? (
          <Box
            component="header"
            sx={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              minHeight: minTouchTarget,
              paddingInline: kp(4),
              borderBottom: `1px solid ${colors.divider}`,
            }}
          >
            <ButtonBase
              onClick={() => setShowArchived(false)}
              sx={{ gap: kp(4), minHeight: minTouchTarget, paddingInline: kp(8), color: colors.primary, zIndex: 1 }}
            >
              <ArrowForwardOutlined aria-hidden sx={{ fontSize: kp(20) }} />
              <Box sx={{ fontSize: kt(13) }}>{BACK_TEXT}</Box>
            </ButtonBase>
            <Box
              component="h2"
              sx={{
                position: 'absolute',
                insetInline: 0,
                m: 0,
                textAlign: 'center',
                fontSize: kt(14),
                fontWeight: 500,
                color: colors.primary,
                pointerEvents: 'none',
              }}
            >
              {ARCHIVED_TITLE}
            </Box>
          </Box>
        ) : null}
        <Box ref={scroller} data-testid="conversation-scroller" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh
            onRefresh={() =>
              store.getConversations({
                isRefresh: true,
                isGroupConversations: isGroup,
                isArchivedConversations: showArchived,
              })
            }
          >
            <VirtualRows virtualizer={virtualizer} rows={rows} render={rowView} />
          </PullToRefresh>
        </Box>
      </Box>
    </ConversationOptionsScope>
  );
}
