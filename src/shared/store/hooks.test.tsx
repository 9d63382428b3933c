/*
 * Checks that a component reading one field through useStoreValue draws again when that field
 * changes and not when another does. Gate counts its draws in a module variable, and a real
 * container supplies the store.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { ProviderScope, useStoreValue } from './hooks';
import { provide } from './provider';
import { ProviderContainer } from './provider-container';

class Lock extends ChangeNotifier {
  locked = true;
  asking = false;
  set(change: Partial<Pick<Lock, 'locked' | 'asking'>>) {
    // The fields must change before the notification, because listeners read the selected value
    // during it.
    Object.assign(this, change);
    this.notifyListeners();
  }
}

let draws = 0;

function Gate() {
  draws += 1;
  const locked = useStoreValue(Lock, (lock) => lock.locked);
  return <p>{locked ? 'locked' : 'open'}</p>;
}

describe('useStoreValue', () => {
  it('draws the selected value, and draws again only when it changes', () => {
    const container = new ProviderContainer([provide(Lock, () => new Lock())]);
    draws = 0;
    render(
      <ProviderScope container={container}>
        <Gate />
      </ProviderScope>,
    );
    // StrictMode draws each render twice; what counts is that a change of another field adds none.
    const mounted = draws;
    const lock = container.get(Lock);
    // Both calls notify and move the version, but the selected value stays true, so no draw is
    // added.
    act(() => lock.set({ asking: true }));
    act(() => lock.set({ asking: false }));
    expect([screen.getByText('locked').textContent, draws]).toEqual(['locked', mounted]);
    act(() => lock.set({ locked: false }));
    expect(screen.getByText('open').textContent).toBe('open');
    expect(draws).toBeGreaterThan(mounted);
  });
});
