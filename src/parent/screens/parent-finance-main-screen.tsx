import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { FitWidth } from '../../shared/widgets/fit-width';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { SegmentedTabs } from '../../shared/widgets/segmented-tabs';
import { ParentData } from '../providers/parent-data';
import { SIDE_MARGIN, useOnCard, useParentCards } from '../widgets/parent-cards';
import { ParentChildPage } from '../widgets/parent-status';
import {
  ParentFinanceExtraFeesScreen,
  ParentFinanceInstallmentsScreen,
  ParentFinancePaymentsScreen,
} from './finance/parent-finance-lists';
import { ParentFinanceSummaryScreen } from './finance/parent-finance-summary-screen';

/** The four segments; the last two words keep their zero-width non-joiners. */
export const FINANCE_SEGMENTS = ['وضعیت', 'اقساط', 'پرداخت‌ها', 'هزینه‌های جانبی'] as const;
const SEGMENT_TABS = [
  ParentFinanceSummaryScreen,
  ParentFinanceInstallmentsScreen,
  ParentFinancePaymentsScreen,
  ParentFinanceExtraFeesScreen,
];

/** The money side of the current child's schooling: the totals, then the status and the three lists. */
export default function ParentFinanceMainScreen() {
  return (
    <ContentPage title="مالی" titleSize={13}>
      <ParentChildPage>{(child) => <FinanceBody key={child.id} />}</ParentChildPage>
    </ContentPage>
  );
}

function FinanceBody() {
  const store = useStore(ParentData);
  const theme = useTheme();
  const [segment, setSegment] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => void store.getFinanceSummary(), 100);
    return () => clearTimeout(timer);
  }, [store]);

  const Shown = SEGMENT_TABS[segment]!;
  return (
    <Box data-parent-finance sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <FinanceHeader />
      <Box
        sx={{
          flex: 1,
          marginTop: kp(16.8),
          paddingTop: kp(16.8),
          borderStartStartRadius: kp(20),
          borderStartEndRadius: kp(20),
          backgroundColor: theme.palette.background.paper,
          boxShadow: `0 -${kp(1)} ${kp(6)} rgba(0,0,0,0.08)`,
        }}
      >
        {/* The switch keeps its labels whole: on a narrow screen or a large text it is scaled down to fit. */}
        <Box sx={{ width: '95%', marginInline: 'auto' }}>
          <FitWidth stretch>
            <SegmentedTabs
              labels={FINANCE_SEGMENTS}
              current={segment}
              onSelect={setSegment}
              widthPercent={100}
              fontSize={10}
              wholeLabels
              trackColor={withAlpha(kitColors(theme).divider, 70)}
            />
          </FitWidth>
        </Box>
        {/* Keyed by segment: a tab is built afresh each time it is shown, so its opening read runs again. */}
        <Box role="tabpanel" aria-label={FINANCE_SEGMENTS[segment]} key={segment} sx={{ paddingTop: kp(8.4) }}>
          <Shown />
        </Box>
      </Box>
    </Box>
  );
}

const PAID_ON_STRONG = '#245B26';
const OWED_ON_STRONG = '#9C2121';

/** The three totals, shown only from a summary that was read: a spinner until one is, a dash if none could be. */
function FinanceHeader() {
  const store = useStore(ParentData);
  const onCard = useOnCard();
  const { strong } = useParentCards();
  const dark = useTheme().palette.mode === 'dark';
  const summary = store.financeSummary;
  const rows = [
    { label: 'کل شهریه', amount: summary?.totalTuition, color: onCard },
    // The green and red of paid and owed, in the shades that read on the strong yellow of each theme.
    { label: 'پرداخت شده', amount: summary?.paid, color: dark ? green[100] : PAID_ON_STRONG },
    { label: 'مانده', amount: summary?.remaining, color: dark ? red[100] : OWED_ON_STRONG },
  ];
  const unread = store.isFinanceSummaryFailed ? (
    <Box component="span" aria-label="نامشخص" sx={{ color: onCard, fontSize: kt(11) }}>
      —
    </Box>
  ) : (
    <KitActivityIndicator color={onCard} radius={7} />
  );
  return (
    <Box sx={{ marginInline: SIDE_MARGIN, marginTop: kp(11.2) }}>
      <CustomShadowContainer isLight color={strong} radius={8} contentInset={19.6}>
        <Box data-finance-header sx={{ display: 'flex', flexDirection: 'column', gap: kp(6), color: onCard }}>
          {rows.map((row) => (
            <Box key={row.label} sx={{ display: 'flex', alignItems: 'center', fontSize: kt(11) }}>
              <Box component="span">{row.label}</Box>
              <Box sx={{ flex: 1 }} />
              {row.amount === undefined ? (
                unread
              ) : (
                <FinanceAmountText amount={row.amount} fontSize={11} color={row.color} />
              )}
            </Box>
          ))}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
