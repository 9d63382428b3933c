/*
 * Shows one form for entering an income or an expense, with a kind object choosing the texts, the
 * category list, the extra field and the store call. Typed texts live in controllers and picked
 * values in state; each render works out the field errors from them, and these are shown only
 * after a first press of the button. A press goes through the field check, then the write access
 * check, then builds a record and hands the store call to the shared form save, which closes the
 * form or keeps it open. Categories are read shortly after opening if the store does not hold them
 * yet.
 */
import { useState } from 'react';
import { financePaymentStatuses } from '../../const/finance';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { SchoolScope } from '../../school-scope/school-scope';
import { useStore } from '../../shared/store/hooks';
import { amountFieldText, amountRefusal, parseAmountInput } from '../../shared/utils/amount-input';
import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import type { AppFinanceCategory } from '../models/app-finance-category';
import { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AccountingData } from '../providers/accounting-data';
import { useAccountingGate } from './accounting-gate';
import { BooksForm, useFormSave } from './books-form';
import { useReadsOnOpening } from './use-books-reads';

/** What tells the income form from the expense form. */
export interface TransactionFormKind {
  /**
   * Decides four things together: the category list offered, whether a student or a recipient is
   * asked for, which of the two is filed, and which store method sends the record.
   */
  readonly isIncome: boolean;
  /** The app bar's title and the button's text. */
  readonly title: string;
  readonly titleHint: string;
  readonly amountHint: string | null;
  readonly descriptionHint: string | null;
  readonly noWriteText: string;
  readonly successText: string;
}

export const INCOME_FORM: TransactionFormKind = {
  isIncome: true,
  title: 'ثبت درآمد',
  titleHint: 'هزینه اردو',
  // The example as the field would show it typed.
  amountHint: amountFieldText(5_000_000),
  descriptionHint: 'توضیحات اختیاری',
  noWriteText: 'دسترسی ثبت درآمد مجاز نیست',
  successText: 'درآمد با موفقیت ثبت شد',
};

export const EXPENSE_FORM: TransactionFormKind = {
  isIncome: false,
  title: 'ثبت هزینه',
  titleHint: 'قبض برق',
  amountHint: null,
  descriptionHint: null,
  noWriteText: 'دسترسی ثبت هزینه مجاز نیست',
  successText: 'هزینه با موفقیت ثبت شد',
};

export const AMOUNT_REQUIRED_TEXT = 'مبلغ الزامی است';
export const DATE_REQUIRED_TEXT = 'تاریخ الزامی است';
const NO_WRITE_SNACK_MS = 3000;
/**
 * Passed to the opening read as its delay; a form closed within these 50 ms clears the timer and
 * reads no categories.
 */
const OPEN_DELAY_MS = 50;
/**
 * Keeps the map's insertion order, so the first entry is both the top choice and the status a new
 * form starts with.
 */
const STATUSES = [...financePaymentStatuses.keys()];

/** What the form holds when it is sent. */
export interface TransactionFormValues {
  readonly category: AppFinanceCategory | null;
  readonly student: AppSchoolStudent | null;
  readonly title: string;
  /**
   * The raw text rather than a number, so the check can still see what the reader would refuse.
   */
  readonly amount: string;
  readonly recipient: string;
  readonly date: Date | null;
  readonly status: string;
  readonly description: string;
}

/**
 * The fields the form marks: only the category, the amount (1 or more, and a text the amount
 * reader takes) and the date are checked.
 */
export function transactionFormErrors(values: Pick<TransactionFormValues, 'category' | 'amount' | 'date'>) {
  // The category gives a flag, the other two a text or null. A refusal wins over the required
  // text, so the value is compared only when the reader accepts the text: a value of 0 gives the
  // required text, 1 gives null.
  return {
    category: values.category === null,
    amount: amountRefusal(values.amount) ?? (parseAmountInput(values.amount) < 1 ? AMOUNT_REQUIRED_TEXT : null),
    date: values.date === null ? DATE_REQUIRED_TEXT : null,
  };
}

/**
 * The record a valid form files: the chosen category, the amount as read (Latin, Persian or
 * Arabic-Indic digits, "،" and "," between groups), the day as the service's Jalali text, the
 * texts as typed; an income names its student, an expense its recipient.
 */
export function transactionOfForm(
  values: TransactionFormValues,
  { isIncome, period }: { isIncome: boolean; period: number | null },
): AppFinancialTransaction {
  // The fallbacks for a null category (id 0, empty texts) and a null date (empty text) only
  // satisfy the types on the form's own path, since submit returns earlier for both. A student
  // passed with an expense, or a recipient passed with an income, is dropped here.
  return new AppFinancialTransaction({
    period,
    category: values.category?.id ?? 0,
    categoryName: values.category?.name ?? '',
    categoryCode: values.category?.code ?? '',
    amount: parseAmountInput(values.amount),
    transactionDate: values.date ? jalaliToApiDate(toJalaliDate(values.date)) : '',
    status: values.status,
    title: values.title,
    schoolStudent: isIncome ? (values.student?.id ?? null) : null,
    studentName: '',
    recipientName: isIncome ? '' : values.recipient,
    description: values.description,
  });
}

/** The income or the expense form: one record of the current school, created and never edited here. */
export function TransactionForm({ kind }: { kind: TransactionFormKind }) {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const school = useStore(SchoolScope);
  const { sending, save } = useFormSave();
  const title = useTextController();
  const amount = useTextController();
  const recipient = useTextController();
  const description = useTextController();
  // Read through the hook because the errors are worked out from it while rendering; the other
  // texts are read from their controllers only when a record is built.
  const amountText = useControllerText(amount);
  const [category, setCategory] = useState<AppFinanceCategory | null>(null);
  const [student, setStudent] = useState<AppSchoolStudent | null>(null);
  // Starts at the moment the form is first rendered, so the date error can appear only if the date
  // field hands back null.
  const [date, setDate] = useState<Date | null>(() => new Date());
  const [status, setStatus] = useState<string>(STATUSES[0] ?? 'pending');
  const [submitted, setSubmitted] = useState(false);
  // Categories the store already holds are not requested again when the form opens.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isCategoriesInitialized) void books.getCategories();
  });

  const errors = transactionFormErrors({ category, amount: amountText, date });
  // Nothing is marked on an untouched form. After the first press the marks follow the current
  // values, so correcting a field clears its mark without another press.
  const marks = submitted ? errors : { category: false, amount: null, date: null };

  const submit = () => {
    setSubmitted(true);
    // Runs after the flag is set, so a press stopped here still makes the marks appear.
    if (errors.category || errors.amount !== null || errors.date !== null) return;
    // Asked at the press, not at opening. A refusal returns before the save starts, so the form
    // stays open with its values and the button never shows as loading.
    if (!books.hasWriteAccess()) {
      CustomSnackBar.show(kind.noWriteText, { duration: NO_WRITE_SNACK_MS });
      return;
    }
    // Built once before sending: edits made while the request runs do not reach this record, and
    // the period is the store's current one at the press.
    const record = transactionOfForm(
      {
        category,
        student,
        title: title.text,
        amount: amount.text,
        recipient: recipient.text,
        date,
        status,
        description: description.text,
      },
      { isIncome: kind.isIncome, period: books.currentPeriod() },
    );
    // A press during a running save gets this far, but save returns before calling the function,
    // so no second record is sent.
    void save(() => (kind.isIncome ? books.addIncome(record) : books.addExpense(record)), kind.successText);
  };

  const categories = kind.isIncome ? books.incomeCategories : books.expenseCategories;

  return (
    <BooksForm title={kind.title} gate={gate} buttonText={kind.title} sending={sending} onSave={submit}>
      <CustomChoiceField<AppFinanceCategory>
        label="دسته‌بندی"
        items={categories}
        value={category}
        onChanged={setCategory}
        itemId={(item) => String(item?.id ?? '')}
        itemTitle={(item) => item?.name ?? ''}
        hasError={marks.category}
        // Its items are the ones the store holds when it opens: it opens once they are read.
        enabled={books.isCategoriesInitialized}
      />
      {kind.isIncome ? (
        <CustomChoiceField<AppSchoolStudent>
          label="دانش‌آموز (اختیاری)"
          items={school.schoolStudents}
          value={student}
          onChanged={setStudent}
          itemId={(item) => String(item?.id ?? '')}
          itemTitle={(item) => item?.student.fullName ?? ''}
        />
      ) : null}
      <CustomTextField controller={title} label="عنوان" hint={kind.titleHint} keyboardType="text" />
      <MoneyField controller={amount} label="مبلغ (ریال)" hint={kind.amountHint} errorText={marks.amount} />
      {kind.isIncome ? null : (
        <CustomTextField controller={recipient} label="گیرنده" hint="شرکت برق" keyboardType="text" />
      )}
      <CustomDateField label="تاریخ" value={date} onChanged={setDate} errorText={marks.date} />
      <CustomChoiceField<string>
        label="وضعیت"
        items={STATUSES}
        value={status}
        onChanged={setStatus}
        itemId={(item) => item ?? ''}
        itemTitle={(item) => financePaymentStatuses.get(item ?? '') ?? item ?? ''}
      />
      <CustomTextField
        controller={description}
        label="توضیحات"
        hint={kind.descriptionHint}
        keyboardType="text"
        textInputAction="done"
      />
    </BooksForm>
  );
}
