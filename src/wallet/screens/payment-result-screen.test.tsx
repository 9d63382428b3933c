import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorView } from '../../shared/navigation/navigator-view';
import { ProviderScope } from '../../shared/store/hooks';
import { ProviderContainer } from '../../shared/store/provider-container';
import { PaymentFailureScreen, PaymentSuccessScreen } from './payment-result-screen';

afterEach(cleanup);

const Home = () => <p>خانه</p>;
const Other = () => <p>صفحه دیگر</p>;

function open(resultName: string, onlyPage: boolean) {
  const navigator = new AppNavigator();
  const page = resultName === '/payment_callback' ? PaymentSuccessScreen : PaymentFailureScreen;
  navigator.configure({
    home: Home,
    resolve: (name, args) => ({ name, page: name === resultName ? page : Other, args }),
  });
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
  it.each([
    ['/payment_callback', 'پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.'],
    ['/payment_error', 'پرداخت انجام نشد یا لغو شد.'],
  ])('%s says %s under "نتیجه پرداخت"', (name, message) => {
    open(name, false);
    expect(screen.getByRole('heading', { name: 'نتیجه پرداخت' })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
  });

  it.each([
    ['over other pages, back to the first one', false, ['/']],
    ['as the only page, replaced by the home page', true, ['/']],
  ])('"بازگشت به کویرا" %s', (_label, onlyPage, expected) => {
    const navigator = open('/payment_callback', onlyPage);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بازگشت به کویرا' })));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(expected);
    expect(screen.getByText('خانه')).toBeVisible();
  });
});
