import { useStore } from '../../shared/store/hooks';
import { WalletData } from '../providers/wallet-data';
import { TopUpForm } from '../widgets/top-up-form';

export const AMOUNT_NOT_ALLOWED_TEXT = 'مبلغ وارد شده مجاز نیست';
export const INITIAL_AMOUNT_TEXT = '۵،۰۰۰،۰۰۰';

/** The top-up form of the user's own wallet (a segment of the wallet page). */
function WalletAddCreditForm() {
  const store = useStore(WalletData);
  return (
    <TopUpForm
      initialText={INITIAL_AMOUNT_TEXT}
      stoppedText={() => AMOUNT_NOT_ALLOWED_TEXT}
      create={(amount) => store.addTransaction(amount)}
      queue={store.queueData}
    />
  );
}

/** The parent's top-up segment. */
export function ParentWalletAddCreditScreen() {
  return <WalletAddCreditForm />;
}

/** The student's top-up segment: busy while a payment starts, like the parent's. */
export function StudentWalletAddCreditScreen() {
  return <WalletAddCreditForm />;
}
