import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import { gatewayReplacesApp } from '../../platform/open-url/gateway';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppPay, GATEWAY_FAILURE_TEXT, paymentErrorText } from '../../wallet/payment/app-pay';
import { AMOUNT_NOT_ALLOWED_TEXT } from '../../wallet/screens/wallet-add-credit-screen';
import { payableOf, readWalletAmount, rialsText } from '../../wallet/utils/money-input';
import { AmountWordsRow, CaptionRow, FormColumn, MoneyField, PresetButtons } from '../../wallet/widgets/wallet-fields';
import { SchoolData } from '../providers/school-data';
import type { BalanceArgs } from './wallet-screen';

export const PAY_DENY_TEXT = 'دسترسی پرداخت کیف پول مجاز نیست';
const FIELD_EMPTY_TEXT = 'مقدار مجاز نمی باشد';
const INITIAL_AMOUNT_TEXT = '۲۵۰،۰۰۰،۰۰۰';
const SNACK_MS = 3000;
const FAILURE_SNACK_MS = 4000;
const BALANCE_KEYS = [...schoolWalletBalances.keys()];
const TOP_UP_PRESETS = [
  { label: '۵۰۰ میلیون ریال', text: '۵۰۰،۰۰۰،۰۰۰' },
  { label: '۱ میلیارد ریال', text: '۱،۰۰۰،۰۰۰،۰۰۰' },
  { label: '۲ میلیارد ریال', text: '۲،۰۰۰،۰۰۰،۰۰۰' },
] as const;

/**
 * Adds credit to one balance of the school wallet: the server makes an unpaid deposit of the
 * amount, and the app leaves for the gateway that pays it. The payable shown adds the tax; the
 * amount sent is the amount itself.
 */
export function SchoolWalletAddCreditScreen() {
  const school = useStore(SchoolData);
  const balance = useRouteArgs<BalanceArgs>()?.balance ?? null;
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  const field = useTextController(INITIAL_AMOUNT_TEXT);
  const text = useControllerText(field);
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // One deposit and one payment request per payment, however often the button is pressed.
  const starting = useRef(false);
  const amount = readWalletAmount(text);

  const pay = async () => {
    if (starting.current) return;
    if (!school.hasWritePermission('wallet')) {
      CustomSnackBar.show(PAY_DENY_TEXT, { duration: SNACK_MS });
      return;
    }
    setSubmitted(true);
    if (amount <= 0 || balance === null) {
      CustomSnackBar.show(text.trim() === '' ? FIELD_EMPTY_TEXT : AMOUNT_NOT_ALLOWED_TEXT, { duration: SNACK_MS });
      return;
    }
    starting.current = true;
    setLoading(true);
    let address = '';
    let message = GATEWAY_FAILURE_TEXT;
    const created = await school.addTransaction(amount, balance);
    if ('id' in created) {
      try {
        address = await new AppPay(school.queueData, school.rest).createPayment(created.id);
      } catch (error) {
        message = paymentErrorText(error);
      }
    } else message = created.error;
    starting.current = false;
    if (!stillShown.current) return;
    setLoading(false);
    if (address === '') CustomSnackBar.show(message, { duration: FAILURE_SNACK_MS });
    // The gateway is open outside the app: the form closes. In a browser the tab itself left for
    // the gateway, and a pop would step history back and cancel that.
    else if (!gatewayReplacesApp()) navigator.pop();
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="افزایش اعتبار" />
      <FormColumn>
        <CustomChoiceField<string>
          label="واریز به"
          items={BALANCE_KEYS}
          value={balance}
          onChanged={() => {}}
          itemId={(key) => key}
          itemTitle={schoolBalanceLabel}
          enabled={false}
          hasError={submitted && balance === null}
        />
        <MoneyField controller={field} label="مقدار واریز به ریال" errorText={text === '' ? FIELD_EMPTY_TEXT : null} />
        <PresetButtons presets={TOP_UP_PRESETS} onPick={(preset) => (field.text = preset)} />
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
    </Box>
  );
}

export default SchoolWalletAddCreditScreen;
