import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { withdrawFormErrors } from '../../wallet/screens/add-withraw-request-screen';
import { readWalletAmount, rialsText } from '../../wallet/utils/money-input';
import { shebaDigits } from '../../wallet/utils/sheba-formatter';
import { AmountWordsRow, CaptionRow, FormColumn, MoneyField, ShebaField } from '../../wallet/widgets/wallet-fields';
import { SchoolData } from '../providers/school-data';
import type { BalanceArgs } from './wallet-screen';

export const WITHDRAW_DENY_TEXT = 'دسترسی برداشت کیف پول مجاز نیست';
const SNACK_MS = 3000;
const BALANCE_KEYS = [...schoolWalletBalances.keys()];

/** Asks for credit of one balance of the school wallet to be paid out to a bank account. */
export function SchoolWalletAddWithrawRequestScreen() {
  const school = useStore(SchoolData);
  const balance = useRouteArgs<BalanceArgs>()?.balance ?? null;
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

  const wallet = school.schoolWallet;
  const available = balance !== null ? (wallet?.getBalance(balance) ?? 0) : 0;
  const amount = readWalletAmount(amountText);
  const fields = { amount: amountText, sheba: shebaText, holder: holderText };
  const errors = withdrawFormErrors(fields, available, submitted);

  const submit = async () => {
    if (sending.current) return;
    setSubmitted(true);
    if (!school.hasWritePermission('wallet')) {
      CustomSnackBar.show(WITHDRAW_DENY_TEXT, { duration: SNACK_MS });
      return;
    }
    const found = withdrawFormErrors(fields, available, true);
    // The fields only draw their red border: the snack bar says why.
    const refusal = found.amount ?? found.sheba ?? found.holder;
    if (refusal !== null || balance === null) {
      if (refusal !== null) CustomSnackBar.show(refusal, { duration: SNACK_MS });
      return;
    }
    sending.current = true;
    setLoading(true);
    const failure = await school.addWithdrawRequest(
      new AppWithdrawRequest({
        schoolBalance: balance,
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
    // Closed only once the server took it; a refusal keeps every field.
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure, { duration: SNACK_MS });
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="درخواست برداشت وجه" />
      <FormColumn>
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
        {balance !== null ? (
          <CaptionRow caption="مبلغ قابل برداشت:">{wallet ? rialsText(available) : ''}</CaptionRow>
        ) : null}
        <MoneyField controller={amountField} label="مبلغ به ریال" hint="۵۰،۰۰۰،۰۰۰" errorText={errors.amount} />
        <AmountWordsRow amount={amount} />
        <ShebaField controller={shebaField} errorText={errors.sheba} />
        <CustomTextField
          controller={holderField}
          label="نام صاحب حساب"
          hint={school.currentSchool?.name ?? ''}
          errorText={errors.holder}
          textInputAction="done"
        />
        <CustomButton text="ثبت درخواست برداشت وجه" isPrimary isLoading={isLoading} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </FormColumn>
    </Box>
  );
}

export default SchoolWalletAddWithrawRequestScreen;
