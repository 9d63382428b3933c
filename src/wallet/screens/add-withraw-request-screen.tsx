/*
 * Collects a payout request in a form and sends it through the wallet store, whose balance is
 * given to the form as the available amount. The fields become a request stamped InProcess with
 * the present time, and the store's outcome goes back to the form.
 */
import Box from '@mui/material/Box';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useStore } from '../../shared/store/hooks';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { WalletData } from '../providers/wallet-data';
import { WithdrawRequestForm } from '../widgets/withdraw-request-form';

/** The page on which the user asks for wallet credit to be paid out to a bank account. */
export function AddWithrawRequestScreen() {
  const store = useStore(WalletData);
  // Null while signed out or before the store has taken up the session; the holder hint is then
  // empty.
  const profile = store.loadedSession?.profile;
  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="درخواست برداشت وجه" />
      <WithdrawRequestForm
        available={store.balance}
        holderHint={profile ? `${profile.firstName} ${profile.lastName}` : ''}
        send={(fields) =>
          store.addWithdrawRequest(
            new AppWithdrawRequest({ schoolBalance: null, ...fields, status: 'InProcess', date: new Date() }),
          )
        }
      />
    </Box>
  );
}
