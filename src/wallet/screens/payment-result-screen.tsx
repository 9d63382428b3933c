import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useContainer } from '../../shared/store/hooks';
import { announcePaymentReturn, checkPayment, rememberedPayment } from '../../shared/store/payment-return';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { WalletData } from '../providers/wallet-data';

export const PAYMENT_ADDED_TEXT = 'پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.';
export const PAYMENT_NOT_DONE_TEXT = 'پرداخت انجام نشد یا لغو شد.';
export const PAYMENT_NOT_KNOWN_TEXT = 'وضعیت پرداخت هنوز مشخص نیست؛ کیف پول دوباره خوانده شد.';
const CHECKING_TEXT = 'در حال بررسی پرداخت';

/** What the page says, once the server was asked. */
export type PaymentVerdict = 'checking' | 'added' | 'not-done' | 'not-known';

/**
 * The verdict of a payment: added only when the server shows the deposit paid; not done when the
 * gateway sent the payer to the error page and the server shows it unpaid; otherwise not known
 * (a deposit still unpaid after the success page, one the page could not read, or none at all). The
 * address alone never decides.
 */
export function paymentVerdict(state: 'paid' | 'unpaid' | 'unknown', returnedToError: boolean): PaymentVerdict {
  if (state === 'paid') return 'added';
  if (state === 'unpaid' && returnedToError) return 'not-done';
  return 'not-known';
}

/**
 * Where the payment gateway sends the payer back to. The page reads the wallet the payment was for
 * and the deposit it paid before it says anything; its address ("/payment_callback",
 * "/payment_error", "success=") is only a hint of where the payer came from.
 */
export function PaymentResultScreen({ success }: { success: boolean }) {
  const navigator = useNavigator();
  const container = useContainer();
  const stillShown = useStillShown();
  const [verdict, setVerdict] = useState<PaymentVerdict>('checking');

  const check = useCallback(async () => {
    setVerdict('checking');
    // The personal wallet's store answers for its deposits; after a fresh start it may not exist yet.
    if (container.has(WalletData)) container.get(WalletData);
    const payment = rememberedPayment();
    const state = payment ? await checkPayment(payment.transactionId, payment.school) : 'unknown';
    if (stillShown.current) setVerdict(paymentVerdict(state, !success));
  }, [success, container]);

  useEffect(() => {
    announcePaymentReturn();
    void check();
  }, [check]);

  const goHome = () => {
    if (navigator.canPop()) navigator.popUntil((_name, index) => index === 0);
    else void navigator.pushAndRemoveUntil('/', undefined, () => false);
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" variant="h6">
            نتیجه پرداخت
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        data-payment-verdict={verdict}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        {verdict === 'checking' ? AppStatusView.loading(CHECKING_TEXT) : null}
        {verdict === 'added' ? (
          <>
            <CheckCircleOutlined color="success" sx={{ fontSize: '4rem' }} />
            <Typography sx={{ textAlign: 'center' }}>{PAYMENT_ADDED_TEXT}</Typography>
          </>
        ) : null}
        {verdict === 'not-done' ? (
          <>
            <ErrorOutlineOutlined color="error" sx={{ fontSize: '4rem' }} />
            <Typography sx={{ textAlign: 'center' }}>{PAYMENT_NOT_DONE_TEXT}</Typography>
          </>
        ) : null}
        {verdict === 'not-known' ? (
          <AppStatusView
            message={PAYMENT_NOT_KNOWN_TEXT}
            icon={<HelpOutlineOutlined />}
            actionText="تلاش مجدد"
            onAction={() => void check()}
          />
        ) : null}
        <Button variant="contained" onClick={goHome}>
          بازگشت به کویرا
        </Button>
      </Box>
    </Box>
  );
}

export function PaymentSuccessScreen() {
  return <PaymentResultScreen success />;
}

export function PaymentFailureScreen() {
  return <PaymentResultScreen success={false} />;
}
