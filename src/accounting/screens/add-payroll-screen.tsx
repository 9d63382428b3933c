/*
 * Takes one payroll record from the user and hands it to the accounting store. Text lives in
 * controllers, while staff type, pay month and the pressed flag are component state. A press on
 * save first turns the error marks on, then checks the money fields, the name and the month, and
 * stops at the first failure. What passes goes through `payrollOfForm` into a record, and `save`
 * runs the store call that sends it.
 */
import { useState } from 'react';
import { financeStaffTypes } from '../../const/finance';
import { useStore } from '../../shared/store/hooks';
import { amountRefusal } from '../../shared/utils/amount-input';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { AccountingData } from '../providers/accounting-data';
import { payrollOfForm } from '../utils/payroll-form';
import { useAccountingGate } from '../widgets/accounting-gate';
import { BooksForm, useFormSave } from '../widgets/books-form';

export const NAME_REQUIRED_TEXT = 'نام الزامی است';
/**
 * Keys keep the map's insertion order, so its first entry is the type the form starts with.
 */
const STAFF_TYPES = [...financeStaffTypes.keys()];
/**
 * Each key picks a controller out of `amounts`, and the order here is the order on screen. `as
 * const` keeps the keys literal, so `amounts[key]` type-checks.
 */
const AMOUNTS = [
  ['baseSalary', 'حقوق پایه'],
  ['overtime', 'اضافه‌کاری'],
  ['benefits', 'مزایا'],
  ['deductions', 'کسورات'],
  ['tax', 'مالیات'],
  ['insurance', 'بیمه'],
] as const;

/** One month's pay of one person of the school, named in free text; the server works out the net. */
export default function AddPayrollScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const { sending, save } = useFormSave();
  const name = useTextController();
  const position = useTextController();
  const baseSalary = useTextController();
  const overtime = useTextController();
  const benefits = useTextController();
  const deductions = useTextController();
  const tax = useTextController();
  const insurance = useTextController();
  // A money field must be in this object to be drawn from `AMOUNTS` and to be covered by the
  // refusal check in `submit`.
  const amounts = { baseSalary, overtime, benefits, deductions, tax, insurance };
  const nameText = useControllerText(name);
  const [staffType, setStaffType] = useState<string>(STAFF_TYPES[0] ?? 'educational');
  // The function form makes the date once, on mount, instead of on each render.
  const [payMonth, setPayMonth] = useState<Date | null>(() => new Date());
  const [submitted, setSubmitted] = useState(false);

  const submit = () => {
    // Set before the checks, so a press that sends nothing still shows which fields are missing.
    setSubmitted(true);
    // A money field the amount reader refuses says why under it; nothing is sent.
    if (Object.values(amounts).some((field) => amountRefusal(field.text) !== null)) return;
    // The name is not trimmed: two spaces pass and are sent as typed. The month check also narrows
    // `payMonth` to a `Date` for the call below.
    if (name.text === '' || payMonth === null) return;
    const record = payrollOfForm({
      name: name.text,
      position: position.text,
      staffType,
      payMonth,
      baseSalary: baseSalary.text,
      overtime: overtime.text,
      benefits: benefits.text,
      deductions: deductions.text,
      tax: tax.text,
      insurance: insurance.text,
    });
    void save(() => books.addPayroll(record), 'حقوق با موفقیت ثبت شد');
  };

  return (
    <BooksForm title="ثبت حقوق" gate={gate} buttonText="ثبت حقوق" sending={sending} onSave={submit}>
      <CustomTextField
        controller={name}
        label="نام پرسنل"
        keyboardType="name"
        errorText={submitted && nameText === '' ? NAME_REQUIRED_TEXT : null}
      />
      <CustomTextField controller={position} label="سمت" keyboardType="name" />
      <CustomChoiceField<string>
        label="نوع پرسنل"
        items={STAFF_TYPES}
        value={staffType}
        onChanged={setStaffType}
        itemId={(item) => item ?? ''}
        itemTitle={(item) => financeStaffTypes.get(item ?? '') ?? item ?? ''}
      />
      <CustomDateField
        label="ماه پرداخت"
        value={payMonth}
        onChanged={setPayMonth}
        errorText={submitted && payMonth === null ? 'تاریخ الزامی است' : null}
      />
      {AMOUNTS.map(([key, label]) => (
        <MoneyField key={key} controller={amounts[key]} label={label} />
      ))}
    </BooksForm>
  );
}
