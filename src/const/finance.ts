/**
 * Maps the finance keys to the Persian words shown for them. The status tables look alike but are
 * not interchangeable, as each record type has its own set of keys.
 */
export const financeTransactionTypes: ReadonlyMap<string, string> = new Map([
  ['income', 'درآمد'],
  ['expense', 'هزینه'],
]);

/**
 * Knows "partial" but not "overdue"; installments below have it the other way round.
 */
export const financePaymentStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['paid', 'پرداخت شده'],
  ['partial', 'پرداخت جزئی'],
  ['cancelled', 'لغو شده'],
]);

export const financeInstallmentStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['paid', 'پرداخت شده'],
  ['overdue', 'سررسید گذشته'],
  ['cancelled', 'لغو شده'],
]);

/**
 * Holds both "partial" and "overdue", but has no "cancelled", so looking that key up here gives
 * undefined.
 */
export const financeTuitionPlanStatuses: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['paid', 'پرداخت شده'],
  ['partial', 'پرداخت جزئی'],
  ['overdue', 'سررسید گذشته'],
]);

export const financeSettlementStatuses: ReadonlyMap<string, string> = new Map([
  ['open', 'باز'],
  ['settled', 'تسویه شده'],
]);

/** Statuses the service reports on a record but that are never chosen in a form. */
export const financeReportedStatuses: ReadonlyMap<string, string> = new Map([['refunded', 'مسترد شده']]);

export const financeStaffTypes: ReadonlyMap<string, string> = new Map([
  ['educational', 'آموزشی'],
  ['administrative', 'اداری'],
  ['services', 'خدمات'],
]);
