import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useContainer } from '../../shared/store/hooks';
import { announcePaymentReturn } from '../../shared/store/payment-return';
import { WalletData } from '../providers/wallet-data';

/**
 * Where the payment gateway sends the payer back to: the outcome (from the return path alone) and
 * a way home. Arriving reads the personal wallet again and marks the school wallet unread, so the
 * next wallet page shows the server's balance rather than the one from before the payment.
 */
export function PaymentResultScreen({ success }: { success: boolean }) {
  const navigator = useNavigator();
  const container = useContainer();
  const Icon = success ? CheckCircleOutlined : ErrorOutlineOutlined;

  useEffect(() => {
    announcePaymentReturn();
    if (container.has(WalletData)) void container.get(WalletData).getWallet();
  }, [container]);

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
        data-payment-success={String(success)}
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
        <Icon color={success ? 'success' : 'error'} sx={{ fontSize: '4rem' }} />
        <Typography sx={{ textAlign: 'center' }}>
          {success ? 'پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.' : 'پرداخت انجام نشد یا لغو شد.'}
        </Typography>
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
