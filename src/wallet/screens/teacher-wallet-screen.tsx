/*
 * Gives WalletPage two segments, the transactions and the payout requests, using the same list
 * screens as the student's and the parent's wallets.
 */
import { WalletPage } from '../widgets/wallet-page';
import { WalletTransactionsScreen } from './wallet-transactions-screen';
import { WalletWithdrawsScreen } from './wallet-withdraws-screen';

const segments = [
  { label: 'تراکنش‌ها', content: () => <WalletTransactionsScreen /> },
  { label: 'درخواست‌ها', content: () => <WalletWithdrawsScreen /> },
];

/** A wallet without top-up: the manager's own ("کیف پولم"). */
export default function TeacherWalletScreen() {
  return <WalletPage segments={segments} segmentWidth={85} />;
}
