import { WalletPage } from '../widgets/wallet-page';
import { ParentWalletChildrenScreen } from './parent-wallet-children-screen';
import { ParentWalletAddCreditScreen } from './wallet-add-credit-screen';
import { WalletTransactionsScreen } from './wallet-transactions-screen';
import { WalletWithdrawsScreen } from './wallet-withdraws-screen';

const segments = [
  { label: 'فرزندان', content: () => <ParentWalletChildrenScreen /> },
  { label: 'افزایش اعتبار', content: () => <ParentWalletAddCreditScreen /> },
  { label: 'تراکنش‌ها', content: () => <WalletTransactionsScreen /> },
  { label: 'درخواست‌ها', content: () => <WalletWithdrawsScreen /> },
];

/** The parent's own wallet, with the children's wallets first. */
export default function ParentWalletScreen() {
  return <WalletPage segments={segments} segmentWidth={90} />;
}
