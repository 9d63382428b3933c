// Starting an online payment: the server turns a deposit transaction into the gateway's page.
import { isJsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { leaveForGateway } from '../../platform/open-url/gateway';
import { preferences } from '../../platform/preferences';
import type { QueueData } from '../../queue/queue-data';
import { type RequestOutcome, request } from '../../queue/request';
import { rememberPayment } from '../../shared/store/payment-return';
import { WalletEndpoints } from '../rest-endpoints';

export const GATEWAY_FAILURE_TEXT = 'اتصال به درگاه زیبال ناموفق بود';
const PAYMENT_TIMEOUT_SECONDS = 20;

/** The server refused the payment request; `message` is ready to show. */
export class PaymentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentException';
  }
}

/** A refusal's "detail" when it is a text that says something, else the gateway's fixed text. */
export function paymentFailureMessage(body: unknown): string {
  if (isJsonMap(body) && typeof body.detail === 'string' && body.detail.trim()) return body.detail;
  return GATEWAY_FAILURE_TEXT;
}

/** Only a web address is opened: anything else ("javascript:", "intent:") could act inside the app or the browser. */
export function isGatewayAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The gateway page of a request's outcome: a 200 with an http(s) "payment_url", else "" (the
 * caller says it could not connect); any other status is a `PaymentException`, and a request that
 * got no reply an `Error`.
 */
export function paymentAddressOf(outcome: RequestOutcome): string {
  if (outcome.kind === 'success' || outcome.kind === 'refused') {
    const body = outcome.data.data;
    if (outcome.status !== 200) throw new PaymentException(paymentFailureMessage(body));
    const url = isJsonMap(body) ? body.payment_url : undefined;
    return typeof url === 'string' && url !== '' && isGatewayAddress(url) ? url : '';
  }
  throw new Error(`payment request: ${outcome.kind}`);
}

/** One payment: holds nothing; a caller makes a new one per payment. */
export class AppPay {
  constructor(
    private readonly queue: QueueData | null,
    private readonly rest: RestAPIQueue = new RestAPIQueue(),
  ) {}

  /**
   * Asks for the gateway page of a transaction and leaves for it. Resolves to the address opened,
   * or "" when there is none to open or the device could not open it; throws `PaymentException`
   * for a refusal and an `Error` when no reply came.
   */
  async createPayment(transactionId: number, school: number | null = null): Promise<string> {
    // Marks that a payment was started; nothing reads it back.
    await preferences().set('isPayment', true);
    // The result page reads this deposit from the server, whatever its address says.
    await rememberPayment(transactionId, school);
    const outcome = await request(this.queue, {
      name: 'payment-createPayment',
      timeout: PAYMENT_TIMEOUT_SECONDS,
      runAlone: true,
      send: ({ auth, signal }) =>
        this.rest.get(auth, null, WalletEndpoints.paymentRequest, {
          queryParam: `transaction_id=${transactionId}`,
          keepRefusal: true,
          signal,
        }),
    });
    const address = paymentAddressOf(outcome);
    if (address === '') return '';
    return (await leaveForGateway(address)) ? address : '';
  }
}

/** What a top-up form shows when starting a payment failed. */
export function paymentErrorText(error: unknown): string {
  return error instanceof PaymentException ? error.message : GATEWAY_FAILURE_TEXT;
}
