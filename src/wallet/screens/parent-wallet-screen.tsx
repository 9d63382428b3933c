import { AuthData } from '../../auth/providers/auth-data';
import { PARENT_ROLE } from '../../parent/providers/parent-data';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { WalletPage } from '../widgets/wallet-page';
import { ParentWalletChildrenScreen } from './parent-wallet-children-screen';
import { ParentWalletAddCreditScreen } from './wallet-add-credit-screen';
import { WalletTransactionsScreen } from './wallet-transactions-screen';
import { WalletWithdrawsScreen } from './wallet-withdraws-screen';

/** Said when the page is opened (by a link) from an account that is not a parent's. */
export const NOT_A_PARENT_TEXT = 'کیف پول والدین تنها با حساب والد باز می‌شود';

const segments = [
  { label: 'فرزندان', content: () => <ParentWalletChildrenScreen /> },
  { label: 'افزایش اعتبار', content: () => <ParentWalletAddCreditScreen /> },
  { label: 'تراکنش‌ها', content: () => <WalletTransactionsScreen /> },
  { label: 'درخواست‌ها', content: () => <WalletWithdrawsScreen /> },
];

/**
 * The parent's own wallet, with the children's wallets first. The children come from the parent's
 * store, which loads for a parent's session alone: another account would wait for them for ever,
 * so it is told whose page this is instead.
 */
export default function ParentWalletScreen() {
  const auth = useStore(AuthData);
  if (auth.currentUserSession?.profile.role !== PARENT_ROLE)
    return <MissingPage title="کیف پول" text={NOT_A_PARENT_TEXT} />;
  return <WalletPage segments={segments} segmentWidth={90} />;
}
