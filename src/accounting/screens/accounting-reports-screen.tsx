/*
 * Draws a page of finance reports from the accounting store and exports the same data as an Excel
 * workbook. Opening the page and tapping the refresh button go through one loading function, which
 * asks the store to read and takes nothing back from the call. The cards, the phase each one shows
 * and the export all look at the store instead, so they agree on what was read. Loading is guarded
 * against overlapping runs, and the export waits until loading has ended and each of the listed
 * reads has succeeded.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import type { JsonMap } from '../../shared/reading/record-reader';
import { useStore } from '../../shared/store/hooks';
import { displayApiDate } from '../../shared/utils/api-jalali-date';
import { financeStatusLabel } from '../../shared/utils/finance-labels';
import { numberText, withPersianCommaSeparator } from '../../shared/utils/numbers';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { FinanceStatusChip } from '../../shared/widgets/finance-status-chip';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppFinanceReport, AppTuitionReport } from '../models/app-finance-report';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AccountingData } from '../providers/accounting-data';
import { type AccountingRead, type ReadPhase, readPhase } from '../providers/read-state';
import { exportAccountingReportsExcel } from '../utils/finance-excel';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, LoadingView } from '../widgets/accounting-page';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { joinedLine, TransactionTile } from '../widgets/transaction-tile';
import { useReadsOnOpening } from '../widgets/use-books-reads';

export const NO_DATA_TEXT = 'داده‌ای موجود نیست';
export const REPORT_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';
export const REFRESH_REPORTS_TEXT = 'به‌روزرسانی گزارش';

/** The five reads the page makes, in the order they are sent; the workbook waits for all of them. */
const REPORT_READS: readonly AccountingRead[] = [
  'incomeReport',
  'expenseReport',
  'tuitionReport',
  'extraReport',
  'installmentsReport',
];

/** A breakdown row's label: its "category__name", else its status's Persian label, else "-". */
export function breakdownLabel(item: JsonMap): string {
  // The order decides which key wins: a category name is used when present, and the status is only
  // a fallback. With category__name null and status "paid", the first pass is skipped and the
  // status label is returned. An empty string is neither null nor undefined, so it is returned as
  // the label and does not fall through.
  for (const key of ['category__name', 'status']) {
    const value = item[key];
    if (value === undefined || value === null) continue;
    // The values come from raw JSON and may not be strings; a category name of 12 becomes the text
    // "12", which keeps the return type honest.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return key === 'status' ? financeStatusLabel(text) : text;
  }
  return '-';
}

/** A breakdown figure ("count", "total") as a whole number; 0 when absent or unreadable. */
export function breakdownNumber(item: JsonMap, key: string): number {
  // Breakdown rows are untyped maps, so a figure may arrive as a number or as digits in a string.
  const value = item[key];
  // NaN and the infinities fail this test, match no later case either, and end as 0.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The pattern takes an optional minus and ASCII digits once the outer spaces are trimmed. "
  // -1200 " gives -1200, while "12.5", "1,200" and an empty string give 0.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

function Divider() {
  const colors = kitColors(useTheme());
  return <Box aria-hidden sx={{ height: '1px', bgcolor: colors.divider, marginBlock: kp(8) }} />;
}

function NoData() {
  const colors = kitColors(useTheme());
  return (
    <Box component="p" sx={{ m: 0, paddingBlock: kp(8), fontSize: kt(11), color: colors.hint }}>
      {NO_DATA_TEXT}
    </Box>
  );
}

/**
 * A report's card: its heading (with the total at the end once read), then its rows. A report
 * never read whose read failed says so in place of a zero total and the empty text.
 */
function ReportCard({
  title,
  phase,
  total,
  children,
}: {
  /**
   * Used three times: as the visible heading, as the region's accessible name and as the
   * data-report-card value. Changing a title therefore also changes what assistive technology and
   * selectors find.
   */
  title: string;
  phase: ReadPhase;
  /**
   * Leaving this out hides the amount in the heading, whereas 0 is drawn as a real total. The
   * check below is against undefined for that reason, not for falsiness.
   */
  total?: number;
  children: ReactNode;
}) {
  const colors = kitColors(useTheme());
  // Only the "failed" phase replaces the children and hides the total. In the other phases the
  // children are drawn, so they must cope with a report that is still null.
  const failed = phase === 'failed';
  return (
    <CustomShadowContainer contentInset={16} role="region" ariaLabel={title}>
      <Box data-report-card={title} data-failed={failed || undefined}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: kp(8) }}>
          <Box component="h2" sx={{ m: 0, fontSize: kt(12), fontWeight: 700, color: colors.primary }}>
            {title}
          </Box>
          {total === undefined || failed ? null : <FinanceAmountText amount={total} fontSize={11} />}
        </Box>
        <Divider />
        {failed ? (
          <Box component="p" role="alert" sx={{ m: 0, paddingBlock: kp(8), fontSize: kt(11), color: colors.primary }}>
            {REPORT_FAILED_TEXT}
          </Box>
        ) : (
          children
        )}
      </Box>
    </CustomShadowContainer>
  );
}

function TotalRow({ label, amount }: { label: string; amount: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box data-total-row={label} sx={{ display: 'flex', alignItems: 'center', gap: kp(8), paddingBlock: kp(2) }}>
      <Box component="span" sx={{ flex: 1, fontSize: kt(11), color: colors.primary }}>
        {label}
      </Box>
      <FinanceAmountText amount={amount} fontSize={10} />
    </Box>
  );
}

/**
 * Returns plain text, so three amounts can be set into one template string; FinanceAmountText is
 * an element and could not be placed there.
 */
const grouped = (n: number) => withPersianCommaSeparator(String(n));

/**
 * Passes no total to the card because the whole, the paid and the remaining amounts each get a row
 * of their own.
 */
function TuitionCard({ report, phase }: { report: AppTuitionReport | null; phase: ReadPhase }) {
  const colors = kitColors(useTheme());
  // A null report gives an empty list here and zeros in the three total rows. ReportCard drops all
  // of these when the phase is "failed", so those zeros never stand in for a failed read.
  const plans = report?.items ?? [];
  return (
    <ReportCard title="وضعیت شهریه" phase={phase}>
      <TotalRow label="کل" amount={report?.totalAmount ?? 0} />
      <TotalRow label="پرداخت‌شده" amount={report?.totalPaid ?? 0} />
      <TotalRow label="مانده" amount={report?.totalRemaining ?? 0} />
      <Box sx={{ height: kp(8) }} />
      {plans.length === 0 ? (
        <NoData />
      ) : (
        plans.map((plan) => (
          <Box key={plan.id} data-plan sx={{ display: 'flex', alignItems: 'center', gap: kp(8), paddingBlock: kp(6) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: kt(11), color: colors.primary }}>{plan.studentName}</Box>
              <Box data-line sx={{ fontSize: kt(9), color: colors.hint }}>
                {`کل ${grouped(plan.totalAmount)} • پرداخت ${grouped(plan.paidAmount)} • مانده ${grouped(plan.remainingAmount)}`}
              </Box>
            </Box>
            <FinanceStatusChip status={plan.status} />
          </Box>
        ))
      )}
    </ReportCard>
  );
}

/** Under a report row's title: its student, category and date. */
const reportLine = (t: AppFinancialTransaction) => [
  joinedLine([t.studentName, t.categoryName, displayApiDate(t.transactionDate)]),
];

/**
 * Draws one half of the extra report. Both halves are given the phase of the same read, so they
 * show a failure together. A half that is null while the read has not failed appears as a total of
 * 0 with the empty text.
 */
function TransactionsCard({ title, part, phase }: { title: string; part: AppFinanceReport | null; phase: ReadPhase }) {
  const transactions = part?.transactions ?? [];
  return (
    <ReportCard title={title} phase={phase} total={part?.total ?? 0}>
      {transactions.length === 0 ? (
        <NoData />
      ) : (
        transactions.map((transaction, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one report, replaced whole by the next read
          <TransactionTile key={index} transaction={transaction} lines={reportLine(transaction)} dense />
        ))
      )}
    </ReportCard>
  );
}

/**
 * The heading's total is the report's own figure, not a sum of the rows. A row whose total cannot
 * be read shows 0 without changing the heading.
 */
function BreakdownCard({ title, report, phase }: { title: string; report: AppFinanceReport | null; phase: ReadPhase }) {
  const colors = kitColors(useTheme());
  const items = report?.items ?? [];
  return (
    <ReportCard title={title} phase={phase} total={report?.total ?? 0}>
      {items.length === 0 ? (
        <NoData />
      ) : (
        items.map((item, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one report, replaced whole by the next read
            key={index}
            data-breakdown-row
            sx={{ display: 'flex', alignItems: 'center', gap: kp(12), paddingBlock: kp(4) }}
          >
            <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: kt(11), color: colors.primary }}>
              {breakdownLabel(item)}
            </Box>
            <Box component="span" data-count sx={{ fontSize: kt(10), color: colors.hint }}>
              {numberText(breakdownNumber(item, 'count'))}
            </Box>
            <FinanceAmountText amount={breakdownNumber(item, 'total')} fontSize={10} />
          </Box>
        ))
      )}
    </ReportCard>
  );
}

/** The school's five finance reports, read again on every opening, shown as cards and written as one workbook. */
export default function AccountingReportsScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const shown = useStillShown();
  // Starts true so that the first render shows the loading view and not cards built from whatever
  // the store held before this opening.
  const [loading, setLoading] = useState(true);
  // A ref changes at once, while state is seen only on the next render. Two calls made before a
  // render would both pass a check on the loading state.
  const running = useRef(false);
  const { exporting, run } = useExcelExport(shown);

  // A call made while another is running returns immediately and is not queued, so a burst of
  // calls ends in one round of reads.
  const load = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await books.getReports();
    } finally {
      // Cleared whether the reads end normally or throw, otherwise the refresh button would stay
      // dead. The loading state is touched only while the page is still shown.
      running.current = false;
      if (shown.current) setLoading(false);
    }
  };

  // Every opening reads the five again, whatever the store holds.
  useReadsOnOpening(gate, books.schoolId, 0, () => void load());

  const phase = (key: AccountingRead) => readPhase(books.readState(key));
  // A workbook sheet standing for a read that never succeeded would look like an empty report.
  const allRead = REPORT_READS.every((key) => books.readState(key).succeeded);

  // Service and other income both come from the one extra report. The empty-list fallbacks cover a
  // missing report or half, so the exporter is handed a list for each part.
  const write = () =>
    exportAccountingReportsExcel({
      tuitionPlans: books.tuitionReport?.items ?? [],
      serviceIncome: books.extraReport?.service?.transactions ?? [],
      otherIncome: books.extraReport?.other?.transactions ?? [],
      incomes: books.incomeReport?.transactions ?? [],
      expenses: books.expenseReport?.transactions ?? [],
      installments: books.installmentsReport?.installments ?? [],
    });

  // Needs both conditions: earlier successes may still be recorded during a refresh, and the
  // loading flag keeps an export from starting while the reports are being read again.
  const exportButton = (
    <ExcelExportButton enabled={!loading && allRead} exporting={exporting} onTap={() => void run(write)} />
  );

  // A refresh replaces the whole body, its own button included, with the loading view until the
  // reads end.
  return (
    <AccountingPage title="گزارشات مالی" gate={gate} actions={exportButton}>
      {loading ? (
        <LoadingView />
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: kp(16.8),
            padding: kp(16),
            maxWidth: kp(720),
            marginInline: 'auto',
          }}
        >
          <CustomButton text={REFRESH_REPORTS_TEXT} isPrimary sideMargin={0} onTap={() => void load()} />
          <TuitionCard report={books.tuitionReport} phase={phase('tuitionReport')} />
          <TransactionsCard
            title="سرویس مدرسه"
            part={books.extraReport?.service ?? null}
            phase={phase('extraReport')}
          />
          <TransactionsCard title="واریزی سایر" part={books.extraReport?.other ?? null} phase={phase('extraReport')} />
          <BreakdownCard title="گزارش درآمد" report={books.incomeReport} phase={phase('incomeReport')} />
          <BreakdownCard title="گزارش هزینه" report={books.expenseReport} phase={phase('expenseReport')} />
          <Box aria-hidden sx={{ height: kp(32) }} />
        </Box>
      )}
    </AccountingPage>
  );
}
