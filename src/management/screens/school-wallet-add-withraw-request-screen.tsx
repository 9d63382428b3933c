/*
 * Sets up a shared payout form for the one school balance named in the route arguments. The
 * available amount and the holder hint come from the SchoolData store. The fields the form hands
 * back are joined with that balance into an AppWithdrawRequest, which starts as InProcess with the
 * current time and goes out through the store.
 */
import Box from '@mui/material/Box';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { rialsText } from '../../wallet/utils/money-input';
import { WithdrawRequestForm } from '../../wallet/widgets/withdraw-request-form';
import { SchoolData } from '../providers/school-data';
import { FixedBalanceField } from '../widgets/school-balance-field';
import type { BalanceArgs } from './wallet-screen';

export const WITHDRAW_DENY_TEXT = 'دسترسی برداشت کیف پول مجاز نیست';

/** Asks for credit of one balance of the school wallet to be paid out to a bank account. */
export function SchoolWalletAddWithrawRequestScreen() {
  const school = useStore(SchoolData);
  const balance = useRouteArgs<BalanceArgs>()?.balance ?? null;
  const wallet = school.schoolWallet;
  // Falls to 0 both without a balance and while the wallet is not read. The displayed text is what
  // tells the cases apart: null for no balance, empty for no wallet, the rial figure otherwise.
  const available = balance !== null ? (wallet?.getBalance(balance) ?? 0) : 0;
  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="درخواست برداشت وجه" />
      <WithdrawRequestForm
        available={available}
        // The figure is empty while no wallet is read.
        availableText={balance === null ? null : wallet ? rialsText(available) : ''}
        holderHint={school.currentSchool?.name ?? ''}
        header={(submitted) => (
          <FixedBalanceField label="برداشت از" balance={balance} hasError={submitted && balance === null} />
        )}
        refusal={() => (school.hasWritePermission('wallet') ? null : WITHDRAW_DENY_TEXT)}
        ready={() => balance !== null}
        send={(fields) =>
          school.addWithdrawRequest(
            new AppWithdrawRequest({ schoolBalance: balance, ...fields, status: 'InProcess', date: new Date() }),
          )
        }
      />
    </Box>
  );
}

export default SchoolWalletAddWithrawRequestScreen;
