import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { WalletData } from '../providers/wallet-data';
import { readWalletAmount, rialsText } from '../utils/money-input';
import { shebaDigits } from '../utils/sheba-formatter';
import { AmountWordsRow, CaptionRow, FormColumn, MoneyField, ShebaField } from '../widgets/wallet-fields';

const SNACK_MS = 3000;
export const AMOUNT_REQUIRED_TEXT = 'مبلغ الزامی است';
export const AMOUNT_OVER_BALANCE_TEXT = 'مبلغ بیشتر از موجودی کیف پول می باشد';
export const SHEBA_INVALID_TEXT = 'شماره شبا ۲۴ رقمی معتبر وارد کنید';
export const HOLDER_INVALID_TEXT = 'نام صاحب حساب معتبر وارد کنید';

export interface WithdrawFormErrors {
  amount: string | null;
  sheba: string | null;
  holder: string | null;
}

/** Why each field of the payout form is refused (null: it is fine); sheba and holder only after a submit. */
export function withdrawFormErrors(
  fields: { amount: string; sheba: string; holder: string },
  balance: number,
  submitted: boolean,
): WithdrawFormErrors {
  const amount = readWalletAmount(fields.amount);
  let amountError: string | null = null;
  if (submitted && fields.amount.trim() === '') amountError = AMOUNT_REQUIRED_TEXT;
  else if (amount <= 0 || amount > balance) amountError = AMOUNT_OVER_BALANCE_TEXT;
  return {
    amount: amountError,
    sheba: submitted && shebaDigits(fields.sheba).length !== 24 ? SHEBA_INVALID_TEXT : null,
    holder: submitted && fields.holder.trim().length < 2 ? HOLDER_INVALID_TEXT : null,
  };
}

/** The page on which the user asks for wallet credit to be paid out to a bank account. */
export function AddWithrawRequestScreen() {
  const store = useStore(WalletData);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const amountField = useTextController();
  const shebaField = useTextController();
  const holderField = useTextController();
  const amountText = useControllerText(amountField);
  const shebaText = useControllerText(shebaField);
  const holderText = useControllerText(holderField);
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const sending = useRef(false);

  const balance = store.balance;
  const amount = readWalletAmount(amountText);
  const profile = store.loadedSession?.profile;
  const holderHint = profile ? `${profile.firstName} ${profile.lastName}` : '';
  const errors = withdrawFormErrors({ amount: amountText, sheba: shebaText, holder: holderText }, balance, submitted);

  const submit = async () => {
    if (sending.current) return;
    setSubmitted(true);
    const found = withdrawFormErrors({ amount: amountText, sheba: shebaText, holder: holderText }, balance, true);
    const refusal = found.amount ?? found.sheba ?? found.holder;
    if (refusal !== null) {
      // The fields only draw their red border: the snack bar says why.
      CustomSnackBar.show(refusal, { duration: SNACK_MS });
      return;
    }
    sending.current = true;
    setLoading(true);
    const failure = await store.addWithdrawRequest(
      new AppWithdrawRequest({
        schoolBalance: null,
        amount,
        shebaNumber: shebaDigits(shebaText),
        shebaName: holderText.trim(),
        status: 'InProcess',
        date: new Date(),
      }),
    );
    sending.current = false;
    if (!stillShown.current) return;
    setLoading(false);
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure, { duration: SNACK_MS });
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="درخواست برداشت وجه" />
      <FormColumn>
        <CaptionRow caption="مبلغ قابل برداشت:">{rialsText(balance)}</CaptionRow>
        <MoneyField controller={amountField} label="مبلغ به ریال" hint="۵۰،۰۰۰،۰۰۰" errorText={errors.amount} />
        <AmountWordsRow amount={amount} />
        <ShebaField controller={shebaField} errorText={errors.sheba} />
        <CustomTextField
          controller={holderField}
          label="نام صاحب حساب"
          hint={holderHint}
          errorText={errors.holder}
          textInputAction="done"
        />
        <CustomButton text="ثبت درخواست برداشت وجه" isPrimary isLoading={isLoading} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </FormColumn>
    </Box>
  );
}
