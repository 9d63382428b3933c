/*
 * Checks that the gate hides its children while the app lock holds and gives them back once the
 * owner passes. A real LocalAuthData runs over a fake device and fake preferences, so the test
 * scripts the device's answers and watches the rendered result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceAuth } from '../../platform/device-auth/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { CacheProvider } from '../../shared/provider/cache-provider';
import { provide } from '../../shared/store/provider';
import { AuthData } from '../providers/auth-data';
import { LocalAuthData } from '../providers/local-auth-data';
import { renderScreen } from '../screens/test-support/render-screen';
import { AppLockGate } from './app-lock-gate';

/**
 * Starts as a no-op, so the clean-up also works when a test fails before show has run.
 */
let dispose = () => {};
afterEach(() => dispose());

function show(device: FakeDeviceAuth) {
  const lock = new LocalAuthData(
    () => device,
    new CacheProvider(() => new FakePreferences({ isEnableLocalAuthenticateKey: true })),
  );
  const auth = new AuthData();
  dispose = () => {
    lock.dispose();
    auth.dispose();
  };
  renderScreen(
    <AppLockGate>
      <button type="button">محتوا</button>
    </AppLockGate>,
    [provide(LocalAuthData, () => lock), provide(AuthData, () => auth)],
  );
  return lock;
}

describe('AppLockGate', () => {
  it.each<[string, FakeDeviceAuth]>([
    ['with biometrics', new FakeDeviceAuth()],
    ['with only a device PIN', new FakeDeviceAuth({ biometrics: false })],
  ])('keeps the app hidden and out of reach %s until the owner passes; a cancel keeps it', async (_name, device) => {
    // Only the first prompt is cancelled; the second finds no queued answer and passes.
    device.answers.push('cancel');
    const lock = show(device);
    // Found before locking and checked again at the end: the same element becoming visible shows
    // the children stayed mounted.
    const content = screen.getByText('محتوا');
    await act(() => lock.initAuthenticate());
    expect(content).not.toBeVisible();
    // The gate marks top-level children of the body as inert, so the attribute is on an ancestor.
    expect(content.closest('[inert]')).not.toBeNull();
    // The lock screen is loaded when the lock first holds.
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    // Lets the second prompt's promise settle and React redraw.
    await act(async () => {});
    expect(device.requests).toHaveLength(2);
    expect(content).toBeVisible();
    expect(content.closest('[inert]')).toBeNull();
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });
});
