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
