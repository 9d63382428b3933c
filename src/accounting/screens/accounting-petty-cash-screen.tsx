/*
 * Shows a school's petty cash on one page: an introduction, the funds with their open amounts, and
 * the entries, each with a settle button while its status allows it. Both lists come from the
 * AccountingData store and share one read, getPettyCash, and one read phase, 'pettyCash', so they
 * load, fail and retry together. Settling goes from a row's button through useRowActions to the
 * store, which is given the entry's id and the day.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import type { AppPettyCashFund } from '../models/app-petty-cash';
import { AccountingData } from '../providers/accounting-data';
import { entrySettleable, todayApiDate } from '../utils/books-rows';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { BooksRow } from '../widgets/books-row';
import { ReadPhaseView } from '../widgets/read-phase-view';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';
import { useRowActions } from '../widgets/use-row-actions';

export const ADD_PETTY_CASH_ROUTE = '/accounting-petty-cash/add';
/**
 * The text tells the user that an entry's amount stays open in the fund until it is settled, and
 * that settling books the same amount as an expense. It has to change together with that
 * behaviour.
 */
export const PETTY_CASH_INTRO =
  'مدیر خرج نقدی را اینجا ثبت می‌کند: مبلغ، دریافت‌کننده و علت. تا قبل از تسویه، مبلغ در صندوق باز می‌ماند. با دکمه تسویه، همان مبلغ به‌عنوان هزینه در حسابداری ثبت می‌شود.';
export const NO_ENTRIES_TEXT = 'ثبت تنخواهی وجود ندارد';
const OPEN_DELAY_MS = 50;

/**
 * Rendered as an h2 with its default margin removed, so the two sections keep a real heading for
 * assistive tools while the spacing comes from the kit's measures.
 */
function Heading({ children }: { children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="h2"
      sx={{ m: 0, paddingInline: kp(16), paddingTop: kp(12), fontSize: kt(13), fontWeight: 700, color: colors.primary }}
    >
      {children}
    </Box>
  );
}

/**
 * The amount on the card is what is still open in the fund. The text column takes the width left
 * beside it and may shrink (minWidth 0), and overflowWrap breaks a long unbroken name instead of
 * letting it run into the amount.
 */
function FundCard({ fund }: { fund: AppPettyCashFund }) {
  const colors = kitColors(useTheme());
  return (
    <Box data-fund={fund.id} sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
      <CustomShadowContainer contentInset={{ x: 12, y: 8 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(12) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-title sx={{ fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
              {fund.name}
            </Box>
            <Box data-line sx={{ fontSize: kt(10), color: colors.hint, overflowWrap: 'anywhere' }}>
              {`مسئول: ${fund.custodianName}`}
            </Box>
          </Box>
          <FinanceAmountText amount={fund.openAmount} fontSize={11} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The school's petty cash: what it is for, its funds with what is open in them, and its entries to settle. */
export default function AccountingPettyCashScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const { action } = useRowActions();
  // One flag stands for both funds and entries, so this single call has to fill both lists; the
  // screen starts no separate read for either. Nothing is requested on opening when the flag is
  // already set.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isPettyCashInitialized) void books.getPettyCash();
  });
  const pull = useListPull((options) => books.getPettyCash(options));
  // Without write access both the add button and the settle buttons are left out, while funds and
  // entries stay readable.
  const writable = books.hasWriteAccess();
  const funds = books.pettyCashFunds;
  const entries = books.pettyCashEntries;

  // The introduction sits outside ReadPhaseView, so it does not depend on how the read went. With
  // no funds their whole section is dropped, heading included, but the entries section keeps its
  // heading and shows NO_ENTRIES_TEXT when empty. The settle callback works out the date when it
  // runs, so the entry is settled under the day of the tap rather than the day the page was drawn.
  // The end spacer also lies outside ReadPhaseView and keeps its height in every phase.
  return (
    <AccountingPage
      title="تنخواه"
      gate={gate}
      fab={writable ? { label: 'ثبت تنخواه', onTap: () => void navigator.push(ADD_PETTY_CASH_ROUTE) } : null}
    >
      <PullToRefresh onRefresh={pull}>
        <Box sx={{ maxWidth: kp(720), marginInline: 'auto' }}>
          <Box
            component="p"
            data-petty-cash-intro
            sx={{
              m: 0,
              paddingInline: kp(16),
              paddingTop: kp(12),
              fontSize: kt(11),
              lineHeight: 1.6,
              color: colors.hint,
            }}
          >
            {PETTY_CASH_INTRO}
          </Box>
          <ReadPhaseView state={books.readState('pettyCash')} onRetry={() => void books.getPettyCash()}>
            {funds.length > 0 ? (
              <Box component="section" aria-label="صندوق‌ها" sx={{ paddingBottom: kp(8) }}>
                <Heading>صندوق‌ها</Heading>
                {funds.map((fund) => (
                  <FundCard key={fund.id} fund={fund} />
                ))}
              </Box>
            ) : null}
            <Box component="section" aria-label="ثبت‌ها">
              <Heading>ثبت‌ها</Heading>
              {entries.length === 0 ? (
                <Box
                  component="p"
                  sx={{ m: 0, padding: kp(24), textAlign: 'center', fontSize: kt(12), color: colors.primary }}
                >
                  {NO_ENTRIES_TEXT}
                </Box>
              ) : (
                entries.map((entry) => (
                  <BooksRow
                    key={entry.id}
                    title={entry.reason}
                    lines={[`${entry.recipient} • ${entry.entryDateLabel}`]}
                    amount={entry.amount}
                    status={entry.settlementStatus}
                    action={
                      writable && entrySettleable(entry.settlementStatus)
                        ? action(
                            entry.id,
                            'تسویه',
                            () => books.settlePettyCash(entry.id, todayApiDate()),
                            'تسویه انجام شد',
                          )
                        : null
                    }
                  />
                ))
              )}
            </Box>
          </ReadPhaseView>
        </Box>
        <Box aria-hidden sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </AccountingPage>
  );
}
