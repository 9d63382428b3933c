import { type ReactNode, useRef, useState } from 'react';
import type { WriteEnd } from '../../queue/write-end';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { readWalletAmount, rialsText } from '../utils/money-input';
import { shebaDigits } from '../utils/sheba-formatter';
import { AmountWordsRow, CaptionRow, FormColumn, ShebaField } from './wallet-fields';

const SNACK_MS = 3000;
export const AMOUNT_REQUIRED_TEXT = 'مبلغ الزامی است';
export const AMOUNT_OVER_BALANCE_TEXT = 'مبلغ بیشتر از موجودی کیف پول می‌باشد';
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

/** What a payout form sends: the amount, the sheba's 24 digits and the holder's name. */
export interface WithdrawFields {
  readonly amount: number;
  readonly shebaNumber: string;
  readonly shebaName: string;
}

/**
 * The payout form of a wallet: the amount, the sheba and the holder, checked on every press; it
 * closes once the server took the request, and a refusal keeps every field with the reason.
 */
export function WithdrawRequestForm({
  available,
  availableText,
  holderHint,
  header,
  refusal,
  ready = () => true,
  send,
}: {
  available: number;
  /** The figure shown beside "مبلغ قابل برداشت:"; null leaves the line out. */
  availableText?: string | null;
  holderHint: string;
  /** Drawn first, given whether the form was submitted (a choice field's error look). */
  header?: (submitted: boolean) => ReactNode;
  /** Why this user may not send, asked at each press before the fields (a snack, nothing sent). */
  refusal?: () => string | null;
  /** False stops a press whose fields are fine (the header shows why). */
  ready?: () => boolean;
  /** Closes once the server took it (or its read-back shows it did); else the form stays with the text. */
  send: (fields: WithdrawFields) => Promise<WriteEnd>;
}) {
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
  const amount = readWalletAmount(amountText);
  const fields = { amount: amountText, sheba: shebaText, holder: holderText };
  const errors = withdrawFormErrors(fields, available, submitted);

  const submit = async () => {
    if (sending.current) return;
    setSubmitted(true);
    const refused = refusal?.() ?? null;
    if (refused !== null) {
      CustomSnackBar.show(refused, { duration: SNACK_MS });
      return;
    }
    const found = withdrawFormErrors(fields, available, true);
    // The fields only draw their red border: the snack bar says why.
    const stop = found.amount ?? found.sheba ?? found.holder;
    if (stop !== null) {
      CustomSnackBar.show(stop, { duration: SNACK_MS });
      return;
    }
    if (!ready()) return;
    sending.current = true;
    setLoading(true);
    // Resolves once a lost reply's read-back has ended: until then the button sends nothing.
    const end = await send({ amount, shebaNumber: shebaDigits(shebaText), shebaName: holderText.trim() });
    sending.current = false;
    if (!stillShown.current) return;
    setLoading(false);
    if (end.closes) navigator.pop();
    if (end.text !== null) CustomSnackBar.show(end.text, { duration: SNACK_MS });
  };

  return (
    <FormColumn>
      {header?.(submitted)}
      {availableText === null ? null : (
        <CaptionRow caption="مبلغ قابل برداشت:">{availableText ?? rialsText(available)}</CaptionRow>
      )}
      <MoneyField
        controller={amountField}
        label="مبلغ به ریال"
        hint="۵۰،۰۰۰،۰۰۰"
        errorText={errors.amount}
        textInputAction="done"
      />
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
  );
}
