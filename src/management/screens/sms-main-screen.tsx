/*
 * Shows the school's SMS panel: a card with credit, part price and line number above two tabs of
 * messages. The account is read through the module client and kept in component state, while
 * messages, wallet and school come from the SchoolData store, whose figures also fill the card
 * when there is no account. A sync posts for the held account, reads the school wallet again and
 * merges the reply into that account. Sync and tariffs both take their id from it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString, jalaliTimeString } from '../../shared/utils/jalali';
import { type JsonMap, mapInt, mapStr } from '../../shared/utils/json-readers';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { lazy } from '../../shared/widgets/lazy';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagementEndpoints } from '../rest-endpoints';
import {
  accountAfterSync,
  accountId,
  existingAccount,
  rials,
  SMS_ACCOUNT_MINE,
  smsPartPrice,
} from '../sms/sms-account';
import { showSmsTariffSheet } from '../sms/sms-tariff-sheet';
import { useSchoolModuleClient } from '../sms/use-school-module-client';
import { ManagerPage } from '../widgets/manager-page';
import RecievedSMSsScreen from './recieved-smss-screen';
import SentSMSScreen, { SMS_ADD_ROUTE } from './sent-sms-screen';
import { mayWrite, SMS_RIGHT } from './write-guard';

/**
 * Index 0 is sent and 1 is received; the segment state, the button for a new message and the tab
 * panel all rely on this order.
 */
const SEGMENTS = ['ارسالی‌ها', 'دریافتی‌ها'] as const;
/** The SMS credit is the school wallet's "SMS" balance: its transactions are the ones that matter here. */
const SMS_BALANCE_KEY = 'SMS';
/** The school wallet's transactions as a page of their own, loaded when first opened. */
const SchoolWalletTransactionsPage = lazy(() => import('./school-wallet-transactions-screen'));

export const SMS_ACCOUNT_FAILED_TEXT = 'دریافت اعتبار پنل پیامک انجام نشد';

/** The time of the last synchronisation, or null when absent or not a date. */
export function lastSyncedAt(account: JsonMap | null): Date | null {
  const raw = account?.last_synced_at;
  // Turns away null, numbers and the empty text before a Date is built: new Date(null) would give
  // the epoch, a valid but false time.
  if (typeof raw !== 'string' || raw === '') return null;
  // An unreadable text doesn't throw here but gives a Date whose time is NaN, hence the next test.
  const date = new Date(raw);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The school's SMS panel: the line's credit, part price and number, and the sent and received messages. */
export default function SMSMainScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const client = useSchoolModuleClient();
  const mounted = useStillShown();
  // The frame and both tabs get the same ref, so the message lists work with the page's own scroll
  // container.
  const scroller = useRef<HTMLDivElement>(null);
  const [account, setAccount] = useState<JsonMap | null>(null);
  // A credit that could not be read is never shown as zero: the card says so and offers the read again.
  const [accountRead, setAccountRead] = useState<'loading' | 'failed' | 'read'>('loading');
  const [syncing, setSyncing] = useState(false);
  const [segment, setSegment] = useState(0);

  const readAccount = useCallback(() => {
    // Without a client the card keeps its loading state. A client that arrives later changes this
    // callback, which runs the effect below again.
    if (!client) return;
    setAccountRead('loading');
    void client.readDetail(SMS_ACCOUNT_MINE, 'sms-account-mine').then((read) => {
      if (!mounted.current) return;
      // A failed read leaves the account held so far in place: the card shows the error, while
      // sync and tariffs can still use its id.
      if (read.ok) setAccount(existingAccount(read.data));
      setAccountRead(read.ok ? 'read' : 'failed');
    });
  }, [client]);

  useEffect(() => {
    // The short delay lets the cleanup cancel a first Strict Mode mount, or a run with old
    // dependencies, before a request goes out.
    const timer = setTimeout(() => {
      readAccount();
      // The account is read on each opening, but message lists the store has already loaded are
      // reused.
      if (!school.schoolSentSMSsLoaded) void school.getSchoolSentSMS({ isRefresh: true });
      if (!school.schoolRecievedSMSsLoaded) void school.getSchoolRecievedSMS({ isRefresh: true });
    }, 50);
    return () => clearTimeout(timer);
  }, [readAccount, school]);

  // Goes to smsPartPrice together with the account, which may still be null; 0 when the school or
  // its cost is absent.
  const schoolCost = school.currentSchool?.smsCost ?? 0;
  // A held account decides the credit, even when it is 0; the wallet's SMS balance counts just
  // when there is no account.
  const credit = account ? mapInt(account, 'credit') : (school.schoolWallet?.smsBalance ?? 0);
  const price = smsPartPrice(account, schoolCost);
  // An empty text means no number: the card then shows the word for none and keeps the page's text
  // direction.
  const number = account ? mapStr(account, 'sms_number') : (school.currentSchool?.smsNumber ?? '');
  const synced = lastSyncedAt(account);

  const sync = async () => {
    // The synchronisation is a write of the line: without the right nothing is sent.
    if (!mayWrite(school, SMS_RIGHT)) return;
    const id = accountId(account);
    // Without an id there is no line to synchronise, so the tap ends here before the spinner
    // starts.
    if (id === null || !client) return;
    setSyncing(true);
    const reply = await client.postWithReply(ManagementEndpoints.smsAccountSync(id), 'sms-account-sync', {
      idempotent: true,
    });
    // Awaited before the mounted test, so the store's wallet is read again even when the user has
    // left the page meanwhile.
    await school.getSchoolWallet();
    if (!mounted.current) return;
    setSyncing(false);
    // The functional form merges into the account held when the reply lands, not the one captured
    // at the tap, which a read in between may have replaced.
    setAccount((held) => accountAfterSync(held, reply));
    const detail = reply.detail;
    // Only _ok === true counts as success. Otherwise a non-empty text in detail is shown as it is,
    // while an object, a list or nothing falls through to the general message.
    CustomSnackBar.show(
      reply._ok === true
        ? 'موجودی از سامانه پیامک بروزرسانی شد'
        : typeof detail === 'string' && detail
          ? detail
          : 'بروزرسانی موجودی ناموفق بود',
    );
  };

  const openTariff = () => {
    const id = accountId(account);
    // Unlike the sync, a missing account is explained to the user here.
    if (id === null || !client) {
      CustomSnackBar.show('سامانه پیامک مدرسه هنوز فعال نشده است');
      return;
    }
    void showSmsTariffSheet(id, client);
  };

  const openTransactions = async () => {
    // The page reads the SMS balance's transactions itself.
    await school.setSchoolTransactionsSelectedBalance(SMS_BALANCE_KEY, { isRefresh: false });
    // Pushed after the filter is set, so the list opens on the SMS balance with its chip; that
    // page clears the filter again when it is left.
    void navigator.pushPage(SchoolWalletTransactionsPage);
  };

  // ltr is meant for the line number, which has to read left to right inside a right-to-left page;
  // other values keep the page's direction.
  const line = (label: string, value: string, ltr = false) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), paddingBlock: kp(4) }}>
      <Box sx={{ flex: 1, fontSize: kt(12), color: colors.hint }}>{label}</Box>
      <Box dir={ltr ? 'ltr' : undefined} sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
        {value}
      </Box>
    </Box>
  );
  // While busy a spinner takes the place of the label. When idle, false becomes undefined, so
  // React leaves the aria-busy attribute out.
  const cardButton = (label: string, onTap: () => void, busy = false) => (
    <Button
      variant="outlined"
      onClick={onTap}
      aria-busy={busy || undefined}
      sx={{ flex: 1, minWidth: 0, minHeight: minTouchTarget, fontFamily: 'inherit', fontSize: kt(11) }}
    >
      {busy ? <KitActivityIndicator radius={8} /> : label}
    </Button>
  );

  // The button for a new message belongs to the sent tab; the received tab passes null for it.
  return (
    <ManagerPage
      title="پنل پیامکی"
      scrollRef={scroller}
      fab={segment === 0 ? { label: 'ارسال پیامک', onTap: () => void navigator.push(SMS_ADD_ROUTE) } : null}
    >
      <Box sx={{ padding: kp(16) }}>
        <CustomShadowContainer contentInset={{ x: 12, y: 12 }} ariaLabel="اعتبار پنل پیامک" role="group">
          {accountRead === 'failed' ? (
            AppStatusView.error(SMS_ACCOUNT_FAILED_TEXT, readAccount)
          ) : accountRead === 'loading' ? (
            <Box
              role="status"
              aria-label="در حال بارگذاری"
              sx={{ display: 'grid', placeItems: 'center', padding: kp(12) }}
            >
              <KitActivityIndicator />
            </Box>
          ) : (
            <>
              {line('اعتبار پنل پیامک', `${rials(credit)} ریال`)}
              {line('هزینه هر پیامک', `${rials(price)} ریال`)}
              {line('شماره اختصاصی', number ? toPersianDigits(number) : 'ندارد', number !== '')}
            </>
          )}
          <Box sx={{ display: 'flex', gap: kp(6), marginTop: kp(8), flexWrap: 'wrap' }}>
            {cardButton('تراکنش‌های مالی ', () => void openTransactions())}
            {cardButton('بروزرسانی موجودی', () => void sync(), syncing)}
            {cardButton('تعرفه‌ها', openTariff)}
          </Box>
          {synced ? (
            <Box sx={{ marginTop: kp(8), fontSize: kt(11), color: colors.hint }}>
              {`آخرین بروزرسانی موجودی: ${jalaliCompactString(synced)} ${jalaliTimeString(synced)}`}
            </Box>
          ) : null}
          <Box sx={{ marginTop: kp(8), fontSize: kt(11), lineHeight: 1.6, color: colors.hint }}>
            اعتبار پیامک همان اعتبار سامانه پیامک مدرسه است. پس از شارژ، موجودی بعد از انتقال در سامانه پیامک بروز
            می‌شود.
          </Box>
        </CustomShadowContainer>
      </Box>
      <Tabs value={segment} onChange={(_event, value: number) => setSegment(value)} variant="fullWidth">
        {SEGMENTS.map((label) => (
          <Tab key={label} label={label} sx={{ fontFamily: 'inherit' }} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ paddingTop: kp(8) }}>
        {segment === 0 ? <SentSMSScreen scroller={scroller} /> : <RecievedSMSsScreen scroller={scroller} />}
      </Box>
    </ManagerPage>
  );
}
