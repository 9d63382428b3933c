/*
 * Runs `AppPay.createPayment` through the real request and REST code, with the network, the
 * session and the gateway opener replaced by fakes. `pay` reduces a run to plain values: the
 * address or error text, the pages opened and the requests sent. The cases then show which replies
 * lead out to the gateway and which text the others give.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { setGatewayOpener } from '../../platform/open-url/gateway';
import { preferences } from '../../platform/preferences';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppPay, GATEWAY_FAILURE_TEXT, paymentErrorText } from './app-pay';

const queue = queuePerTest();

// The opener is set module-wide, so one test's fake must not stay for the next.
afterEach(() => setGatewayOpener(null));

/**
 * `opens` is what the fake device answers. The address is recorded before that answer, so a failed
 * attempt would be listed too.
 */
async function pay(reply: FakeReply, opens = true) {
  setSessionPort(new FakeSession('token-1'));
  const opened: string[] = [];
  setGatewayOpener(async (url) => {
    opened.push(url);
    return opens;
  });
  const fake = fakeFetch(reply);
  const pay = new AppPay(queue(), new RestAPIQueue('https://api.test/', fake.fetcher));
  let result: string;
  try {
    result = await pay.createPayment(41);
  } catch (error) {
    // The prefix keeps a thrown failure apart from an empty address, which is a normal result.
    result = `error: ${paymentErrorText(error)}`;
  }
  return { result, opened, sent: fake.sent };
}

describe('AppPay.createPayment', () => {
  it('asks for the gateway page of the transaction on one "/" and leaves for it', async () => {
    const { result, opened, sent } = await pay({ json: { payment_url: 'https://gateway.test/start/9' } });
    expect(result).toBe('https://gateway.test/start/9');
    expect(opened).toEqual(['https://gateway.test/start/9']);
    // Comparing the whole list also proves that a single request was sent.
    expect(sent.map((r) => r.url)).toEqual(['https://api.test/payment/payment_items/request/?transaction_id=41']);
    expect(sent[0].headers).toMatchObject({ Authorization: 'JWT token-1' });
    expect(preferences().get('isPayment')).toBe(true);
  });

  // Status 200 without a usable address resolves to "", while any other status throws, even a 201
  // that carries an address. A "detail" of one space trims to nothing and so gives the fixed text.
  it.each([
    ['a 200 without an address', { json: {} }, ''],
    ['a 200 with an empty address', { json: { payment_url: '' } }, ''],
    ['a 200 with a non-web address', { json: { payment_url: 'javascript:alert(1)' } }, ''],
    [
      'a 201 with an address',
      { status: 201, json: { payment_url: 'https://gateway.test/x' } },
      `error: ${GATEWAY_FAILURE_TEXT}`,
    ],
    [
      'a 400 with "detail"',
      { status: 400, json: { detail: 'درگاه موقتا در دسترس نیست' } },
      'error: درگاه موقتا در دسترس نیست',
    ],
    ['a 400 with an empty "detail"', { status: 400, json: { detail: ' ' } }, `error: ${GATEWAY_FAILURE_TEXT}`],
    ['a 500 with a web page', { status: 500, raw: '<html>Server Error</html>' }, `error: ${GATEWAY_FAILURE_TEXT}`],
    ['no connection', { networkError: true }, `error: ${GATEWAY_FAILURE_TEXT}`],
  ] as const)('%s opens nothing', async (_case, reply, expected) => {
    const { result, opened } = await pay(reply);
    expect(result).toBe(expected);
    expect(opened).toEqual([]);
  });

  it('a device that could not open the page gives no address', async () => {
    // The address is valid here; the opener's false alone turns the result into "".
    const { result } = await pay({ json: { payment_url: 'https://gateway.test/x' } }, false);
    expect(result).toBe('');
  });
});
