/*
 * Moves credit between balances of the school wallet: the route arguments fix the origin, and the
 * destination is picked from the remaining ones. Two pure functions hold the rules, one for
 * whether a submit may go and one for the error under the amount field, so both can be tested
 * without the page. A submit marks the form as submitted, asks for a stop reason and sends through
 * the store only when there is none. The reply then decides whether the page closes or stays with
 * its input.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { MoneyField } from '../../shared/widgets/money-field';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { readWalletAmount, rialsText } from '../../wallet/utils/money-input';
import { AmountWordsRow, CaptionRow, FormColumn, PresetButtons } from '../../wallet/widgets/wallet-fields';
import { AMOUNT_OVER_BALANCE_TEXT, AMOUNT_REQUIRED_TEXT } from '../../wallet/widgets/withdraw-request-form';
import { SchoolData } from '../providers/school-data';
import { FixedBalanceField } from '../widgets/school-balance-field';
import type { BalanceArgs } from './wallet-screen';

export const TRANSFER_DENY_TEXT = 'دسترسی انتقال اعتبار مجاز نیست';
export const TRANSFER_DONE_TEXT = 'انتقال اعتبار با موفقیت انجام شد';
const INITIAL_AMOUNT_TEXT = '۵،۰۰۰،۰۰۰';
const SNACK_MS = 3000;
const BALANCE_KEYS = [...schoolWalletBalances.keys()];

/** Why a transfer may not go (checked in this order), or null when it may. */
export type TransferStop = 'denied' | 'no-destination' | 'no-amount' | 'over-balance' | 'busy';

export function transferStop(input: {
  mayWrite: boolean;
  destination: string | null;
  amount: number;
  available: number;
  busy: boolean;
}): TransferStop | null {
  // The right comes first, so a user without it gets that answer even when the form is incomplete
  // too.
  if (!input.mayWrite) return 'denied';
  if (input.destination === null) return 'no-destination';
  if (input.amount <= 0) return 'no-amount';
  // Moving the whole balance is allowed: 1000 of 1000 passes, 1001 gives over-balance.
  if (input.available < input.amount) return 'over-balance';
  // Comes last, so wrong input is still reported while a transfer runs.
  if (input.busy) return 'busy';
  return null;
}

/** The amount field's error: empty after a submit, else 0 or above what the origin holds. */
export function transferAmountError(
  text: string,
  amount: number,
  available: number,
  submitted: boolean,
): string | null {
  // Has to precede the next test: with an amount of 0 an empty field would otherwise get the
  // over-balance text after a submit, as it does before one.
  if (submitted && text.trim() === '') return AMOUNT_REQUIRED_TEXT;
  // Zero shares the over-balance text, so 0 against 100 and 101 against 100 read the same.
  if (amount <= 0 || amount > available) return AMOUNT_OVER_BALANCE_TEXT;
  return null;
}

/** Moves credit from the balance the form was opened for to the other one. */
export function SchoolWalletTransferCreditScreen() {
  const school = useStore(SchoolData);
  const origin = useRouteArgs<BalanceArgs>()?.balance ?? null;
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  const field = useTextController(INITIAL_AMOUNT_TEXT);
  const text = useControllerText(field);
  const [destination, setDestination] = useState<string | null>(null);
  // Set by the first submit and not reset here, so from then on a missing destination and an empty
  // amount are marked as errors.
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while isLoading changes only with the next render. A second tap in
  // between would still see the old state and could send the transfer twice.
  const busy = useRef(false);
  const amount = readWalletAmount(text);
  // Stays 0 while the wallet is not read or no origin was given, so a positive amount then ends as
  // over-balance.
  const available = origin !== null ? (school.schoolWallet?.getBalance(origin) ?? 0) : 0;
  const amountError = transferAmountError(text, amount, available, submitted);

  const submit = async () => {
    setSubmitted(true);
    const stop = transferStop({
      mayWrite: school.hasWritePermission('wallet'),
      destination,
      amount,
      available,
      busy: busy.current,
    });
    // A missing destination gets no snack bar, as its field shows the error itself, and a busy
    // stop passes silently.
    if (stop === 'denied') CustomSnackBar.show(TRANSFER_DENY_TEXT, { duration: SNACK_MS });
    else if (stop === 'no-amount' && text.trim() === '')
      CustomSnackBar.show(AMOUNT_REQUIRED_TEXT, { duration: SNACK_MS });
    else if (stop === 'no-amount' || stop === 'over-balance') {
      CustomSnackBar.show(AMOUNT_OVER_BALANCE_TEXT, { duration: SNACK_MS });
    }
    // The null tests also narrow origin and destination to string for the call below.
    if (stop !== null || origin === null || destination === null) return;
    busy.current = true;
    setLoading(true);
    // Resolves once a lost reply's read-back has ended: until then the button sends nothing.
    const end = await school.transferWallet(origin, destination, amount);
    busy.current = false;
    // If the user has left meanwhile, pop could close some other page, so nothing more is done.
    if (!stillShown.current) return;
    setLoading(false);
    // The reply's own text is preferred; the standard success text fills in when it has none.
    if (end.closes) {
      navigator.pop();
      CustomSnackBar.show(end.text ?? TRANSFER_DONE_TEXT, { duration: SNACK_MS });
    } else {
      // A refusal, or a move the read-back shows did not happen, keeps the form and what was typed.
      CustomSnackBar.show(end.text ?? '', { duration: SNACK_MS, backgroundColor: colors.error });
    }
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="انتقال اعتبار" />
      <FormColumn>
        <FixedBalanceField label="از" balance={origin} />
        {origin !== null ? <CaptionRow caption="مبلغ قابل برداشت:">{rialsText(available)}</CaptionRow> : null}
        <CustomChoiceField<string>
          label="به"
          items={BALANCE_KEYS.filter((key) => key !== origin)}
          value={destination}
          onChanged={setDestination}
          itemId={(key) => key}
          itemTitle={schoolBalanceLabel}
          hasError={submitted && destination === null}
        />
        <MoneyField controller={field} label="مقدار انتقال به ریال" errorText={amountError} textInputAction="done" />
        <PresetButtons onPick={(preset) => (field.text = preset)} />
        <AmountWordsRow amount={amount} />
        <CustomButton text="تایید انتقال" isPrimary isLoading={isLoading} onTap={() => void submit()} />
        <CustomButton text="برگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </FormColumn>
    </Box>
  );
}

export default SchoolWalletTransferCreditScreen;
