/*
 * Draws the verification requests held by `VerificationData` and leads to the pages for adding or
 * viewing one. The body follows the store's state: a spinner or an error view with retry until a
 * list is loaded, then the empty text or one card per request. The toolbar button, the retry and
 * the pull gesture share one `refresh`, whose local flag also disables the button and swaps the
 * error view for the spinner. This component starts a read through `refresh` alone; otherwise it
 * shows what the store already holds.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AddFab } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { type AppUserVerification, statusFa } from '../models/app-user-verification';
import { VerificationData } from '../providers/verification-data';
import { ADD_VERIFICATION_ROUTE, VIEW_VERIFICATION_ROUTE } from '../routes-names';
import { VerificationPage } from '../widgets/verification-page';

/**
 * Colours the accepted text and the hourglass of an undecided request; the accepted icon takes its
 * colour from the theme instead.
 */
const GREEN = '#2E7D32';
/**
 * Exported, like the review text, so that tests look for the same constant the screen shows.
 */
export const EMPTY_TEXT = 'تاکنون‌احراز هویت انجام نداده‌اید';
export const REVIEW_TEXT =
  'تیم کویرا در حال بررسی احراز هویت شما است. لطفاً با توجه به حجم بالای درخواست‌ها، شکیبا باشید.';
/**
 * Appears below the request's own `issue` text when there is one, and does not replace it.
 */
export const REJECTED_TEXT = 'متأسفانه به دلیل نقص اطلاعات درخواست احراز هویت شما رد شده است.';
export const ACCEPTED_TEXT =
  'حساب کاربری شما با موفقیت تأیید شد. هم‌اکنون می‌توانید نشان احراز هویت را در پروفایل خود مشاهده کنید.';

/** "احراز هویت مجدد" is offered while no request is accepted or still new. */
export function canRequestAgain(list: readonly AppUserVerification[]): boolean {
  // ['Pending', 'Rejected'] gives true, while [null, 'Rejected'] gives false because of the new
  // request. An empty list also gives false: its page has a start button of its own.
  return list.length > 0 && !list.some((v) => v.status === 'Accepted' || v.status === null);
}

/**
 * Shows one request as a tappable list item. 'Accepted' and 'Rejected' have their own icon and
 * text; every other status, null included, falls through to the hourglass and the review text. A
 * null status additionally gets the badge.
 */
function VerificationCard({ verification, onTap }: { verification: AppUserVerification; onTap: () => void }) {
  const colors = kitColors(useTheme());
  const { status } = verification;
  const accepted = status === 'Accepted';
  const rejected = status === 'Rejected';
  const Icon = accepted ? CheckCircleOutlined : rejected ? CancelOutlined : HourglassEmptyOutlined;
  const iconColour = accepted ? colors.schemePrimaryText : rejected ? colors.error : GREEN;
  // Called as a plain function, not rendered as a component, so no new component type arises on
  // each render.
  const line = (text: string, colour: string) => (
    <Box sx={{ fontSize: kt(12), color: colour, lineHeight: 1.9, marginTop: kp(4) }}>{text}</Box>
  );
  // The item is `relative` so that the badge can sit in its corner. The badge ignores pointer
  // events, which lets a tap on it reach the card underneath. The label repeats date and status
  // for screen readers.
  return (
    <Box component="li" sx={{ marginInline: kp(16.8), marginBlock: kp(8.4), position: 'relative' }}>
      <CustomShadowContainer
        onTap={onTap}
        ariaLabel={`درخواست ${jalaliCompactString(verification.dateCreated)}، وضعیت: ${statusFa(status)}`}
        contentInset={{ x: 14, y: 12.88 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4) }}>
          <Icon aria-hidden sx={{ color: iconColour, fontSize: kp(28) }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary }}>{`وضعیت: ${statusFa(status)}`}</Box>
            <Box sx={{ fontSize: kt(12), color: colors.hint }}>{jalaliCompactString(verification.dateCreated)}</Box>
          </Box>
        </Box>
        {!accepted && !rejected ? line(REVIEW_TEXT, colors.primary) : null}
        {verification.issue ? line(verification.issue, colors.errorText) : null}
        {rejected ? line(REJECTED_TEXT, colors.errorText) : null}
        {accepted ? line(ACCEPTED_TEXT, GREEN) : null}
      </CustomShadowContainer>
      {status === null ? (
        <Box
          sx={{
            position: 'absolute',
            top: kp(6),
            left: kp(6),
            paddingInline: kp(8),
            borderRadius: kp(8),
            fontSize: kt(11),
            backgroundColor: colors.schemePrimary,
            color: colors.onPrimary,
            pointerEvents: 'none',
          }}
        >
          جدید
        </Box>
      ) : null}
    </Box>
  );
}

/** The account's past verification requests, newest as the server orders them. */
export default function VerificationsHistoryScreen() {
  const store = useStore(VerificationData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Tracks reads started from this screen; the store's own `isLoaded` and `loadFailed` describe
  // the result.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    // A pull is not blocked by the disabled button, so the guard has to stand here, where every
    // way of refreshing passes.
    if (refreshing) return;
    setRefreshing(true);
    try {
      await store.getVerifications();
    } finally {
      // Runs after a failed read too; otherwise the button would stay disabled and each later
      // refresh would return at once.
      setRefreshing(false);
    }
  };
  const list = store.verifications;

  let body: ReactNode;
  // The error view belongs to the time before a list is loaded. While `isLoaded` is true, a
  // refresh leaves the list on screen instead of replacing it with a spinner.
  if (!store.isLoaded) {
    body =
      store.loadFailed && !refreshing ? (
        AppStatusView.error('فهرست احراز هویت دریافت نشد.', () => void refresh())
      ) : (
        <Box role="status" aria-label="در حال بارگذاری" sx={{ height: '70dvh', display: 'grid', placeItems: 'center' }}>
          <KitActivityIndicator color={colors.primary} radius={12.32} />
        </Box>
      );
  } else if (list.length === 0) {
    // The start button is part of this body because `canRequestAgain` is false for an empty list,
    // so the floating button is absent.
    body = (
      <Box
        sx={{
          minHeight: '60dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(8),
        }}
      >
        <Box sx={{ fontSize: kt(13), color: colors.primary }}>{EMPTY_TEXT}</Box>
        <Button
          onClick={() => void navigator.push(ADD_VERIFICATION_ROUTE)}
          sx={{ fontFamily: 'inherit', minHeight: '44px' }}
        >
          شروع احراز هویت
        </Button>
      </Box>
    );
  } else {
    // The large bottom padding leaves scroll room below the last card, where the floating button
    // can lie. A tap passes the whole record as the route's argument, which the viewing screen
    // needs since there is no id to look it up by.
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8.4), paddingBottom: kp(88) }}>
        {list.map((verification, index) => (
          <VerificationCard
            // The server's order is the identity here: the record keeps no id.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            verification={verification}
            onTap={() => void navigator.push(VIEW_VERIFICATION_ROUTE, verification)}
          />
        ))}
      </Box>
    );
  }

  // The floating button waits for `isLoaded`, so the offer is not decided from a list that has yet
  // to be read.
  return (
    <VerificationPage
      title="تاریخچه احراز هویت"
      action={
        <IconButton color="inherit" aria-label="به‌روزرسانی" onClick={() => void refresh()} disabled={refreshing}>
          <RefreshOutlined />
        </IconButton>
      }
    >
      <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      {store.isLoaded && canRequestAgain(list) ? (
        <AddFab label="احراز هویت مجدد" onTap={() => void navigator.push(ADD_VERIFICATION_ROUTE)} />
      ) : null}
    </VerificationPage>
  );
}
