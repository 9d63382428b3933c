import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { displayApiDate } from '../../shared/utils/api-jalali-date';

export interface AppPayrollRecordFields {
  readonly id: number;
  readonly schoolStaff: number | null;
  readonly schoolTeacher: number | null;
  readonly staffName: string;
  readonly staffPosition: string;
  /** A staff type code ("educational", "administrative", "services"). */
  readonly staffType: string;
  readonly baseSalary: number;
  readonly overtime: number;
  readonly benefits: number;
  readonly deductions: number;
  readonly tax: number;
  readonly insurance: number;
  /** The server's figure. */
  readonly netSalary: number;
  /** The service's Jalali date text of the month paid. */
  readonly payMonth: string;
  /** A payment status code. */
  readonly status: string;
}

/** One month's pay of one staff member. */
export class AppPayrollRecord extends recordOf<AppPayrollRecordFields>() {
  static fromMap(map: JsonMap): AppPayrollRecord {
    const r = new RecordReader('AppPayrollRecord', map);
    const id = r.int('id');
    r.int('school');
    return new AppPayrollRecord({
      id,
      schoolStaff: r.intOrNull('school_staff'),
      schoolTeacher: r.intOrNull('school_teacher'),
      staffName: r.textOrEmpty('staff_name'),
      staffPosition: r.textOrEmpty('staff_position'),
      staffType: r.textOrEmpty('staff_type'),
      baseSalary: r.intOr('base_salary', 0),
      overtime: r.intOr('overtime', 0),
      benefits: r.intOr('benefits', 0),
      deductions: r.intOr('deductions', 0),
      tax: r.intOr('tax', 0),
      insurance: r.intOr('insurance', 0),
      netSalary: r.intOr('net_salary', 0),
      payMonth: r.anyText('pay_month'),
      status: r.textOr('status', 'pending'),
    });
  }

  /** The body of a new record: all fifteen keys, a missing staff member or teacher as null. */
  toMapAdd(schoolId: number): JsonMap {
    return {
      school: schoolId,
      school_staff: this.schoolStaff,
      school_teacher: this.schoolTeacher,
      staff_name: this.staffName,
      staff_position: this.staffPosition,
      staff_type: this.staffType,
      base_salary: this.baseSalary,
      overtime: this.overtime,
      benefits: this.benefits,
      deductions: this.deductions,
      tax: this.tax,
      insurance: this.insurance,
      net_salary: this.netSalary,
      pay_month: this.payMonth,
      status: this.status,
    };
  }

  get payMonthLabel(): string {
    return displayApiDate(this.payMonth);
  }
}
