import {
  financeInstallmentStatuses,
  financePaymentStatuses,
  financeSettlementStatuses,
  financeStaffTypes,
  financeTuitionPlanStatuses,
} from '../../const/finance';

const STATUS_TABLES = [
  financeTuitionPlanStatuses,
  financePaymentStatuses,
  financeInstallmentStatuses,
  financeSettlementStatuses,
];

/** The Persian label of a finance status code (plans, payments, installments, petty cash), or the code itself. */
export function financeStatusLabel(code: string): string {
  for (const table of STATUS_TABLES) {
    const label = table.get(code);
    if (label !== undefined) return label;
  }
  return code;
}

/** A status chip's label: the status tables, then the staff types; the code itself otherwise. */
export function financeChipLabel(code: string): string {
  const label = financeStatusLabel(code);
  return label === code ? (financeStaffTypes.get(code) ?? code) : label;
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
