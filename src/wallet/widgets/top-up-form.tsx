import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { gatewayReplacesApp } from '../../platform/open-url/gateway';
import type { QueueData } from '../../queue/queue-data';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppPay, GATEWAY_FAILURE_TEXT, paymentErrorText } from '../payment/app-pay';
import { payableOf, readWalletAmount, rialsText } from '../utils/money-input';
import { AmountWordsRow, CaptionRow, FormColumn, type MoneyPreset, PresetButtons } from './wallet-fields';

export const FIELD_EMPTY_TEXT = 'مقدار مجاز نمی‌باشد';
const SNACK_MS = 3000;
const FAILURE_SNACK_MS = 4000;

/**
 * What creating a deposit gave: the transaction's id for the payment, or the text to show; for a
 * reply lost or unreadable whose read-back found no deposit, `unsettled` (the form stays as typed).
 */
export type CreatedDeposit = { readonly id: number } | { readonly error: string } | { readonly unsettled: string };

/**
 * A wallet's top-up: the server makes an unpaid deposit of the amount, and the app leaves for the
 * gateway that pays it; one deposit and one payment request per payment, however often the button
 * is pressed. The payable shown adds the tax; the amount sent is the amount itself.
 */
export function TopUpForm({
  initialText,
  presets,
  header,
  refusal,
  stoppedText,
  ready = () => true,
  create,
  school = null,
  queue,
  rest,
}: {
  initialText: string;
  presets?: readonly MoneyPreset[];
  header?: (submitted: boolean) => ReactNode;
  /** Why this user may not pay, asked first at each press (a snack, nothing sent). */
  refusal?: () => string | null;
  /** What a press with no amount says, given the field's text. */
  stoppedText: (text: string) => string;
  /** False stops a press with an amount (the header shows why). */
  ready?: () => boolean;
  create: (amount: number) => Promise<CreatedDeposit>;
  /** The school whose wallet the deposit tops up; none for the personal wallet. */
  school?: number | null;
  queue: QueueData | null;
  rest?: RestAPIQueue;
}) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  const field = useTextController(initialText);
  const text = useControllerText(field);
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // A second tap while a payment starts sends nothing (the busy look arrives a frame later).
  const starting = useRef(false);
  const amount = readWalletAmount(text);

  const pay = async () => {
    if (starting.current) return;
    const refused = refusal?.() ?? null;
    if (refused !== null) {
      CustomSnackBar.show(refused, { duration: SNACK_MS });
      return;
    }
    setSubmitted(true);
    if (amount <= 0) {
      CustomSnackBar.show(stoppedText(text), { duration: SNACK_MS });
      return;
    }
    if (!ready()) return;
    starting.current = true;
    setLoading(true);
    let address = '';
    let message = GATEWAY_FAILURE_TEXT;
    const created = await create(amount);
    if ('id' in created) {
      try {
        address = await new AppPay(queue, rest).createPayment(created.id, school);
      } catch (error) {
        message = paymentErrorText(error);
      }
    } else message = 'error' in created ? created.error : created.unsettled;
    starting.current = false;
    if (!stillShown.current) return;
    setLoading(false);
    if (address === '') CustomSnackBar.show(message, { duration: FAILURE_SNACK_MS });
    // The gateway is open outside the app: the page closes. In a browser the tab itself left for
    // the gateway, and a pop would step history back and cancel that.
    else if (!gatewayReplacesApp()) navigator.pop();
  };

  return (
    <FormColumn>
      {header?.(submitted)}
      <MoneyField
        controller={field}
        label="مقدار واریز به ریال"
        errorText={text === '' ? FIELD_EMPTY_TEXT : null}
        textInputAction="done"
      />
      <PresetButtons presets={presets} onPick={(preset) => (field.text = preset)} />
      <AmountWordsRow amount={amount} />
      <CaptionRow caption="مبلغ قابل پرداخت با احتساب مالیات:">
        <span data-testid="wallet-payable">{rialsText(payableOf(amount))}</span>
      </CaptionRow>
      <Box sx={{ marginInline: kp(kit.sideMargin) }}>
        <FormControlLabel
          control={<Radio checked readOnly />}
          label="درگاه زیبال"
          sx={{ color: colors.primary, '& .MuiFormControlLabel-label': { fontSize: kt(12), fontFamily: 'inherit' } }}
        />
      </Box>
      <CustomButton text="پرداخت" isPrimary isLoading={isLoading} onTap={() => void pay()} />
    </FormColumn>
  );
}
