/*
 * Builds the stores for a sign-in test by hand and wires them to one scripted server. The platform
 * fakes are installed first, then the REST queue is made over a gated fetch, and the auth store is
 * booted before anything is returned. The test gets the same store objects that the providers give
 * to the screen, so it can set them up, watch them and dispose them.
 */
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { type FakeReply, fakeFetch, type SentRequest } from '../../../backend/rest/testing/fake-fetch';
import { setDeviceInfoSource } from '../../../platform/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake';
import { setPreferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { setSecureStore } from '../../../platform/secure-store';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { QueueData } from '../../../queue/queue-data';
import { SettingData } from '../../../shared/provider/setting-data';
import { VersionControlData } from '../../../shared/provider/version-control-data';
import { type Provider, provide } from '../../../shared/store/provider';
import { AuthData } from '../../providers/auth-data';
import { LocalAuthData } from '../../providers/local-auth-data';

/**
 * The stores the sign-in screens read, over a scripted server; the store is booted signed out.
 * While `held` is set, replies wait until `release()` is called.
 */
export async function signInStores(reply: FakeReply | ((request: SentRequest) => FakeReply)) {
  setPreferences(new FakePreferences());
  setSecureStore(new FakeSecureStore());
  setDeviceInfoSource(new FakeDeviceInfo());
  const server = fakeFetch(reply);
  // Starts resolved, so requests pass straight through unless a test calls `hold`.
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  const hold = () => {
    // The executor runs at once, so `open` belongs to the new gate as soon as `hold` returns. It
    // knows only the latest gate: release before holding again, or requests waiting on the earlier
    // one never continue.
    gate = new Promise((resolve) => {
      open = resolve;
    });
  };
  const release = () => open();
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // A held request has not reached the scripted server yet, so its reply is chosen only after
    // the release.
    await gate;
    return server.fetcher(input, init);
  }) as typeof fetch;
  const rest = new RestAPIQueue('https://api.test', fetcher);
  const queue = new QueueData();
  const auth = new AuthData({ rest });
  await auth.updater(queue);
  const lock = new LocalAuthData();
  const settings = new SettingData();
  const versions = new VersionControlData(rest);
  const providers: Provider[] = [
    provide(QueueData, () => queue),
    provide(AuthData, () => auth),
    provide(LocalAuthData, () => lock),
    provide(SettingData, () => settings),
    provide(VersionControlData, () => versions),
  ];
  const dispose = () => {
    // Runs in the reverse order of creation, so the auth store goes before the queue it was booted
    // with.
    for (const store of [versions, settings, lock, auth, queue]) store.dispose();
    setDeviceInfoSource(null);
  };
  return { auth, queue, lock, versions, providers, sent: server.sent, hold, release, dispose };
}

/** The JSON bodies sent to `path`. */
export function bodiesTo(sent: readonly SentRequest[], path: string): Array<Record<string, unknown>> {
  // Matches on the end of the URL, so the base address can be left out, and keeps the order of
  // sending. A matching request must carry a JSON body, or the parse throws.
  return sent.filter((request) => request.url.endsWith(path)).map((request) => JSON.parse(String(request.body)));
}
