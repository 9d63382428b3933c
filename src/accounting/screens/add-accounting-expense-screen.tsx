import { EXPENSE_FORM, TransactionForm } from '../widgets/transaction-form';

/** Records one expense of the current school. */
export default function AddAccountingExpenseScreen() {
  return <TransactionForm kind={EXPENSE_FORM} />;
}
