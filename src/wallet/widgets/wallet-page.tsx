/*
 * Lays out a wallet page from a list of segments: a balance card on top, a tab switch, and one
 * scrolling area with the chosen segment's content. The balance and its refresh go through the
 * shared WalletData store, while the chosen index and the busy flag are local to the page. The
 * scrolling element is handed down by context, so a paged list inside a segment can watch it and
 * ask for its next page. The payout button depends on the chosen segment's label.
 */
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab } from '../../shared/widgets/add-fab';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { SegmentedTabs } from '../../shared/widgets/segmented-tabs';
import { WalletData } from '../providers/wallet-data';
import { AddWithrawRequestScreen } from '../screens/add-withraw-request-screen';
import { rialsText } from '../utils/money-input';
import { WalletScrollerContext } from './wallet-scroller';

export const READ_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';
/**
 * Compared with the chosen segment's label to decide whether the payout button is drawn, so a page
 * must use this constant for that segment; any other wording leaves the button out.
 */
export const WITHDRAWS_SEGMENT = 'درخواست‌ها';

/**
 * The label does several jobs: tab text, the panel's accessible name and its React key. Two
 * segments with the same label would not start afresh when switching between them.
 */
export interface WalletSegment {
  readonly label: string;
  /**
   * A function, so only the chosen segment's content is built, anew on each draw of the page.
   */
  readonly content: () => ReactNode;
}

/** The balance: the amount once the server answered (0 without a wallet), why not when it failed. */
function BalanceText({ store }: { store: WalletData }) {
  const colors = kitColors(useTheme());
  // Checked before the failure, so a balance already held stays on screen when a later read fails.
  // The loaded flag covers an answer that brought no wallet.
  if (store.wallet || store.isWalletLoaded) {
    return (
      <Box data-testid="wallet-balance" sx={{ fontSize: kt(18), fontWeight: 700 }}>
        {rialsText(store.balance)}
      </Box>
    );
  }
  // Reached only with no wallet held and no read completed.
  if (store.walletReadFailed) {
    return (
      <Box data-testid="wallet-balance" sx={{ fontSize: kt(13) }}>
        {READ_FAILED_TEXT}
      </Box>
    );
  }
  // Neither an answer nor a failure yet.
  return <KitActivityIndicator color={colors.onPrimary} />;
}

/**
 * The layout of the three personal wallet pages: the balance card with its refresh, the segments
 * and the chosen one's content, and on "درخواست‌ها" the button that asks for a payout.
 */
export function WalletPage({ segments, segmentWidth }: { segments: readonly WalletSegment[]; segmentWidth: number }) {
  const store = useStore(WalletData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Points at the box around the segment's panel, not at the panel: the panel is replaced on a
  // switch, while this element stays the same for the lists that listen to its scrolling.
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  // The index outlives a change of the segments prop: at 2 with only two segments left, the first
  // one is shown. The list must hold at least one segment, or reading the label below throws.
  const segment = segments[current] ?? segments[0]!;

  const refresh = () => {
    // The flag is the one from the last draw, so this stops taps made after the busy look is on
    // screen. It is cleared in finally, so a failed read frees the button as well.
    if (isRefreshing) return;
    setRefreshing(true);
    // Two quick taps ask once: the store's read on its way is the one awaited.
    void store.getWallet().finally(() => setRefreshing(false));
  };

  // The page is exactly one viewport high, and minHeight 0 lets the lower card shrink below its
  // content, so the segment box scrolls inside it. Without that the box would grow with its rows,
  // and a list's near-end check would hold at once and keep asking for pages.
  return (
    <Box
      dir="rtl"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <PageAppBar title="کیف پول" />
      <Box sx={{ paddingInline: kp(16), paddingBlock: kp(8) }}>
        <Box
          sx={{
            minHeight: '16dvh',
            borderRadius: kp(16),
            backgroundColor: colors.schemePrimary,
            color: colors.onPrimary,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: kp(6),
            padding: kp(12),
            textAlign: 'center',
          }}
        >
          <Box sx={{ fontSize: kt(12) }}>اعتبار فعلی</Box>
          <BalanceText store={store} />
          <ButtonBase
            onClick={refresh}
            aria-busy={isRefreshing || undefined}
            sx={{
              gap: kp(4),
              minHeight: minTouchTarget,
              paddingInline: kp(12),
              borderRadius: kp(12),
              fontFamily: 'inherit',
              fontSize: kt(11),
              color: 'inherit',
            }}
          >
            {isRefreshing ? (
              <KitActivityIndicator color={colors.onPrimary} radius={8} />
            ) : (
              <RefreshOutlined fontSize="small" />
            )}
            بروزرسانی
          </ButtonBase>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: colors.card,
          borderStartStartRadius: kp(24),
          borderStartEndRadius: kp(24),
          paddingBlockStart: kp(12),
        }}
      >
        {/* The switch keeps its labels whole: on a narrow screen or a large text it is scaled down to fit. */}
        <Box sx={{ width: `${segmentWidth}%`, maxWidth: kp(720), marginInline: 'auto' }}>
          <FitWidth stretch>
            <SegmentedTabs
              labels={segments.map((s) => s.label)}
              current={current}
              onSelect={setCurrent}
              widthPercent={100}
              wholeLabels
            />
          </FitWidth>
        </Box>
        <WalletScrollerContext.Provider value={scroller}>
          <Box
            ref={scroller}
            data-testid="wallet-segment"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlockStart: kp(8) }}
          >
            {/* A segment starts afresh each time it is chosen. */}
            <Box role="tabpanel" aria-label={segment.label} key={segment.label}>
              {segment.content()}
            </Box>
          </Box>
        </WalletScrollerContext.Provider>
      </Box>
      {segment.label === WITHDRAWS_SEGMENT ? (
        <AddFab label="ثبت درخواست برداشت" onTap={() => void navigator.pushPage(AddWithrawRequestScreen)} />
      ) : null}
    </Box>
  );
}
