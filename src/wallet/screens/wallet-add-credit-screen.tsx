import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { gatewayReplacesApp } from '../../platform/open-url/gateway';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppPay, GATEWAY_FAILURE_TEXT, paymentErrorText } from '../payment/app-pay';
import { WalletData } from '../providers/wallet-data';
import { payableOf, readWalletAmount, rialsText } from '../utils/money-input';
import { AmountWordsRow, CaptionRow, FormColumn, MoneyField, PresetButtons } from '../widgets/wallet-fields';

export const AMOUNT_NOT_ALLOWED_TEXT = 'مبلغ وارد شده مجاز نیست';
const FIELD_EMPTY_TEXT = 'مقدار مجاز نمی باشد';
export const INITIAL_AMOUNT_TEXT = '۵،۰۰۰،۰۰۰';

/**
 * The top-up form of the user's own wallet (a segment of the wallet page): the server makes an
 * unpaid deposit of the amount, and the app leaves for the gateway that pays it. The payable
 * shown adds the tax; the amount sent is the amount itself.
 */
function WalletAddCreditForm() {
  const store = useStore(WalletData);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  const field = useTextController(INITIAL_AMOUNT_TEXT);
  const text = useControllerText(field);
  const [isLoading, setLoading] = useState(false);
  // A second tap while a payment starts sends nothing (the busy look arrives a frame later).
  const starting = useRef(false);
  const amount = readWalletAmount(text);

  const pay = async () => {
    if (starting.current) return;
    if (amount <= 0) {
      CustomSnackBar.show(AMOUNT_NOT_ALLOWED_TEXT, { duration: 3000 });
      return;
    }
    starting.current = true;
    setLoading(true);
    let address = '';
    let message = GATEWAY_FAILURE_TEXT;
    const created = await store.addTransaction(amount);
    if ('id' in created) {
      try {
        address = await new AppPay(store.queueData).createPayment(created.id);
      } catch (error) {
        message = paymentErrorText(error);
      }
    } else message = created.error;
    starting.current = false;
    if (!stillShown.current) return;
    setLoading(false);
    if (address === '') CustomSnackBar.show(message, { duration: 4000 });
    // The gateway is open outside the app: the wallet page closes. (In a browser the tab itself left.)
    else if (!gatewayReplacesApp()) navigator.pop();
  };

  return (
    <FormColumn>
      <MoneyField controller={field} label="مقدار واریز به ریال" errorText={text === '' ? FIELD_EMPTY_TEXT : null} />
      <PresetButtons onPick={(preset) => (field.text = preset)} />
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

/** The parent's top-up segment. */
export function ParentWalletAddCreditScreen() {
  return <WalletAddCreditForm />;
}

/** The student's top-up segment: busy while a payment starts, like the parent's. */
export function StudentWalletAddCreditScreen() {
  return <WalletAddCreditForm />;
}
