import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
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
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import type { AppUserNotification } from '../models/app-user-notification';
import { NotificationData } from '../providers/notification-data';
import { writeFailureText } from '../utils/outcome-message';
import { BaseNotificationItem } from '../widgets/notification-item';
import { NotificationWarningWidget } from '../widgets/notification-warning-widget';
import { SwipeDeleteRow } from '../widgets/swipe-delete-row';

export const EMPTY_TEXT = 'اعلانی یافت نشد!';
export const SEE_MORE_TEXT = 'مشاهده بیشتر';
export const DELETE_FAILED_TEXT = 'اعلان حذف نشد';
export const READ_ALL_FAILED_TEXT = 'اعلان‌ها خوانده نشدند';
const LOAD_DELAY_MS = 50;

type Row =
  | { kind: 'strip' }
  | { kind: 'state'; view: ReactNode }
  | { kind: 'item'; item: AppUserNotification }
  | { kind: 'footer'; view: ReactNode };

function ReadAllRow({ onTap }: { onTap: () => void }) {
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={() => {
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

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!store.isLoaded && !store.isInitializing) void store.getNotification();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store]);

  const notifications = store.notifications;

  const readAll = async () => {
    const text = writeFailureText(await store.readAllNotification(), READ_ALL_FAILED_TEXT);
    if (text) CustomSnackBar.show(text);
  };
  const openSheet = () =>
    void FunctionData.customBottomSheet([<ReadAllRow key="read-all" onTap={() => void readAll()} />], {
      ariaLabel: 'گزینه‌های اعلان‌ها',
    });

  const remove = async (notification: AppUserNotification) => {
    const text = writeFailureText(await store.deleteNotification(notification), DELETE_FAILED_TEXT);
    if (text) CustomSnackBar.show(text);
  };

  const tall = (view: ReactNode) => <Box sx={{ height: '70dvh', display: 'grid', placeItems: 'center' }}>{view}</Box>;

  const rows: Row[] = [{ kind: 'strip' }];
  if (!store.isLoaded) {
    rows.push({
      kind: 'state',
      view: tall(
        <Box role="status" aria-label="در حال بارگذاری">
          <KitActivityIndicator color={colors.primary} radius={12.32} />
        </Box>,
      ),
    });
  } else if (notifications.length === 0) {
    rows.push({
      kind: 'state',
      view: tall(
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2) }}>
          <NotificationsNoneOutlined aria-hidden sx={{ fontSize: 'min(50vw, 35dvh, 160px)', color: colors.hint }} />
          <Box sx={{ fontSize: kt(13), color: colors.primary }}>{EMPTY_TEXT}</Box>
        </Box>,
      ),
    });
  } else if (store.isLoading) {
    rows.push({
      kind: 'state',
      view: (
        <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(16) }}>
          <KitActivityIndicator color={colors.primary} />
        </Box>
      ),
    });
  } else {
    for (const item of notifications) rows.push({ kind: 'item', item });
    if (!store.isEnd && store.isLoadingMore) {
      rows.push({
        kind: 'footer',
        view: (
          <Box
            role="status"
            aria-label="در حال بارگذاری"
            sx={{ display: 'grid', placeItems: 'center', padding: kp(11.2) }}
          >
            <KitActivityIndicator color={colors.primary} />
          </Box>
        ),
      });
    } else if (!store.isEnd && !store.isLoadingMore) {
      rows.push({
        kind: 'footer',
        view: (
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
        ),
      });
    }
  }

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index]?.kind === 'item' ? 96 : 56),
    getItemKey: (index) => {
      const row = rows[index];
      if (!row) return index;
      return row.kind === 'item' ? `n-${row.item.id}` : row.kind;
    },
    overscan: 6,
  });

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
            store.setSeeMore();
            await store.getNotification({ reload: true });
          }}
        >
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              maxWidth: kp(720),
              marginInline: 'auto',
              height: virtualizer.getTotalSize(),
            }}
          >
            {virtualizer.getVirtualItems().map((virtual) => {
              const row = rows[virtual.index]!;
              return (
                <Box
                  key={virtual.key}
                  data-index={virtual.index}
                  ref={virtualizer.measureElement}
                  sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${virtual.start}px)` }}
                >
                  {row.kind === 'strip' ? (
                    <NotificationWarningWidget />
                  ) : row.kind === 'item' ? (
                    <Box sx={{ paddingInline: kp(11.2), paddingBlock: kp(4.2) }}>
                      <SwipeDeleteRow onDelete={() => void remove(row.item)}>
                        <BaseNotificationItem notification={row.item} />
                      </SwipeDeleteRow>
                    </Box>
                  ) : (
                    row.view
                  )}
                </Box>
              );
            })}
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
