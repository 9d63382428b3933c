/*
 * Creates a tuition plan, or edits the one passed in the route arguments, with the same form for
 * both. `planFormStart` gives the first values, which seed the controllers and state once; after
 * that the user's input is the source. A press on save goes through the money, required-field and
 * range checks in that order, then `planBody` turns the texts into the request body. The presence
 * of `plan` decides the texts, the period and whether the store adds or updates.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { SchoolScope } from '../../school-scope/school-scope';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { financeAmountLabel } from '../../shared/widgets/finance-amount-text';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { MoneyField } from '../../shared/widgets/money-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import type { AppTuitionPlan } from '../models/app-tuition-plan';
import { AccountingData } from '../providers/accounting-data';
import {
  planAmountRefused,
  planBody,
  planFormErrors,
  planFormStart,
  planRangeError,
  planStudent,
} from '../utils/plan-form';
import { useAccountingGate } from '../widgets/accounting-gate';
import { BooksForm, useFormSave } from '../widgets/books-form';
import { useReadsOnOpening } from '../widgets/use-books-reads';

/** What the list hands an edit: the plan. */
export interface TuitionPlanFormArgs {
  /**
   * Left out for a new plan. Its presence is what makes the form an edit.
   */
  readonly plan?: AppTuitionPlan;
}

const OPEN_DELAY_MS = 50;
/** The error look of a field; the kit's fields do not print the text. */
const MARKED = 'الزامی است';

/** A new tuition plan, or an edit of one the list handed over (the server works its installments out again). */
export default function AddTuitionPlanScreen() {
  // A route opened without arguments gives null here, which is the new-plan case.
  const plan = useRouteArgs<TuitionPlanFormArgs>()?.plan ?? null;
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const school = useStore(SchoolScope);
  const { sending, save } = useFormSave();
  const colors = kitColors(useTheme());
  // Worked out once on mount. Calling it on each render would build new start values, with a new
  // date, that nothing below would take up.
  const [start] = useState(() => planFormStart(plan));
  const total = useTextController(start.total);
  const prepayment = useTextController(start.prepayment);
  const count = useTextController(start.count);
  const grace = useTextController(start.grace);
  const interval = useTextController(start.interval);
  const lateFee = useTextController(start.lateFee);
  const notes = useTextController(start.notes);
  // The total is the one text the required check looks at while rendering. The other controllers
  // are read at the moment of the press.
  const totalText = useControllerText(total);
  // Undefined until the user picks: an edit shows the plan's student once the school store holds it.
  const [picked, setPicked] = useState<AppSchoolStudent | undefined>(undefined);
  // The user's pick wins over the plan's student. For an edit this stays null while the store
  // lacks that student, and the required check then blocks saving; it fills in by itself once the
  // students arrive.
  const student = picked ?? (plan ? planStudent(school.schoolStudents, plan) : null);
  const [firstDue, setFirstDue] = useState<Date | null>(start.firstDue);
  // Starts on for a new plan and off for an edit, so saving an edit does not ask for the
  // prepayment transaction unless the user turns the switch on.
  const [createPrepayment, setCreatePrepayment] = useState(start.createPrepayment);
  const [submitted, setSubmitted] = useState(false);
  // A school store that holds no students yet reads them once, so the choice is never empty for nothing.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (school.schoolStudents.length === 0) void school.getSchoolStudents();
  });

  // Computed on each render, so a mark goes away as soon as its field is filled. The booleans say
  // which field is wrong; the text comes from `MARKED`.
  const errors = planFormErrors({ student, firstDue, total: totalText });
  const marks = submitted ? errors : { student: false, firstDue: false, total: false };

  const submit = () => {
    setSubmitted(true);
    // Returns without a message of its own, because a money field shows its refusal under itself.
    if (planAmountRefused({ total: total.text, prepayment: prepayment.text, lateFee: lateFee.text })) return;
    if (errors.student || errors.firstDue || errors.total) return;
    // Count and grace have no error mark on their fields, so the range is told in a snack bar.
    // With a count of 10 and a grace of 10 the count's text is shown, as one message is returned
    // at a time.
    const range = planRangeError({ count: count.text, grace: grace.text });
    if (range !== null) {
      CustomSnackBar.show(range);
      return;
    }
    // Passes the raw texts, because `planBody` does the reading and fills gaps: an empty count
    // becomes 4, an empty grace 0 and an empty interval 1.
    const body = planBody(
      {
        student,
        total: total.text,
        prepayment: prepayment.text,
        count: count.text,
        grace: grace.text,
        firstDue,
        interval: interval.text,
        lateFee: lateFee.text,
        createPrepayment,
        notes: notes.text,
      },
      // A plan read without a period keeps none (never a period 0).
      plan ? plan.period || null : books.currentPeriod(),
    );
    // The body is built before this call, so typing while it is being sent does not change what
    // goes out. An edit needs the plan's id, which is not part of the body.
    void save(
      () => (plan ? books.updateTuitionPlan(plan.id, body) : books.addTuitionPlan(body)),
      plan ? 'طرح ویرایش شد و اقساط باز دوباره محاسبه شدند' : 'طرح شهریه ایجاد شد',
    );
  };

  const title = plan ? 'ویرایش طرح شهریه' : 'طرح شهریه جدید';
  // The remaining amount shows for an edit alone. It comes from the plan as handed over, so it
  // does not follow changes typed into the total.
  return (
    <BooksForm
      title={title}
      gate={gate}
      buttonText={plan ? 'ذخیره و محاسبه مجدد اقساط' : 'ایجاد طرح'}
      sending={sending}
      onSave={submit}
    >
      <CustomChoiceField<AppSchoolStudent>
        label="دانش‌آموز"
        items={school.schoolStudents}
        value={student}
        onChanged={setPicked}
        itemId={(item) => String(item?.id ?? '')}
        itemTitle={(item) => item?.student.fullName ?? ''}
        hasError={marks.student}
      />
      <MoneyField controller={total} label="مبلغ کل (ریال)" errorText={marks.total ? MARKED : null} />
      <MoneyField controller={prepayment} label="پیش‌پرداخت (ریال)" />
      <CustomTextField controller={count} label="تعداد اقساط (حداکثر ۹)" keyboardType="number" />
      <CustomTextField controller={grace} label="دوره تنفس (ماه)" keyboardType="number" />
      {plan ? (
        <Box
          data-plan-remaining
          sx={{ marginInline: kp(kit.sideMargin), fontSize: kt(12), color: colors.primary, textAlign: 'start' }}
        >
          {`مانده: ${financeAmountLabel(plan.remainingAmount)}`}
        </Box>
      ) : null}
      <CustomDateField
        label="تاریخ اولین قسط"
        value={firstDue}
        onChanged={setFirstDue}
        errorText={marks.firstDue ? MARKED : null}
      />
      <CustomTextField controller={interval} label="فاصله اقساط (ماه)" keyboardType="number" />
      <MoneyField controller={lateFee} label="جریمه دیرکرد (ریال)" />
      <CustomBoolField label="ثبت تراکنش پیش‌پرداخت" value={createPrepayment} onChanged={setCreatePrepayment} />
      <CustomTextField controller={notes} label="یادداشت" keyboardType="text" textInputAction="done" />
    </BooksForm>
  );
}
