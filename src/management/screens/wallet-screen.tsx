/*
 * Draws the wallet page of the current school: the main balance on top and four switchable
 * segments below it. The hub starts the first read, runs the refresh button and keeps the chosen
 * segment, while the balance cards take their amounts from the same SchoolData store, so one
 * wallet read serves them all. Each card's buttons push a form and pass it the key of the balance
 * it is to work on. The outcome of a manual refresh is turned into a short message, or into none.
 */
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { schoolWalletBalances } from '../../const/wallet';
import { NO_CONNECTION_TEXT } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SegmentedTabs } from '../../shared/widgets/segmented-tabs';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { rialsText } from '../../wallet/utils/money-input';
import { READ_FAILED_TEXT } from '../../wallet/widgets/wallet-page';
import { WalletScrollerContext } from '../../wallet/widgets/wallet-scroller';
import { WALLET_FAILURE_TEXT } from '../providers/families/school-wallet';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { SchoolWalletAddCreditScreen } from './school-wallet-add-credit-screen';
import { SchoolWalletAddWithrawRequestScreen } from './school-wallet-add-withraw-request-screen';
import { SchoolWalletTransactionsScreen, useClearTransactionsOnLeave } from './school-wallet-transactions-screen';
import { SchoolWalletTransferCreditScreen } from './school-wallet-transfer-credit-screen';
import { SchoolWalletWithdrawsScreen } from './school-wallet-withdraws-screen';
import { WalletCostScreen } from './wallet-cost-screen';

export const WALLET_UPDATED_TEXT = 'اعتبار کیف پول به روز شد.';
/** The first read waits this long, so the page is drawn first. */
const FIRST_READ_DELAY_MS = 100;

/** What a form opened for one balance is given. */
export interface BalanceArgs {
  /**
   * A key of `schoolWalletBalances`, not an amount.
   */
  readonly balance: string;
}

/**
 * The chosen segment is kept as an index into this array, and the tab labels and pages are both
 * taken from it, so they cannot drift apart. `SchoolWalletBalancesScreen` is declared further
 * down; that works because function declarations are hoisted, whereas a `const` component there
 * would throw when the module loads.
 */
const SEGMENTS: ReadonlyArray<{ label: string; page: ComponentType }> = [
  { label: 'اعتبارات', page: SchoolWalletBalancesScreen },
  { label: 'تخمین هزینه', page: WalletCostScreen },
  { label: 'تراکنش‌ها', page: SchoolWalletTransactionsScreen },
  { label: 'درخواست‌ها', page: SchoolWalletWithdrawsScreen },
];
/**
 * Counted from 0, so 2 is the third entry above. It has to be changed along with the order of the
 * segments.
 */
const TRANSACTIONS_SEGMENT = 2;

/** What the refresh says once the read is over: it worked, or why not; nothing when it was overtaken. */
export function refreshResultText(outcome: RequestOutcome): string | null {
  // Success, cancellation and a lost connection are told apart; whatever else the outcome may be
  // ends in the general failure text.
  if (outcome.kind === 'success') return WALLET_UPDATED_TEXT;
  if (outcome.kind === 'cancelled') return null;
  return outcome.kind === 'no-connection' ? NO_CONNECTION_TEXT : WALLET_FAILURE_TEXT;
}

/** A balance as a card shows it: the amount once the server answered (0 without a wallet), else why not. */
function BalanceValue({ balance }: { balance: string }) {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  // Either condition is enough. A wallet already in the store is shown even if the loaded flag is
  // not set, and a loaded answer without a wallet gives 0 through the fallback.
  if (school.schoolWallet || school.schoolWalletLoaded) {
    const amount = school.schoolWallet?.getBalance(balance) ?? 0;
    return (
      <Box data-testid={`balance-${balance}`} sx={{ fontSize: kt(13), fontWeight: 700 }}>
        {`موجودی: ${rialsText(amount)}`}
      </Box>
    );
  }
  // Reached only when there is no amount to show. The button calls the store directly, so the
  // hub's refresh indicator is not switched on by it; the value changes when the store does.
  if (school.schoolWalletReadFailed) {
    return (
      <Box
        data-testid={`balance-${balance}`}
        sx={{ display: 'flex', alignItems: 'center', gap: kp(8), fontSize: kt(12) }}
      >
        {READ_FAILED_TEXT}
        <Button
          size="small"
          variant="outlined"
          onClick={() => void school.getSchoolWallet()}
          sx={{ fontFamily: 'inherit', fontSize: kt(11), minHeight: minTouchTarget }}
        >
          تلاش مجدد
        </Button>
      </Box>
    );
  }
  // Neither answered nor failed: the read is still to come or on its way.
  return <KitActivityIndicator color={colors.primary} radius={8} />;
}

/** A balance with its three actions, each opening its form for this balance. */
function BalanceCard({ balance, highlighted = false }: { balance: string; highlighted?: boolean }) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Returns a click handler and does not navigate during drawing. `satisfies` checks the argument
  // against the shape the forms expect, so a renamed field fails at compile time.
  const open = (page: ComponentType) => () => void navigator.pushPage(page, { balance } satisfies BalanceArgs);
  // A key missing from the map gives an empty heading and group label instead of an error.
  const label = schoolWalletBalances.get(balance) ?? '';
  // Builds the buttons alike, so the three share the width evenly and differ only in text and
  // target form.
  const action = (text: string, page: ComponentType) => (
    <Button
      variant={highlighted ? 'contained' : 'outlined'}
      onClick={open(page)}
      sx={{ flex: 1, minWidth: 0, minHeight: minTouchTarget, fontFamily: 'inherit', fontSize: kt(12) }}
    >
      {text}
    </Button>
  );
  return (
    <Box sx={{ maxWidth: kp(720), marginInline: 'auto', paddingInline: kp(16), paddingBlock: kp(8) }}>
      <CustomShadowContainer
        role="group"
        ariaLabel={label}
        color={highlighted ? colors.card : undefined}
        contentInset={{ x: 12, y: 12 }}
      >
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: kp(8),
            color: colors.primary,
          }}
        >
          <Box sx={{ fontSize: kt(14), fontWeight: 700 }}>{label}</Box>
          <BalanceValue balance={balance} />
        </Box>
        <Box sx={{ display: 'flex', gap: kp(8), marginBlockStart: kp(12) }}>
          {action('واریز ', SchoolWalletAddCreditScreen)}
          {action('انتقال ', SchoolWalletTransferCreditScreen)}
          {action('برداشت ', SchoolWalletAddWithrawRequestScreen)}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The balances after the main one, one card each; pulling down reads the wallet again. */
export function SchoolWalletBalancesScreen() {
  const school = useStore(SchoolData);
  // A Map keeps its insertion order and the hub draws the first key as the highlighted card, so
  // that one is skipped here. With keys a, b and c, this list holds b and c. Reordering the map
  // therefore changes which balance is the main one.
  const others = [...schoolWalletBalances.keys()].slice(1);
  return (
    <PullToRefresh onRefresh={() => school.getSchoolWallet()}>
      {others.map((key) => (
        <BalanceCard key={key} balance={key} />
      ))}
    </PullToRefresh>
  );
}

/**
 * The current school's wallet: the main balance with its actions, and the four segments. (The
 * route's guard asks read "wallet" before the page is drawn, whoever opened it.)
 */
export function WalletScreen() {
  const school = useStore(SchoolData);
  // The hub, with its timer and reads, is mounted only when a school is chosen; otherwise a notice
  // takes its place and nothing is requested.
  if (school.currentSchool) return <WalletHub />;
  return <ManagerPage title="کیف پول">{AppStatusView.empty('مدرسه انتخاب نشده')}</ManagerPage>;
}

function WalletHub() {
  const school = useStore(SchoolData);
  // A ref that is looked at after each awaited read, because the page may have been left in the
  // meantime.
  const stillShown = useStillShown();
  // One ref serves two users: the page attaches it as its scroll ref, and the context hands it to
  // the segment pages.
  const scroller = useRef<HTMLDivElement>(null);
  const [segment, setSegment] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  // Part of the effect's keys below, so choosing another school during the delay drops the old
  // timer and starts a new one.
  const schoolId = school.currentSchool?.id ?? null;
  // Not read yet for this school (opening, another school chosen, back from the gateway); a failed
  // read waits for "تلاش مجدد".
  const needsRead = !school.schoolWalletLoaded && !school.schoolWalletReadFailed;

  useEffect(() => {
    // A failed read makes `needsRead` false, which keeps this effect from asking again and again
    // on its own.
    if (!needsRead || schoolId === null) return;
    const timer = setTimeout(() => {
      // Tested again when the timer fires, since another control, such as a card's retry button,
      // may have started or finished a read during the delay.
      if (school.schoolWalletLoaded || school.schoolWalletReading) return;
      setRefreshing(true);
      // `finally` ends the indicator on success and failure alike. This first read shows no snack
      // bar; only the refresh button does.
      void school.getSchoolWallet().finally(() => {
        if (stillShown.current) setRefreshing(false);
      });
    }, FIRST_READ_DELAY_MS);
    // Cancels a timer that is still waiting. A read that has already begun runs on, which is why
    // its end checks `stillShown`.
    return () => clearTimeout(timer);
  }, [school, schoolId, needsRead]);

  // Called on each draw with the current answer, as hooks must not be called conditionally; the
  // argument turns false when another segment is chosen.
  useClearTransactionsOnLeave(segment === TRANSACTIONS_SEGMENT);

  const refresh = async () => {
    if (isRefreshing) return;
    setRefreshing(true);
    // Two quick taps ask once: the read on its way is the one awaited.
    const outcome = await school.getSchoolWallet();
    // Once the page is gone, neither its state nor a snack bar over some other page should be
    // touched, so the rest is skipped.
    if (!stillShown.current) return;
    setRefreshing(false);
    const text = refreshResultText(outcome);
    // A cancelled read gives null and ends silently, though the indicator has already been
    // switched off above.
    if (text) CustomSnackBar.show(text);
  };

  // The capital letter matters: JSX takes a lowercase tag for an HTML element. The index comes
  // from tabs built from the same array, so an entry exists for it.
  const Page = SEGMENTS[segment]!.page;
  const colors = kitColors(useTheme());
  return (
    <ManagerPage
      title="کیف پول"
      scrollRef={scroller}
      actions={
        isRefreshing ? (
          <Box role="status" aria-label="در حال بروزرسانی" sx={{ padding: kp(12) }}>
            <KitActivityIndicator color={colors.primary} radius={9} />
          </Box>
        ) : (
          <IconButton aria-label="بروزرسانی" onClick={() => void refresh()}>
            <RefreshOutlined />
          </IconButton>
        )
      }
    >
      <WalletScrollerContext.Provider value={scroller}>
        <BalanceCard balance={[...schoolWalletBalances.keys()][0]!} highlighted />
        <Box sx={{ maxWidth: kp(720), marginInline: 'auto', paddingInline: kp(16), paddingBlock: kp(8) }}>
          <FitWidth stretch>
            <SegmentedTabs
              labels={SEGMENTS.map((s) => s.label)}
              current={segment}
              onSelect={setSegment}
              widthPercent={100}
              wholeLabels
            />
          </FitWidth>
        </Box>
        {/* A segment's page starts afresh each time it is chosen. */}
        <Box role="tabpanel" aria-label={SEGMENTS[segment]!.label} key={segment}>
          <Page />
        </Box>
      </WalletScrollerContext.Provider>
    </ManagerPage>
  );
}

export default WalletScreen;
