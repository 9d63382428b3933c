/*
 * Draws the accounting home: a card with the month's figures above a grid of links to the other
 * accounting pages. The figures come from the AccountingData store, read on opening if not yet
 * loaded. The refresh button reads them again and reports the outcome in a snack bar, while the
 * retry inside a failed card reads without a message. The phase of the dashboard read decides
 * between a loading view, an error inside the card and the figures.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TrendingDownOutlined from '@mui/icons-material/TrendingDownOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { numberText, withPersianCommaSeparator } from '../../shared/utils/numbers';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppAccountingDashboard } from '../models/app-accounting-dashboard';
import { AccountingData } from '../providers/accounting-data';
import { readPhase } from '../providers/read-state';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, LoadingView } from '../widgets/accounting-page';
import { useReadsOnOpening } from '../widgets/use-books-reads';

/**
 * Shown after a refresh whose result is 'read'.
 */
export const DASHBOARD_UPDATED_TEXT = 'داشبورد مالی به‌روز شد.';
/**
 * Used in two places: the snack bar after a refresh that did not succeed, and the card itself when
 * the read is in its failed phase.
 */
export const DASHBOARD_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';
// Lighter shades on a dark page, where the darker ones are hard to read; the green a shade deeper
// than Material's on the light page, where its 700 reads at only 4.1:1.
const INCOME_COLOR = { light: '#327F36', dark: '#66BB6A' };
/**
 * The keys are the two values of the theme's palette mode, which indexes this table directly, so
 * both must be present.
 */
const EXPENSE_COLOR = { light: '#D32F2F', dark: '#EF5350' };
const OPEN_DELAY_MS = 100;

/** One tile of the home's grid. */
interface MenuItem {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Also the tile's React key in the grid, so two entries must not share a route.
   */
  readonly route: string;
}

/**
 * Array order is grid order. The tiles fill the grid row by row, so the eight entries make four
 * rows of two on a phone and two rows of four on a wide window.
 */
const MENU: readonly MenuItem[] = [
  { label: 'درآمدها', icon: <TrendingUpOutlined />, route: '/accounting-incomes' },
  { label: 'هزینه‌ها', icon: <TrendingDownOutlined />, route: '/accounting-expenses' },
  { label: 'اقساط', icon: <EventNoteOutlined />, route: '/accounting-installments' },
  { label: 'طرح شهریه', icon: <SchoolOutlined />, route: '/accounting-tuition-plans' },
  { label: 'حقوق', icon: <BadgeOutlined />, route: '/accounting-payroll' },
  { label: 'تنخواه', icon: <AccountBalanceWalletOutlined />, route: '/accounting-petty-cash' },
  { label: 'دسته‌بندی', icon: <CategoryOutlined />, route: '/accounting-categories' },
  { label: 'گزارشات', icon: <AssessmentOutlined />, route: '/accounting-reports' },
];

/**
 * Without a color the choice is left to FinanceAmountText, as in the profit row; the income and
 * expense rows pass their own. The label doubles as the data-amount-row value, so rewording it
 * changes that attribute too.
 */
function AmountRow({ label, amount, color }: { label: string; amount: number; color?: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      data-amount-row={label}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: kp(8), paddingBlock: kp(4) }}
    >
      <Box component="span" sx={{ fontSize: kt(11), color: colors.primary }}>
        {label}
      </Box>
      <FinanceAmountText amount={amount} fontSize={11} color={color} />
    </Box>
  );
}

/**
 * Takes finished text, not a number, because its two callers format their values with different
 * helpers. The equal flex share gives each stat the same part of the row.
 */
function MiniStat({ label, value }: { label: string; value: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box data-stat={label} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(2) }}>
      <Box component="span" sx={{ fontSize: kt(10), color: colors.hint }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: kt(11), color: colors.primary, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The month's figures: a missing dashboard reads as zeros under the bare heading. */
function DashboardFigures({ dashboard }: { dashboard: AppAccountingDashboard | null }) {
  // Each figure falls back on its own through "?? 0", so a null dashboard gives zeros in all five
  // places and a heading without a month. With month 7 the heading ends in "۷". The profit or
  // deficit is shown as the dashboard gives it and is not worked out from the two amounts above
  // it.
  const theme = useTheme();
  const colors = kitColors(theme);
  const mode = theme.palette.mode;
  return (
    <>
      <Box component="h2" sx={{ m: 0, marginBottom: kp(8), fontSize: kt(11), fontWeight: 700, color: colors.primary }}>
        {`خلاصه ماه ${dashboard ? toPersianDigits(String(dashboard.month)) : ''}`}
      </Box>
      <AmountRow label="درآمد ماه" amount={dashboard?.monthIncome ?? 0} color={INCOME_COLOR[mode]} />
      <AmountRow label="هزینه ماه" amount={dashboard?.monthExpense ?? 0} color={EXPENSE_COLOR[mode]} />
      <AmountRow label="سود / کسری" amount={dashboard?.profitOrDeficit ?? 0} />
      <Box aria-hidden sx={{ height: '1px', bgcolor: colors.divider, marginBlock: kp(8) }} />
      <Box sx={{ display: 'flex' }}>
        <MiniStat label="بدهکاران" value={numberText(dashboard?.debtorsCount ?? 0)} />
        <MiniStat
          label="اقساط مانده"
          value={withPersianCommaSeparator(String(dashboard?.installmentsRemaining ?? 0))}
        />
      </Box>
    </>
  );
}

/**
 * Both the container and the inner box carry the 1.4 ratio, so a tile 140 wide is 100 high and the
 * icon and label are centred in that whole area. The icon is hidden from screen readers, as the
 * container already has the label as its accessible name.
 */
function MenuTile({ item, onTap }: { item: MenuItem; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer onTap={onTap} ariaLabel={item.label} sx={{ aspectRatio: '1.4' }}>
      <Box
        sx={{
          aspectRatio: '1.4',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(8),
          padding: kp(8),
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: colors.primary, '& svg': { fontSize: kp(28) } }}>
          {item.icon}
        </Box>
        <Box component="span" sx={{ fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>
          {item.label}
        </Box>
      </Box>
    </CustomShadowContainer>
  );
}

/** The accounting home: the current month's summary card and the eight entries of the back office. */
export default function AccountingMainScreen() {
  // The gate goes to the opening read and to the page alike, so both act on the same answer.
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  // Two taps within one frame see the same state: the running refresh is also kept here.
  const running = useRef(false);
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    // Checks that a dashboard was loaded, not that one exists. Coming back here therefore shows
    // the stored figures, and the refresh button is what fetches newer ones.
    if (!books.dashboardLoaded) void books.getDashboard();
  });

  const refresh = async () => {
    // The state behind the disabled button changes only with the next render, so a second tap
    // before it would start another read; the ref changes at once and stops it.
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      // Three outcomes are told apart: 'read' shows the success text, null shows no message, and
      // any other result shows the failure text.
      const result = await books.getDashboard();
      // The page may have been left during the read. The check after the await keeps a message
      // about this dashboard from appearing over another page.
      if (shown.current && result !== null)
        CustomSnackBar.show(result === 'read' ? DASHBOARD_UPDATED_TEXT : DASHBOARD_FAILED_TEXT);
    } finally {
      // In the finally block, so a read that throws also frees the button; otherwise the guard at
      // the top would refuse each later refresh. The ref is cleared even when the page is gone,
      // while the state is set only if it is still shown.
      running.current = false;
      if (shown.current) setRefreshing(false);
    }
  };

  // Loading replaces the whole body, menu included. A failure replaces only the figures inside the
  // card, so the menu stays usable without a dashboard. Any other phase draws the figures, as
  // zeros if the dashboard is null.
  const phase = readPhase(books.readState('dashboard'));
  // The spinner follows this screen's own refreshing flag and not the store's phase, so the
  // opening read and the card's retry do not turn it on.
  const refreshButton = (
    <IconButton aria-label="بروزرسانی" onClick={() => void refresh()} disabled={refreshing} data-refresh>
      {refreshing ? <KitActivityIndicator color={colors.primary} radius={9} /> : <RefreshOutlined />}
    </IconButton>
  );

  // There is no pull to refresh here: the button in the actions takes its place. The retry in the
  // card calls the store directly, past the running guard. The empty box at the end leaves room
  // below the last row of tiles.
  return (
    <AccountingPage title="حسابداری" gate={gate} actions={refreshButton}>
      {phase === 'loading' ? (
        <LoadingView />
      ) : (
        <Box sx={{ padding: kp(16), display: 'flex', flexDirection: 'column', gap: kp(16) }}>
          <CustomShadowContainer contentInset={16} ariaLabel="خلاصه ماه" role="region">
            <Box data-dashboard-card sx={{ display: 'flex', flexDirection: 'column' }}>
              {phase === 'failed' ? (
                AppStatusView.error(DASHBOARD_FAILED_TEXT, () => void books.getDashboard())
              ) : (
                <DashboardFigures dashboard={books.dashboard} />
              )}
            </Box>
          </CustomShadowContainer>
          <Box
            data-accounting-menu
            // Two columns on a phone; a wide window (the desktop frame) takes four, so the tiles keep their size.
            sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' }, gap: kp(12) }}
          >
            {MENU.map((item) => (
              <MenuTile key={item.route} item={item} onTap={() => void navigator.push(item.route)} />
            ))}
          </Box>
          <Box aria-hidden sx={{ height: kp(112) }} />
        </Box>
      )}
    </AccountingPage>
  );
}
