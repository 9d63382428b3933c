/*
 * Builds the real provider list over fake storage and checks that the session store receives the
 * shared queue and boots a single time, however often the queue notifies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { setSecureStore } from '../platform/secure-store';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { queueUserProviders } from '../queue/providers';
import { QueueData } from '../queue/queue-data';
import { ProviderContainer } from '../shared/store/provider-container';
import { authUserProviders } from './providers';
import { AuthData } from './providers/auth-data';

let container: ProviderContainer | null = null;

afterEach(() => {
  container?.dispose();
  container = null;
});

describe('authUserProviders', () => {
  it('hands the queue to the session store, which boots once however often the queue notifies', async () => {
    const secure = new FakeSecureStore();
    const reads: string[] = [];
    // Bound before get is replaced below, so the wrapper can still reach the original with the
    // right "this"; calling secure.get inside the wrapper would recurse without end.
    const read = secure.get.bind(secure);
    secure.get = (key) => {
      reads.push(key);
      return read(key);
    };
    setSecureStore(secure);
    setPreferences(new FakePreferences());
    container = new ProviderContainer([...queueUserProviders, ...authUserProviders]);
    const auth = container.get(AuthData);
    const queue = container.get(QueueData);
    expect(auth.queueData).toBe(queue);
    await auth.ensureAuthenticated();
    // A notification hands the queue to the session store again, so these two would show up as
    // extra reads if booting were repeated.
    queue.notifyListeners();
    queue.notifyListeners();
    expect([auth.bootStarted, auth.isBooted, auth.isLoggedIn]).toEqual([true, true, false]);
    // One read in total, for the boot. The fake store is empty, which is why nobody is logged in.
    expect(reads).toEqual(['auth-usersessions']);
  });
});
