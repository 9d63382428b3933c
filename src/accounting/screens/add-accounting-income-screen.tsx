import { INCOME_FORM, TransactionForm } from '../widgets/transaction-form';

/** Records one income of the current school. */
export default function AddAccountingIncomeScreen() {
  return <TransactionForm kind={INCOME_FORM} />;
}
