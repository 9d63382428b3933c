/*
 * Takes a cash payment out of a petty cash fund and sends it as an open entry. Opening the page
 * reads the funds if the store has not done so yet. Field errors are worked out on each render but
 * shown after the first press. A valid press then checks write access and runs one save that
 * settles which fund to use before it sends the entry, so a fund failure ends the save with no
 * entry.
 */
import { useState } from 'react';
import { writeFailed } from '../../queue/write-end';
import { useStore } from '../../shared/store/hooks';
import { amountRefusal, parseAmountInput } from '../../shared/utils/amount-input';
import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { AppPettyCashEntry, type AppPettyCashFund } from '../models/app-petty-cash';
import { AccountingData } from '../providers/accounting-data';
import { entryFund } from '../utils/petty-cash-fund';
import { useAccountingGate } from '../widgets/accounting-gate';
import { BooksForm, useFormSave } from '../widgets/books-form';
import { AMOUNT_REQUIRED_TEXT, DATE_REQUIRED_TEXT } from '../widgets/transaction-form';
import { useReadsOnOpening } from '../widgets/use-books-reads';

export const NO_WRITE_TEXT = 'دسترسی ثبت تنخواه مجاز نیست';
const NO_WRITE_SNACK_MS = 3000;
const OPEN_DELAY_MS = 50;

/** One cash payment out of a fund: an amount, who received it and why. */
export default function AddPettyCashScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const { sending, save, shown } = useFormSave();
  const amount = useTextController();
  const recipient = useTextController();
  const reason = useTextController();
  const amountText = useControllerText(amount);
  const recipientText = useControllerText(recipient);
  const reasonText = useControllerText(reason);
  // Holds the fund object as it was when picked. Its id alone is used later, to find the store's
  // present object, so a reread of the funds does not leave old data in the form.
  const [picked, setPicked] = useState<AppPettyCashFund | null>(null);
  const [date, setDate] = useState<Date | null>(() => new Date());
  const [submitted, setSubmitted] = useState(false);
  // The read is skipped when the store already holds petty cash, so coming back to the page costs
  // no request.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isPettyCashInitialized) void books.getPettyCash();
  });

  const funds = books.pettyCashFunds;
  // The chosen fund while the store still holds it, else the first.
  const fund = (picked && funds.find((f) => f.id === picked.id)) ?? funds[0] ?? null;
  // A refusal by the amount reader comes before the required text, so the user sees the more exact
  // reason. An amount of 0 is readable but below 1, so it gets the required text. Spaces alone
  // count as empty for the recipient and the reason.
  const errors = {
    amount: amountRefusal(amountText) ?? (parseAmountInput(amountText) < 1 ? AMOUNT_REQUIRED_TEXT : null),
    recipient: recipientText.trim() === '' ? 'دریافت‌کننده الزامی است' : null,
    reason: reasonText.trim() === '' ? 'علت الزامی است' : null,
    date: date === null ? DATE_REQUIRED_TEXT : null,
  };
  // Before the first press the same keys hold null, so an untouched form shows no errors.
  const marks = submitted ? errors : { amount: null, recipient: null, reason: null, date: null };

  const submit = () => {
    setSubmitted(true);
    // Tests `errors` and not `marks`: at the first press `marks` still holds the nulls of the last
    // render and would let an empty form through.
    if (Object.values(errors).some((error) => error !== null)) return;
    // Asked after the field checks, so the snack bar appears for a form that is otherwise ready.
    // Returning here keeps both the fund step and the entry from starting.
    if (!books.hasWriteAccess()) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: NO_WRITE_SNACK_MS });
      return;
    }
    // Both steps run inside one `save`, so its outcome covers the fund as well as the entry.
    void save(async () => {
      // Null means the store holds no fund to name, and `entryFund` has to settle one. It answers
      // with the fund's id, or with a string that becomes the failure text of the save.
      const fundId = await entryFund(books, fund?.id ?? null);
      if (typeof fundId === 'string') return writeFailed(fundId);
      // Closed meanwhile: the entry is not sent, and a form that is gone shows nothing of it.
      if (!shown.current) return writeFailed('');
      // The recipient and reason are trimmed here just as in the checks. The date is turned into a
      // Jalali one before it is written for the server; its empty fallback satisfies the type,
      // since `submit` already refuses a null date.
      const entry = new AppPettyCashEntry({
        id: 0,
        fund: fundId,
        amount: parseAmountInput(amount.text),
        recipient: recipient.text.trim(),
        reason: reason.text.trim(),
        entryDate: date ? jalaliToApiDate(toJalaliDate(date)) : '',
        settlementStatus: 'open',
      });
      return books.addPettyCashEntry(entry);
    }, 'تنخواه ثبت شد');
  };

  // With fewer than two funds there is nothing to choose, so the fund field is left out and `fund`
  // is the one held, or null.
  return (
    <BooksForm title="ثبت تنخواه" gate={gate} buttonText="ثبت تنخواه" sending={sending} onSave={submit}>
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
      <MoneyField controller={amount} label="مبلغ (ریال)" errorText={marks.amount} />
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
    </BooksForm>
  );
}
