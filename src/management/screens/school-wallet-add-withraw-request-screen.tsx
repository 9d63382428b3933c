import Box from '@mui/material/Box';
import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { rialsText } from '../../wallet/utils/money-input';
import { WithdrawRequestForm } from '../../wallet/widgets/withdraw-request-form';
import { SchoolData } from '../providers/school-data';
import type { BalanceArgs } from './wallet-screen';

export const WITHDRAW_DENY_TEXT = 'دسترسی برداشت کیف پول مجاز نیست';
const BALANCE_KEYS = [...schoolWalletBalances.keys()];

/** Asks for credit of one balance of the school wallet to be paid out to a bank account. */
export function SchoolWalletAddWithrawRequestScreen() {
  const school = useStore(SchoolData);
  const balance = useRouteArgs<BalanceArgs>()?.balance ?? null;
  const wallet = school.schoolWallet;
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
          <CustomChoiceField<string>
            label="برداشت از"
            items={BALANCE_KEYS}
            value={balance}
            onChanged={() => {}}
            itemId={(key) => key}
            itemTitle={schoolBalanceLabel}
            enabled={false}
            hasError={submitted && balance === null}
          />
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
