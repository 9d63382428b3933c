/*
 * Tests the payment result page inside a real navigator, with a registered payment check standing
 * in for the server. The check notes the ids it is asked about and answers with serverShows, so a
 * test steers the verdict through that variable and by remembering payment 9601 or not. The page
 * is then opened under one of its two route names, and the assertions read the message, the ids
 * asked and the navigator's stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorView } from '../../shared/navigation/navigator-view';
import { ProviderScope } from '../../shared/store/hooks';
import { onPaymentCheck, type PaymentState, rememberPayment } from '../../shared/store/payment-return';
import { ProviderContainer } from '../../shared/store/provider-container';
import {
  PAYMENT_ADDED_TEXT,
  PAYMENT_NOT_DONE_TEXT,
  PAYMENT_NOT_KNOWN_TEXT,
  PaymentFailureScreen,
  PaymentSuccessScreen,
} from './payment-result-screen';

let stopCheck: () => void = () => {};
/**
 * Not reset between tests: those whose result depends on it set it before opening the page, and
 * the navigation tests remember no payment, so its value plays no part there.
 */
let serverShows: PaymentState = 'paid';
let asked: number[] = [];
beforeEach(() => {
  // The rows without a remembered payment rely on starting with none, so each test gets its own
  // preferences.
  setPreferences(new FakePreferences());
  asked = [];
  stopCheck = onPaymentCheck(async (id, school) => {
    // The tests remember their payment with a null school. A question about a school's deposit
    // gets null and leaves no id in asked.
    if (school !== null) return null;
    asked.push(id);
    return serverShows;
  });
});
afterEach(() => {
  stopCheck();
  cleanup();
});

const Home = () => <p>خانه</p>;
const Other = () => <p>صفحه دیگر</p>;

function open(resultName: string, onlyPage: boolean) {
  const navigator = new AppNavigator();
  const page = resultName === '/payment_callback' ? PaymentSuccessScreen : PaymentFailureScreen;
  navigator.configure({
    home: Home,
    resolve: (name, args) => ({ name, page: name === resultName ? page : Other, args }),
  });
  // Builds the two stacks the home button must handle: the result page alone, since the predicate
  // keeps nothing, or the result page above "/" and "/wallet". The first makes it replace the
  // page, the second makes it pop back to index 0.
  if (onlyPage) {
    navigator.pushAndRemoveUntil(resultName, undefined, () => false);
  } else {
    navigator.push('/wallet');
    navigator.push(resultName);
  }
  render(
    <ProviderScope container={new ProviderContainer([])}>
      <NavigatorView navigator={navigator} transitionMs={0} bindBack={false} />
    </ProviderScope>,
  );
  return navigator;
}

describe('PaymentResultScreen', () => {
  // Each row gives the route, whether a payment is remembered, the server's answer and the
  // expected message. For example, "/payment_error" with "paid" still says the money was added,
  // because the paid state is tested before the route the payer came back by.
  it.each<[string, boolean, PaymentState, string]>([
    ['/payment_callback', true, 'paid', PAYMENT_ADDED_TEXT],
    ['/payment_error', true, 'paid', PAYMENT_ADDED_TEXT],
    ['/payment_error', true, 'unpaid', PAYMENT_NOT_DONE_TEXT],
    // The success page of a deposit the server still shows unpaid: not known, never a success.
    ['/payment_callback', true, 'unpaid', PAYMENT_NOT_KNOWN_TEXT],
    ['/payment_callback', true, 'unknown', PAYMENT_NOT_KNOWN_TEXT],
    // No payment sent from this device (a forged address): nothing to read, no success.
    ['/payment_callback', false, 'paid', PAYMENT_NOT_KNOWN_TEXT],
    ['/payment_error', false, 'paid', PAYMENT_NOT_KNOWN_TEXT],
  ])('%s, a remembered payment %s, the server shows %s: %s', async (name, remembered, state, message) => {
    serverShows = state;
    // Must come before open, as the page looks up the remembered payment as soon as it mounts.
    if (remembered) await rememberPayment(9601, null);
    open(name, false);
    expect(screen.getByRole('heading', { name: 'نتیجه پرداخت' })).toBeVisible();
    expect(await screen.findByText(message)).toBeVisible();
    // The development build mounts twice, so the first read may be asked twice.
    expect(new Set(asked)).toEqual(new Set(remembered ? [9601] : []));
    if (message !== PAYMENT_ADDED_TEXT) expect(screen.queryByText(PAYMENT_ADDED_TEXT)).toBeNull();
  });

  it('"تلاش مجدد" asks the server again and then says what it shows', async () => {
    serverShows = 'unknown';
    await rememberPayment(9601, null);
    open('/payment_callback', false);
    await screen.findByText(PAYMENT_NOT_KNOWN_TEXT);
    serverShows = 'paid';
    // Taken once the first verdict is on screen, so however many reads mounting caused, the tap
    // must add exactly one.
    const before = asked.length;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(await screen.findByText(PAYMENT_ADDED_TEXT)).toBeVisible();
    expect(asked.length).toBe(before + 1);
  });

  it.each([
    ['over other pages, back to the first one', false, ['/']],
    ['as the only page, replaced by the home page', true, ['/']],
  ])('"بازگشت به کویرا" %s', async (_label, onlyPage, expected) => {
    const navigator = open('/payment_callback', onlyPage);
    await screen.findByText(PAYMENT_NOT_KNOWN_TEXT);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بازگشت به کویرا' })));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(expected);
    expect(screen.getByText('خانه')).toBeVisible();
  });
});
