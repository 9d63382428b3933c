import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { parseAmountInput } from '../../shared/utils/amount-input';
import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppPettyCashEntry, type AppPettyCashFund } from '../models/app-petty-cash';
import { AccountingData } from '../providers/accounting-data';
import { entryFund } from '../utils/petty-cash-fund';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { AMOUNT_REQUIRED_TEXT, DATE_REQUIRED_TEXT } from '../widgets/transaction-form';
import { useReadsOnOpening } from '../widgets/use-books-reads';

export const NO_WRITE_TEXT = 'دسترسی ثبت تنخواه مجاز نیست';
const NO_WRITE_SNACK_MS = 3000;
const OPEN_DELAY_MS = 50;

/** One cash payment out of a fund: an amount, who received it and why. */
export default function AddPettyCashScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const amount = useTextController();
  const recipient = useTextController();
  const reason = useTextController();
  const amountText = useControllerText(amount);
  const recipientText = useControllerText(recipient);
  const reasonText = useControllerText(reason);
  const [picked, setPicked] = useState<AppPettyCashFund | null>(null);
  const [date, setDate] = useState<Date | null>(() => new Date());
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // Two presses within one frame see the same state: the running save is also kept here.
  const running = useRef(false);
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isPettyCashInitialized) void books.getPettyCash();
  });

  const funds = books.pettyCashFunds;
  // The chosen fund while the store still holds it, else the first.
  const fund = (picked && funds.find((f) => f.id === picked.id)) ?? funds[0] ?? null;
  const errors = {
    amount: parseAmountInput(amountText) < 1 ? AMOUNT_REQUIRED_TEXT : null,
    recipient: recipientText.trim() === '' ? 'دریافت‌کننده الزامی است' : null,
    reason: reasonText.trim() === '' ? 'علت الزامی است' : null,
    date: date === null ? DATE_REQUIRED_TEXT : null,
  };
  const marks = submitted ? errors : { amount: null, recipient: null, reason: null, date: null };

  const submit = async () => {
    if (running.current) return;
    setSubmitted(true);
    if (Object.values(errors).some((error) => error !== null)) return;
    if (!books.hasWriteAccess()) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: NO_WRITE_SNACK_MS });
      return;
    }
    running.current = true;
    setSending(true);
    const finish = (failure: string | null) => {
      running.current = false;
      if (!shown.current) return;
      setSending(false);
      if (failure === null) {
        navigator.pop();
        CustomSnackBar.show('تنخواه ثبت شد');
      } else {
        // The form keeps everything typed; the next press tries again.
        CustomSnackBar.show(failure);
      }
    };
    const fundId = await entryFund(books, fund?.id ?? null);
    if (typeof fundId === 'string') return finish(fundId);
    if (!shown.current) {
      running.current = false;
      return;
    }
    const entry = new AppPettyCashEntry({
      id: 0,
      fund: fundId,
      amount: parseAmountInput(amount.text),
      recipient: recipient.text.trim(),
      reason: reason.text.trim(),
      entryDate: date ? jalaliToApiDate(toJalaliDate(date)) : '',
      settlementStatus: 'open',
    });
    finish(await books.addPettyCashEntry(entry));
  };

  return (
    <AccountingPage title="ثبت تنخواه" gate={gate}>
      <Box
        component="form"
        noValidate
        aria-label="ثبت تنخواه"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        {funds.length >= 2 ? (
          <CustomChoiceField<AppPettyCashFund>
            label="صندوق"
            items={funds}
            value={fund}
            onChanged={setPicked}
            itemId={(item) => String(item?.id ?? '')}
            itemTitle={(item) => item?.name ?? ''}
          />
        ) : null}
        <CustomTextField controller={amount} label="مبلغ (ریال)" keyboardType="number" errorText={marks.amount} />
        <CustomTextField
          controller={recipient}
          label="دریافت‌کننده"
          hint="مثلاً آبدارچی یا فروشگاه"
          keyboardType="name"
          errorText={marks.recipient}
        />
        <CustomTextField
          controller={reason}
          label="علت"
          hint="مثلاً خرید ماژیک"
          keyboardType="name"
          minLines={2}
          maxLines={4}
          errorText={marks.reason}
        />
        <CustomDateField label="تاریخ" value={date} onChanged={setDate} errorText={marks.date} />
        <Box sx={{ paddingTop: kp(8) }}>
          <CustomButton text="ثبت تنخواه" isPrimary isLoading={sending} onTap={() => void submit()} />
        </Box>
      </Box>
    </AccountingPage>
  );
}
