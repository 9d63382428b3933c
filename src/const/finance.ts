export const financeTransactionTypes: ReadonlyMap<string, string> = new Map([
  ['income', 'درآمد'],
  ['expense', 'هزینه'],
]);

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

export const financeStaffTypes: ReadonlyMap<string, string> = new Map([
  ['educational', 'آموزشی'],
  ['administrative', 'اداری'],
  ['services', 'خدمات'],
]);
