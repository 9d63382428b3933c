import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';

const BALANCE_KEYS = [...schoolWalletBalances.keys()];

/** The school balance a wallet form was opened for, shown but not changed here. */
export function FixedBalanceField({
  label,
  balance,
  hasError = false,
}: {
  label: string;
  balance: string | null;
  hasError?: boolean;
}) {
  return (
    <CustomChoiceField<string>
      label={label}
      items={BALANCE_KEYS}
      value={balance}
      onChanged={() => {}}
      itemId={(key) => key}
      itemTitle={schoolBalanceLabel}
      enabled={false}
      hasError={hasError}
    />
  );
}
