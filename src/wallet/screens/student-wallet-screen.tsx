/*
 * Gives WalletPage a student's three segments: top-up, transactions and payout requests.
 */
import { WalletPage } from '../widgets/wallet-page';
import { StudentWalletAddCreditScreen } from './wallet-add-credit-screen';
import { WalletTransactionsScreen } from './wallet-transactions-screen';
import { WalletWithdrawsScreen } from './wallet-withdraws-screen';

/**
 * Built once at module level, so the array stays the same across renders; each content function
 * creates its element only when called.
 */
const segments = [
  { label: 'افزایش اعتبار', content: () => <StudentWalletAddCreditScreen /> },
  { label: 'تراکنش‌ها', content: () => <WalletTransactionsScreen /> },
  { label: 'درخواست‌ها', content: () => <WalletWithdrawsScreen /> },
];

/** The student's own wallet. */
export default function StudentWalletScreen() {
  return <WalletPage segments={segments} segmentWidth={90} />;
}
