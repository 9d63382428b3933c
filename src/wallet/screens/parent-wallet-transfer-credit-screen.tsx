/*
 * Renders a form that moves an amount of credit to the one child wallet handed over in the route
 * arguments. The amount lives as text in one controller, which the money field edits and the
 * preset buttons overwrite; it is parsed once for the words row and again on confirming.
 * Confirming goes through the wallet store, whose result decides whether the page closes or stays
 * open for another try.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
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
import type { AppWallet } from '../models/app-wallet';
import { WalletData } from '../providers/wallet-data';
import { readWalletAmount } from '../utils/money-input';
import { AmountWordsRow, FormColumn, PresetButtons } from '../widgets/wallet-fields';
import { AMOUNT_NOT_ALLOWED_TEXT, INITIAL_AMOUNT_TEXT } from './wallet-add-credit-screen';

const SNACK_MS = 3000;
export const TRANSFER_DONE_TEXT = 'گزینه مورد نظر با موفقیت ثبت شد';

export interface TransferCreditArgs {
  readonly childWallet: AppWallet;
}

/** Moves credit from the parent's wallet to one child's; a refusal keeps the page with the server's text. */
export function ParentWalletTransferCreditScreen() {
  const args = useRouteArgs<TransferCreditArgs>();
  const store = useStore(WalletData);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  const field = useTextController(INITIAL_AMOUNT_TEXT);
  const text = useControllerText(field);
  const [isLoading, setLoading] = useState(false);
  // A ref, since it changes at once: a second tap before the next render could still see the old
  // isLoading, but it finds this already true and returns.
  const sending = useRef(false);
  // Null when the page is opened without arguments: the name field is then blank and transfer
  // returns before sending.
  const child = args?.childWallet ?? null;
  const childName = child?.holderName ?? '';

  const transfer = async () => {
    if (sending.current || !child) return;
    const amount = readWalletAmount(text);
    // Zero and negative amounts stop here, before the sending flag is set, so a corrected amount
    // can be sent right away.
    if (amount <= 0) {
      CustomSnackBar.show(AMOUNT_NOT_ALLOWED_TEXT, { duration: SNACK_MS });
      return;
    }
    sending.current = true;
    setLoading(true);
    // Resolves once a lost reply's read-back has ended: until then the button sends nothing.
    const end = await store.transferWallet(child, amount);
    sending.current = false;
    // The user may have left during the await. Going on would pop whichever page is now on top, so
    // the result is dropped without a message.
    if (!stillShown.current) return;
    setLoading(false);
    // The flag alone decides whether the page closes; the text only supplies the wording, with
    // TRANSFER_DONE_TEXT when a closing result brings none.
    if (end.closes) {
      navigator.pop();
      CustomSnackBar.show(end.text ?? TRANSFER_DONE_TEXT, { duration: SNACK_MS });
    } else {
      CustomSnackBar.show(end.text ?? '', { duration: SNACK_MS, backgroundColor: colors.error });
    }
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="انتقال اعتبار" />
      <FormColumn>
        <CustomChoiceField
          label="فرزند"
          items={[childName]}
          value={childName}
          itemId={(name) => name}
          itemTitle={(name) => name}
          enabled={false}
          onChanged={() => {}}
        />
        <MoneyField
          controller={field}
          label="مقدار انتقال به ریال"
          errorText={text === '' ? 'مقدار مجاز نمی‌باشد' : null}
          textInputAction="done"
        />
        <PresetButtons onPick={(preset) => (field.text = preset)} />
        <AmountWordsRow amount={readWalletAmount(text)} />
        <CustomButton text="تایید انتقال" isPrimary isLoading={isLoading} onTap={() => void transfer()} />
        <CustomButton text="برگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </FormColumn>
    </Box>
  );
}
