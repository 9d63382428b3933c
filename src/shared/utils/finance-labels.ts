import {
  financeInstallmentStatuses,
  financePaymentStatuses,
  financeReportedStatuses,
  financeSettlementStatuses,
  financeStaffTypes,
  financeTuitionPlanStatuses,
} from '../../const/finance';
import { codeLabel } from './code-labels';

const STATUS_TABLES = [
  financeTuitionPlanStatuses,
  financePaymentStatuses,
  financeInstallmentStatuses,
  financeSettlementStatuses,
  financeReportedStatuses,
];

/** The Persian label of a finance status code (plans, payments, installments, petty cash); "نامشخص" for another. */
export function financeStatusLabel(code: string): string {
  return codeLabel(STATUS_TABLES, code);
}

/** A status chip's label: the status tables, then the staff types; "نامشخص" for another code. */
export function financeChipLabel(code: string): string {
  return codeLabel([...STATUS_TABLES, financeStaffTypes], code);
}

/** The tone of a status chip, chosen by the code (never by its label). */
export type FinanceTone = 'green' | 'orange' | 'blue' | 'red' | 'grey' | 'primary';

const TONES: Readonly<Record<string, FinanceTone>> = {
  paid: 'green',
  settled: 'green',
  pending: 'orange',
  open: 'orange',
  partial: 'blue',
  overdue: 'red',
  cancelled: 'grey',
};

export function financeTone(code: string): FinanceTone {
  return Object.hasOwn(TONES, code) ? TONES[code]! : 'primary';
}
