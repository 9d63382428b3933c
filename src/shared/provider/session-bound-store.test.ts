/*
 * Checks when a session-bound store loads and clears as the session store changes. A fake session
 * notifies through a real provider container, which passes it to the store's `updater`; the store
 * under test records its `clear` and `load` calls in order, and the tests compare that record
 * after a series of session changes.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../store/change-notifier';
import { proxyProvide } from '../store/provider';
import { ProviderContainer } from '../store/provider-container';
import { SessionBoundStore, type SessionSource } from './session-bound-store';

type Current = { id: number; profile: { role: string } };

class FakeSession extends ChangeNotifier implements SessionSource {
  isBooted = false;
  isLoggedIn = false;
  currentUserSession: Current | null = null;

  /**
   * Applies all the fields before the single notification, so the store sees no half-changed
   * session. `set({})` notifies with nothing changed.
   */
  set(state: Partial<Pick<FakeSession, 'isBooted' | 'isLoggedIn' | 'currentUserSession'>>) {
    Object.assign(this, state);
    this.notifyListeners();
  }
}

class Store extends SessionBoundStore<FakeSession> {
  events: string[] = [];
  data: number | null = null;

  protected clearData(): void {
    this.events.push('clear');
    this.data = null;
  }

  /**
   * With no await in the body, the event and the data are set as soon as it is called, so the
   * tests can check them without waiting.
   */
  protected async firstLoad(session: Current): Promise<void> {
    this.events.push(`load ${session.id}`);
    this.data = session.id;
  }
}

class TeacherStore extends Store {
  constructor() {
    super({ roles: ['teacher'] });
  }
}

const account = (id: number, role = 'teacher'): Current => ({ id, profile: { role } });

/**
 * `Kind` is both the key and the constructor, so it must take no arguments. The queue is null
 * because `firstLoad` here sends nothing.
 */
function wire<S extends Store>(Kind: new () => S) {
  const container = new ProviderContainer([
    proxyProvide(
      FakeSession,
      [],
      () => new FakeSession(),
      () => {},
    ),
    proxyProvide(
      Kind,
      [FakeSession],
      () => new Kind(),
      (store, session: FakeSession) => store.updater(session, null),
    ),
  ]);
  return { session: container.get(FakeSession), store: container.get(Kind) };
}

describe('SessionBoundStore', () => {
  it('loads once per new current session, only once booted, and clears when nobody is signed in', () => {
    const { session, store } = wire(Store);
    session.set({ isBooted: true });
    // Booted with nobody signed in: there is nothing to drop, so not even a clear is recorded.
    expect(store.events).toEqual([]);
    // Signed in while the boot still runs: wait for it.
    session.set({ isBooted: false, isLoggedIn: true, currentUserSession: account(1) });
    expect(store.events).toEqual([]);
    session.set({ isBooted: true });
    session.set({});
    expect(store.events).toEqual(['load 1']);
    // An account switch: booting again, then the new session.
    session.set({ isBooted: false, currentUserSession: account(2) });
    // The record fixes the order, clear before load, so account 2 cannot start on data of account
    // 1.
    session.set({ isBooted: true });
    expect(store.events).toEqual(['load 1', 'clear', 'load 2']);
    session.set({ isLoggedIn: false, currentUserSession: null });
    session.set({});
    expect(store.events).toEqual(['load 1', 'clear', 'load 2', 'clear']);
    expect([store.data, store.sessionId]).toEqual([null, null]);
    // The same account signing in again is a new session for the store.
    session.set({ isLoggedIn: true, currentUserSession: account(2) });
    // Signing out set `sessionId` back to null, so id 2 counts as new although it was the last one
    // loaded.
    expect(store.events.at(-1)).toBe('load 2');
  });

  it('a role store loads only for its role and keeps nothing of another role’s account', () => {
    const { session, store } = wire(TeacherStore);
    session.set({ isBooted: true, isLoggedIn: true, currentUserSession: account(1, 'manager') });
    expect(store.events).toEqual([]);
    session.set({ currentUserSession: account(2, 'teacher') });
    // No clear comes first: the manager's session was not taken up, so the store held nothing.
    expect(store.events).toEqual(['load 2']);
    session.set({ currentUserSession: account(3, 'student') });
    expect(store.events).toEqual(['load 2', 'clear']);
    expect(store.data).toBeNull();
  });

  it('tells its listeners when it clears, not on every notification of the session store', () => {
    const { session, store } = wire(Store);
    let told = 0;
    store.addListener(() => {
      told += 1;
    });
    session.set({ isBooted: true, isLoggedIn: true, currentUserSession: account(1) });
    session.set({});
    session.set({});
    // This store's `firstLoad` does not notify, so a count above zero would come from the base
    // class passing on session notifications.
    expect(told).toBe(0);
    session.set({ isLoggedIn: false, currentUserSession: null });
    session.set({});
    expect(told).toBe(1);
  });
});
