import { parseAmountInput } from '../../shared/utils/amount-input';
import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import { AppPayrollRecord } from '../models/app-payroll-record';

/** What the payroll form holds: the texts as typed, the staff type's code and the pay month's day. */
export interface PayrollFormValues {
  readonly name: string;
  readonly position: string;
  readonly staffType: string;
  readonly payMonth: Date | null;
  readonly baseSalary: string;
  readonly overtime: string;
  readonly benefits: string;
  readonly deductions: string;
  readonly tax: string;
  readonly insurance: string;
}

/**
 * The record a save files: no staff member or teacher linked, the name and position as typed, the
 * amounts as read (empty is 0), the net left to the server (0), pending.
 */
export function payrollOfForm(values: PayrollFormValues): AppPayrollRecord {
  return new AppPayrollRecord({
    id: 0,
    schoolStaff: null,
    schoolTeacher: null,
    staffName: values.name,
    staffPosition: values.position,
    staffType: values.staffType,
    baseSalary: parseAmountInput(values.baseSalary),
    overtime: parseAmountInput(values.overtime),
    benefits: parseAmountInput(values.benefits),
    deductions: parseAmountInput(values.deductions),
    tax: parseAmountInput(values.tax),
    insurance: parseAmountInput(values.insurance),
    netSalary: 0,
    payMonth: values.payMonth ? jalaliToApiDate(toJalaliDate(values.payMonth)) : '',
    status: 'pending',
  });
}
