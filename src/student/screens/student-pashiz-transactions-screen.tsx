/*
 * Lists the student's coin movements from the ledger kept in StudentData. Opening the page,
 * pulling it down and retrying make the same store call, while reaching for more rows makes it
 * with isRefresh set to false. PagedRows takes the ledger and chooses between rows, failure and
 * empty text; this code supplies the texts, the row's look and the callbacks. The page holds no
 * rows itself, so it can close and open again without losing them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef } from 'react';
import type { AppPashizTransaction } from '../../records/people/app-user-stat';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PagedRows } from '../../shared/widgets/paged-rows';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { StudentData } from '../providers/student-data';

export const LEDGER_FAILED_TEXT = 'دریافت فهرست انجام نشد';
export const LEDGER_EMPTY_TEXT = 'تاکنون پشیزی بدست نیاورده‌اید!';
/** The bar of an income (or of nothing moved): Material's green accent. */
export const INCOME_BAR = '#69F0AE';
/**
 * A guess of the row's height for PagedRows, not a height set on the row: the content decides the
 * real one.
 */
const ROW_HEIGHT = 72;

/** "۵- پشیز": the amount without its sign, then "+" for 0 or more and "-" for a spending. */
export function pashizAmountText(amount: number): string {
  // The sign is joined after the digits, so it must be taken off the number first. An amount of -5
  // becomes 5, then "۵-"; 12 gives "۱۲+" and 0 gives "۰+".
  return `${toPersianDigits(String(Math.abs(amount)))}${amount >= 0 ? '+' : '-'} پشیز`;
}

/**
 * Defined outside the component, so PagedRows gets the same function on every render.
 */
const rowKey = (row: AppPashizTransaction) => row.id;

/** The coin movements, newest first, page by page; the list is the store's and stays when the page closes. */
export function StudentPashizTransactionsScreen() {
  const store = useStore(StudentData);
  const scroller = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const colors = kitColors(theme);
  const ledger = store.pashizLedger;

  // On opening, only while nothing is read: coming back shows the kept rows without a request (a
  // first page that failed is asked again then; on the page its retry asks).
  useEffect(() => {
    // Reads the ledger from the store at the time the effect runs, because the effect depends on
    // the store alone and not on the ledger drawn. The loading check prevents a second request
    // beside one already running.
    if (store.pashizLedger.isLoaded || store.pashizLedger.isLoading) return;
    // The cleanup cancels the timer, so a page closed within 50 ms sends nothing, and an effect
    // that is run twice in a row on mount still sends one request.
    const timer = setTimeout(() => void store.getPashizTransactions(), 50);
    return () => clearTimeout(timer);
  }, [store]);

  // Asks for further rows; leaving the option out, as the retry below does, is the call used for
  // the first read and for a refresh.
  const more = useCallback(() => void store.getPashizTransactions({ isRefresh: false }), [store]);
  const retry = useCallback(() => void store.getPashizTransactions(), [store]);
  // Memoised on the colours, so a change of theme rebuilds the rows. The bar uses the same test as
  // the amount text, 0 or more, so colour and sign agree: an amount of 0 has the green bar and a
  // "+". The fixed-width bar does not shrink, and the middle column may, which lets a long amount
  // end in an ellipsis instead of pushing the date out.
  const row = useCallback(
    (transaction: AppPashizTransaction) => (
      <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
        <CustomShadowContainer color={colors.card} contentInset={{ x: 11.2, y: 8.4 }}>
          <Box data-pashiz-row={transaction.id} sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
            <Box
              data-bar={transaction.amount >= 0 ? 'income' : 'spending'}
              sx={{
                width: kp(8.4),
                height: kp(50.4),
                flexShrink: 0,
                borderRadius: kp(4),
                backgroundColor: transaction.amount >= 0 ? INCOME_BAR : colors.error,
              }}
            />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: kp(2.8) }}>
              <Box
                component="span"
                data-pashiz-amount
                sx={{
                  fontSize: kt(14),
                  fontWeight: 700,
                  color: colors.primary,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {pashizAmountText(transaction.amount)}
              </Box>
              <Box component="span" data-pashiz-reason sx={{ fontSize: kt(12), color: colors.hint }}>
                {transaction.reasonFa}
              </Box>
            </Box>
            <Box component="span" sx={{ fontSize: kt(12), color: colors.hint, whiteSpace: 'nowrap' }}>
              {jalaliCompactString(transaction.dateCreated)}
            </Box>
          </Box>
        </CustomShadowContainer>
      </Box>
    ),
    [colors],
  );

  // The same ref goes to ContentPage and to PagedRows: the page is what scrolls, not the list, so
  // the list has to be given the page's scrolling element to work out its rows and when to ask for
  // more.
  return (
    <ContentPage title="تاریخچه خزانه" scrollerRef={scroller}>
      <PullToRefresh onRefresh={() => store.getPashizTransactions()}>
        <Box data-pashiz-list sx={{ maxWidth: kp(720), marginInline: 'auto' }}>
          <PagedRows
            list={ledger}
            scroller={scroller}
            onMore={more}
            onRetry={retry}
            failedText={LEDGER_FAILED_TEXT}
            empty={
              <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>
                {LEDGER_EMPTY_TEXT}
              </Box>
            }
            itemKey={rowKey}
            renderItem={row}
            rowEstimate={ROW_HEIGHT}
            endSpace={kp(112)}
            stateHeight="70vh"
          />
        </Box>
      </PullToRefresh>
    </ContentPage>
  );
}

export default StudentPashizTransactionsScreen;
