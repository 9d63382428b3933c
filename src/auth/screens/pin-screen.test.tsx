/*
 * Drives the PIN screen with real stores over a scripted server. Each test calls `showPin`, which
 * puts a pending key and phone into the auth store, renders the screen and hands back the code
 * field and the `onMessage` spy. The test then types or moves the clock, and reads the DOM, the
 * store or the bodies sent. The stores sit in a shared variable so that assertions can reach them
 * and the cleanup can dispose them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply, SentRequest } from '../../backend/rest/testing/fake-fetch';
import { sessionJson } from '../providers/test-support/session-fakes';
import { PinScreen } from './pin-screen';
import { renderScreen } from './test-support/render-screen';
import { bodiesTo, signInStores } from './test-support/sign-in-stores';

let stores: Awaited<ReturnType<typeof signInStores>>;

afterEach(() => {
  stores?.dispose();
  // Restored after each test, even a failed one, so a faked clock can't leak into the tests that
  // wait with `waitFor`.
  vi.useRealTimers();
});

async function showPin(
  reply: FakeReply | ((request: SentRequest) => FakeReply) = { json: sessionJson(5, { role: 'student' }) },
  { fakeTimers = false } = {},
) {
  // The clock is faked before the stores and the screen exist, so the resend time and the screen's
  // own timers all run on it.
  if (fakeTimers) vi.useFakeTimers();
  stores = await signInStores(reply);
  stores.auth.setSelectedRole('student');
  // The screen sends nothing while the store has no key, so the pending sign-in must be in place
  // before a test types.
  stores.auth.setAuthkey('key-1', '09120000021');
  stores.auth.setPinPageResendTime();
  const onMessage = vi.fn();
  const view = renderScreen(<PinScreen onMessage={onMessage} />, stores.providers, { fakeTimers });
  return { ...view, onMessage, code: screen.getByLabelText('کد عبور') as HTMLInputElement };
}

function advance(ms: number) {
  // `act` flushes the redraws the timers cause, so the next expectation reads the updated text.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('PinScreen', () => {
  it('names the number in Persian digits and counts down from 120 once a second, then offers a resend', async () => {
    await showPin(undefined, { fakeTimers: true });
    expect(screen.getByText('کد به شماره ۰۹۱۲۰۰۰۰۰۲۱ ارسال شد.', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('اعتبار کد تایید: ۱۲۰ ثانیه')).toBeInTheDocument();
    advance(1000);
    expect(screen.getByText('اعتبار کد تایید: ۱۱۹ ثانیه')).toBeInTheDocument();
    // 1 + 118 seconds have now passed, which leaves 120 - 119 = 1; one more second ends the
    // countdown and brings the resend link.
    advance(118_000);
    expect(screen.getByText('اعتبار کد تایید: ۱ ثانیه')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByText(/اعتبار کد تایید/)).toBeNull();
    expect(screen.getByText('کد ارسال نشد؟', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد' }));
    expect([stores.auth.authKey, stores.auth.authPhone, stores.auth.selectedRole]).toEqual([null, null, 'student']);
  });

  it('"تغییر شماره" appears after 7 seconds and drops the pending sign-in', async () => {
    await showPin(undefined, { fakeTimers: true });
    advance(6900);
    expect(screen.queryByRole('button', { name: 'تغییر شماره' })).toBeNull();
    advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    expect(stores.auth.authKey).toBeNull();
  });

  it('the code field has the focus and shows Persian digits; the dashes follow the typed characters', async () => {
    const { user, code } = await showPin({ status: 400, json: { status: 'x' } });
    expect(code).toHaveFocus();
    await user.type(code, '12');
    expect(code.value).toBe('۱۲');
    const dashes = code.parentElement!.querySelectorAll('[aria-hidden] > div');
    expect([...dashes].map((dash) => dash.getAttribute('data-filled') === 'true')).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('five characters send the code in Latin digits; a sixth sends nothing; deleting back to five sends again', async () => {
    const { user, code, onMessage } = await showPin({ status: 400, json: { status: 'کد وارد شده صحیح نیست' } });
    await user.type(code, '۵۴۳۲۱');
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith('کد وارد شده صحیح نیست'));
    expect(bodiesTo(stores.sent, 'auth/verify/')).toEqual([{ key: 'key-1', password: '54321' }]);
    await user.type(code, '9');
    expect(bodiesTo(stores.sent, 'auth/verify/')).toHaveLength(1);
    // Deleting is a change like any other: the field holds five characters again, so the same code
    // goes out a second time.
    await user.type(code, '{Backspace}');
    await waitFor(() => expect(bodiesTo(stores.sent, 'auth/verify/')).toHaveLength(2));
    // A refused code leaves the key in the store, so the user can try another one.
    expect(stores.auth.authKey).toBe('key-1');
  });

  it('the right code signs the account in', async () => {
    const { user, code, onMessage } = await showPin();
    await user.type(code, '12345');
    await waitFor(() => expect(stores.auth.isLoggedIn).toBe(true));
    expect(stores.auth.currentUserSession?.profile.role).toBe('student');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
