import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { financeStaffTypes } from '../../const/finance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AccountingData } from '../providers/accounting-data';
import { payrollOfForm } from '../utils/payroll-form';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';

export const NAME_REQUIRED_TEXT = 'نام الزامی است';
const STAFF_TYPES = [...financeStaffTypes.keys()];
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
  const navigator = useNavigator();
  const shown = useStillShown();
  const name = useTextController();
  const position = useTextController();
  const baseSalary = useTextController();
  const overtime = useTextController();
  const benefits = useTextController();
  const deductions = useTextController();
  const tax = useTextController();
  const insurance = useTextController();
  const amounts = { baseSalary, overtime, benefits, deductions, tax, insurance };
  const nameText = useControllerText(name);
  const [staffType, setStaffType] = useState<string>(STAFF_TYPES[0] ?? 'educational');
  const [payMonth, setPayMonth] = useState<Date | null>(() => new Date());
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // Two presses within one frame see the same state: the running save is also kept here.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    setSubmitted(true);
    if (name.text === '' || payMonth === null) return;
    running.current = true;
    setSending(true);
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
    const failure = await books.addPayroll(record);
    running.current = false;
    if (!shown.current) return;
    setSending(false);
    if (failure === null) {
      navigator.pop();
      CustomSnackBar.show('حقوق با موفقیت ثبت شد');
    } else {
      CustomSnackBar.show(failure);
    }
  };

  return (
    <AccountingPage title="ثبت حقوق" gate={gate}>
      <Box
        component="form"
        noValidate
        aria-label="ثبت حقوق"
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
          <CustomTextField key={key} controller={amounts[key]} label={label} keyboardType="number" />
        ))}
        <Box sx={{ paddingTop: kp(8) }}>
          <CustomButton text="ثبت حقوق" isPrimary isLoading={sending} onTap={() => void submit()} />
        </Box>
      </Box>
    </AccountingPage>
  );
}
