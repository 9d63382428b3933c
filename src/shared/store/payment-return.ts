import { preferences } from '../../platform/preferences';

/**
 * The payer came back from the payment gateway: what stores that hold a wallet's balance hear, so
 * their next wallet page reads the server's balance instead of the one from before the payment.
 */
const listeners = new Set<() => void>();

export function onPaymentReturn(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announcePaymentReturn(): void {
  for (const listener of [...listeners]) listener();
}

/** What the server shows of a payment's deposit: paid, not paid, or nothing readable. */
export type PaymentState = 'paid' | 'unpaid' | 'unknown';

/**
 * Reads the wallet a payment was for, and the deposit it paid, from the server. Null: the payment
 * is not of this store's wallet (a school's top-up for the personal wallet's store).
 */
export type PaymentFinder = (transactionId: number, school: number | null) => Promise<PaymentState | null>;

const finders = new Set<PaymentFinder>();

export function onPaymentCheck(finder: PaymentFinder): () => void {
  finders.add(finder);
  return () => {
    finders.delete(finder);
  };
}

/** What the server shows of the deposit `transactionId`, asked of the store whose wallet it is. */
export async function checkPayment(transactionId: number, school: number | null): Promise<PaymentState> {
  for (const finder of [...finders]) {
    try {
      const state = await finder(transactionId, school);
      if (state !== null) return state;
    } catch {
      return 'unknown';
    }
  }
  return 'unknown';
}

const PAYMENT_KEY = 'paymentTransaction';
const PAYMENT_SCHOOL_KEY = 'paymentSchool';

/** Kept on the device when the gateway opens: the deposit paid, and the school whose wallet it tops up. */
export async function rememberPayment(transactionId: number, school: number | null): Promise<void> {
  await preferences().set(PAYMENT_KEY, transactionId);
  if (school === null) await preferences().remove(PAYMENT_SCHOOL_KEY);
  else await preferences().set(PAYMENT_SCHOOL_KEY, school);
}

/** The payment last sent to the gateway from this device, or null. */
export function rememberedPayment(): { transactionId: number; school: number | null } | null {
  const id = preferences().getNumber(PAYMENT_KEY);
  if (id === null || !Number.isSafeInteger(id)) return null;
  const school = preferences().getNumber(PAYMENT_SCHOOL_KEY);
  return { transactionId: id, school: school !== null && Number.isSafeInteger(school) ? school : null };
}
