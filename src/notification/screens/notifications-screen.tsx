/*
 * Draws a full-page, right-to-left notification list out of one shared store. The store's array
 * and its loading flags are flattened into typed rows, which a virtualiser lays out, so the
 * warning strip, the loading and empty views and the footer scroll together with the items. A
 * fetch starts from three places: a short timer after mounting, the link under the last item, and
 * a pull to refresh. Deleting and reading also go through the store, and a failed outcome comes
 * back as a snack bar text.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DoneAllOutlined from '@mui/icons-material/DoneAllOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { failureText } from '../../queue/outcome-text';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SwipeRow } from '../../shared/widgets/swipe-row';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppUserNotification } from '../models/app-user-notification';
import { NotificationData } from '../providers/notification-data';
import { BaseNotificationItem } from '../widgets/notification-item';
import { NotificationWarningWidget } from '../widgets/notification-warning-widget';

export const EMPTY_TEXT = 'اعلانی یافت نشد!';
export const SEE_MORE_TEXT = 'مشاهده بیشتر';
export const DELETE_FAILED_TEXT = 'اعلان حذف نشد';
const DELETE_RED = '#D32F2F';
export const READ_ALL_FAILED_TEXT = 'اعلان‌ها خوانده نشدند';
const LOAD_DELAY_MS = 50;

/**
 * One entry of the virtualised list. A state row and a footer row are not built together, and
 * there is at most one of each, so the bare kind is enough to tell those rows apart.
 */
type Row =
  | { kind: 'strip' }
  | { kind: 'state'; state: 'first-load' | 'empty' | 'reload' }
  | { kind: 'item'; item: AppUserNotification }
  | { kind: 'footer'; footer: 'loading' | 'more' };

/** The list's rows for the store's state: the strip, then a state view or the items and their footer. */
function listRows(
  notifications: readonly AppUserNotification[],
  {
    isLoaded,
    isLoading,
    isEnd,
    isLoadingMore,
  }: { isLoaded: boolean; isLoading: boolean; isEnd: boolean; isLoadingMore: boolean },
): Row[] {
  // The strip comes first in every state. Three loaded items with more on the server give five
  // rows: strip, three items, footer.
  const rows: Row[] = [{ kind: 'strip' }];
  // The order of these tests matters. An array that is empty because nothing has loaded yet must
  // show the spinner, not the empty text, so `isLoaded` is asked first. An empty list that is
  // being reloaded keeps its empty text, because its length is tested before `isLoading`; a filled
  // one gives way to the reload spinner.
  if (!isLoaded) rows.push({ kind: 'state', state: 'first-load' });
  else if (notifications.length === 0) rows.push({ kind: 'state', state: 'empty' });
  else if (isLoading) rows.push({ kind: 'state', state: 'reload' });
  else {
    for (const item of notifications) rows.push({ kind: 'item', item });
    // Once the last page is in, there is no footer at all. Until then the same row switches
    // between link and spinner, so the list keeps its length while a page loads.
    if (!isEnd) rows.push({ kind: 'footer', footer: isLoadingMore ? 'loading' : 'more' });
  }
  return rows;
}

/**
 * Rough heights by kind, not the drawn ones: the first-load and empty views take 70dvh and still
 * count as 56 here.
 */
const rowSize = (row: Row) => (row.kind === 'item' ? 96 : 56);
/**
 * Notification 5 gets the key "n-5" wherever it stands, so deleting a row above it does not change
 * its identity. Keys by index would shift every later row.
 */
const rowKey = (row: Row) => (row.kind === 'item' ? `n-${row.item.id}` : row.kind);

// The strip redraws on its own stores' changes, not on every scroll step.
const WarningStrip = memo(NotificationWarningWidget);

/** One notification with its swipe-to-delete; redrawn only when it, or its read state, changes. */
const NotificationRow = memo(function NotificationRow({
  notification,
  unread,
  onDelete,
}: {
  notification: AppUserNotification;
  /**
   * Passed beside the notification because `memo` compares props by identity. The object stays the
   * same when it is marked as read, so only this boolean tells the row to redraw.
   */
  unread: boolean;
  /**
   * Needs a stable identity: a new function on each render of the screen would defeat `memo` and
   * redraw all visible rows.
   */
  onDelete: (notification: AppUserNotification) => void;
}) {
  return (
    <Box sx={{ paddingInline: kp(11.2), paddingBlock: kp(4.2) }}>
      <SwipeRow
        endAction={{
          label: 'حذف',
          icon: <DeleteOutlined aria-hidden />,
          background: DELETE_RED,
          run: () => onDelete(notification),
        }}
      >
        <BaseNotificationItem notification={notification} unread={unread} />
      </SwipeRow>
    </Box>
  );
});

/**
 * A component of its own so that the close hook runs inside the sheet's content rather than in the
 * screen that opens it.
 */
function ReadAllRow({ onTap }: { onTap: () => void }) {
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={() => {
        // The tap only starts the request, and the sheet closes without waiting for it. A failure
        // is reported later by a snack bar over the list.
        onTap();
        close();
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: kp(11.2), padding: kp(14), fontFamily: 'inherit' }}
    >
      <DoneAllOutlined sx={{ color: colors.primary }} aria-hidden />
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>خواندن همه</Box>
    </ButtonBase>
  );
}

/** The user's notifications, page by page as the server sends them; the store holds everything shown. */
export default function NotificationScreen() {
  const store = useStore(NotificationData);
  const navigator = useNavigator();
  const canPop = useCanPop();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);

  // The flags are read when the timer fires, not at mount, so a load that began or finished
  // elsewhere within those 50 ms is not repeated. Clearing the timer on unmount means that a page
  // left sooner sends nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!store.isLoaded && !store.isInitializing) void store.getNotification();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store]);

  const notifications = store.notifications;

  // An outcome that is null or undefined yields no text, so the snack bar appears only when
  // `failureText` has something to say.
  const readAll = async () => {
    const outcome = await store.readAllNotification();
    const text = outcome && failureText(outcome, READ_ALL_FAILED_TEXT);
    if (text) CustomSnackBar.show(text);
  };
  const openSheet = () =>
    void FunctionData.customBottomSheet([<ReadAllRow key="read-all" onTap={() => void readAll()} />], {
      ariaLabel: 'گزینه‌های اعلان‌ها',
    });

  // Memoised on the store alone, so the rows receive the same function from one render to the
  // next.
  const onDelete = useCallback(
    (notification: AppUserNotification) =>
      void store.deleteNotification(notification).then((outcome) => {
        // A reply dropped with its session leaves nothing to say: the list it came from is gone.
        const text = outcome.kind === 'cancelled' ? null : failureText(outcome, DELETE_FAILED_TEXT);
        if (text) CustomSnackBar.show(text);
      }),
    [store],
  );

  // Gives a lone view most of the viewport's height, so that it looks centred on the page although
  // it is just one row in a scrolling list.
  const tall = (view: ReactNode) => <Box sx={{ height: '70dvh', display: 'grid', placeItems: 'center' }}>{view}</Box>;
  const stateView = (state: 'first-load' | 'empty' | 'reload') => {
    if (state === 'first-load') {
      return tall(
        <Box role="status" aria-label="در حال بارگذاری">
          <KitActivityIndicator color={colors.primary} radius={12.32} />
        </Box>,
      );
    }
    if (state === 'empty') {
      return tall(
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2) }}>
          <NotificationsNoneOutlined aria-hidden sx={{ fontSize: 'min(50vw, 35dvh, 160px)', color: colors.hint }} />
          <Box sx={{ fontSize: kt(13), color: colors.primary }}>{EMPTY_TEXT}</Box>
        </Box>,
      );
    }
    // Reloading a filled list uses a small padded spinner directly under the strip instead of the
    // tall centred one.
    return (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(16) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  };
  const footerView = (footer: 'loading' | 'more') =>
    footer === 'loading' ? (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(11.2) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    ) : (
      <Box sx={{ display: 'grid', placeItems: 'center', padding: kp(11.2) }}>
        <Link
          component="button"
          underline="none"
          onClick={() => void store.getNotification()}
          sx={{ color: '#1976D2', fontSize: kt(13), fontFamily: 'inherit', minHeight: minTouchTarget }}
        >
          {SEE_MORE_TEXT}
        </Link>
      </Box>
    );

  // Taken out as plain values so that the memo below compares each flag. Depending on the store
  // object alone would miss a change made inside it. For the same reason the rows follow the list
  // only when the store hands out another array; a change of read state needs no rebuild, as
  // `isUnread` is read from the item at render time.
  const { isLoaded, isLoading, isEnd, isLoadingMore } = store;
  // Rebuilt only when the store's list changes, so a scroll step keeps the virtualiser's measurements.
  const rows = useMemo(
    () => listRows(notifications, { isLoaded, isLoading, isEnd, isLoadingMore }),
    [notifications, isLoaded, isLoading, isEnd, isLoadingMore],
  );
  // `rowSize` and `rowKey` live at module level, so they too keep their identity across renders.
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey);

  return (
    <Box
      dir="rtl"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: kp(4), minHeight: minTouchTarget }}>
          {canPop ? (
            <IconButton
              aria-label="بازگشت"
              onClick={() => navigator.pop()}
              sx={{ color: colors.hint, minWidth: minTouchTarget, minHeight: minTouchTarget }}
            >
              <ArrowForwardOutlined sx={{ fontSize: kp(22) }} />
            </IconButton>
          ) : null}
          <Box component="h1" sx={{ flex: 1, m: 0, fontSize: kt(14), fontWeight: 500 }}>
            اعلانات
          </Box>
          {notifications.length > 0 ? (
            <IconButton
              aria-label="گزینه‌های اعلان‌ها"
              onClick={openSheet}
              sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
            >
              <MoreVertOutlined />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box ref={scroller} data-testid="notification-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            // Runs before the reload is requested. The handler's promise settles only when that
            // reload has, so whoever awaits it sees the whole refresh.
            store.setSeeMore();
            await store.getNotification({ reload: true });
          }}
        >
          <VirtualRows
            virtualizer={virtualizer}
            rows={rows}
            render={(row) =>
              row.kind === 'strip' ? (
                <WarningStrip />
              ) : row.kind === 'item' ? (
                <NotificationRow notification={row.item} unread={row.item.isUnread} onDelete={onDelete} />
              ) : row.kind === 'state' ? (
                stateView(row.state)
              ) : (
                footerView(row.footer)
              )
            }
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}
