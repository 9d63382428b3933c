/*
 * Runs the bar and its sheet against a real queue, with fakes for the server, file store and
 * preferences. Each test seeds the queue through `setUp`, renders the bar in a provider scope and
 * then acts either on the queue directly or through the buttons. The fake server never settles a
 * request, so the states under test hold still while they are checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { MemoryFileStore } from '../../../platform/file-store/fake';
import { setPreferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { AppSpecialQueue } from '../../../queue/app-special-queue';
import { NO_CONNECTION_TEXT } from '../../../queue/outcome-text';
import { QueueData } from '../../../queue/queue-data';
import { SpecialQueue } from '../../../queue/special-queue';
import { ProviderScope } from '../../store/hooks';
import { provide } from '../../store/provider';
import { ProviderContainer } from '../../store/provider-container';
import { renderKit } from '../test-support/render-kit';
import { QueueBar } from './queue-bar';

/** A server that never answers: the head entry stays uploading. */
const silentRest = {
  // A promise that is never settled produces neither success nor failure, so no upload can finish
  // and shift the list in the middle of a test.
  create: () => new Promise(() => {}),
  update: () => new Promise(() => {}),
} as unknown as RestAPIQueue;

/**
 * Kept at module level so that the hook below can dispose of whichever container the last `setUp`
 * made.
 */
let container: ProviderContainer | null = null;
afterEach(() => container?.dispose());

/**
 * Makes one entry per name, and those also listed in `failed` start with the no-connection error.
 * The order of `names` is the queue order, so the first name is the head that the bar shows.
 */
function setUp(names: string[], failed: string[] = []) {
  setPreferences(new FakePreferences());
  const special = new SpecialQueue({ rest: silentRest, files: () => new MemoryFileStore() });
  container = new ProviderContainer([provide(QueueData, () => new QueueData(special))]);
  // The queue reads the stored list when it is made: entries go in after that.
  container.get(QueueData);
  // The current owner is 1, matching the owner given to every entry in these tests.
  // `onAccountsChanged` returns an empty function because its callers expect a way to unsubscribe.
  special.setContext({
    currentOwner: () => 1,
    listedOwners: () => [1],
    onAccountsChanged: () => () => {},
    showSnackBar: () => {},
    container: null,
  });
  // Entries are pushed straight into the array before rendering, so the first render already finds
  // them. The objects are returned so that tests can check the same instances later.
  const entries = names.map((name) => {
    const entry = new AppSpecialQueue({ id: 'market-createProduct', name, endpoint: 'market/products/', dataMap: {} });
    entry.owner = 1;
    if (failed.includes(name)) entry.errorMessage = NO_CONNECTION_TEXT;
    special.specialQueues.push(entry);
    return entry;
  });
  const view = renderKit(
    <ProviderScope container={container}>
      <QueueBar />
    </ProviderScope>,
  );
  return { special, entries, ...view };
}

describe('queue bar and sheet', () => {
  // The bar's code is fetched when an upload is first listed: each test waits for it once.
  it('shows nothing when empty, the name of a single upload, the count of several', async () => {
    // Starts empty, so the uploads can be added while the bar is already mounted.
    const { special, entries } = setUp([]);
    expect(screen.queryByTestId('queue-bar')).toBeNull();
    const one = new AppSpecialQueue({ id: 'a', name: 'بارگذاری سوالات', endpoint: 'x/', dataMap: {}, owner: 1 });
    // Wrapped in `act` because the change comes from outside React, and the resulting renders must
    // be flushed before the checks.
    act(() => special.addToSpecialQueue(one));
    expect(await screen.findByTestId('queue-bar')).toHaveTextContent('بارگذاری سوالات');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Shares the id 'a' with the first upload, yet the two are counted separately.
    const two = new AppSpecialQueue({ id: 'a', name: 'دوم', endpoint: 'x/', dataMap: {}, owner: 1 });
    act(() => special.addToSpecialQueue(two));
    // A synchronous query is enough here, as the bar's code was already loaded for the first
    // upload.
    expect(screen.getByTestId('queue-bar')).toHaveTextContent('۲ بارگذاری');
    expect(entries).toEqual([]);
  });

  it('a failed head turns the bar to its error state with retry and delete', async () => {
    // The only entry is also the failed one, so it is the head and puts the bar in its error
    // state.
    const { special, entries, user } = setUp(['محصول الف'], ['محصول الف']);
    const bar = await screen.findByTestId('queue-bar');
    expect(bar).toHaveAttribute('data-state', 'error');
    expect(bar).toHaveTextContent(`(${NO_CONNECTION_TEXT})`);
    // Beside the bar's own button, not inside it.
    expect(bar.contains(screen.getByRole('button', { name: 'تلاش مجدد' }))).toBe(false);
    // Deleting the only entry empties the queue, which must take the bar away as well.
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(special.specialQueues).not.toContain(entries[0]);
    expect(screen.queryByTestId('queue-bar')).toBeNull();
  });

  it('the sheet offers no cancel for the upload under way, cancel for a waiting one, retry and cancel for a failed one', async () => {
    // Covers three states at once: the first is under way, the second waits behind it and the
    // third has failed. The head has no error, so the bar itself is not in its error state.
    const { special, entries, user } = setUp(['اول', 'دوم', 'سوم'], ['سوم']);
    await user.click(await screen.findByTestId('queue-bar'));
    // Given 5 seconds in place of the library's shorter default, leaving time for the sheet to
    // appear.
    const sheet = await screen.findByRole('dialog', {}, { timeout: 5000 });
    const card = (name: string) => within(sheet).getByLabelText(name);
    expect(card('اول')).toHaveTextContent('در حال بارگذاری ...');
    // Looks for any button at all, so a retry on the running upload would fail this too.
    expect(within(card('اول')).queryByRole('button')).toBeNull();
    expect(card('دوم')).toHaveTextContent('در انتظار برای شروع');
    expect(within(card('سوم')).getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    await user.click(within(card('دوم')).getByRole('button', { name: 'انصراف' }));
    expect(special.specialQueues.map((e) => e.name)).toEqual(['اول', 'سوم']);
    await user.click(within(card('سوم')).getByRole('button', { name: 'تلاش مجدد' }));
    // Read from the seeded object itself: a retry clears the error on the same entry and does not
    // replace it.
    expect(entries[2]!.errorMessage).toBeNull();
    // The retried entry goes back to waiting and does not start, since the first upload never
    // ends.
    await waitFor(() => expect(card('سوم')).toHaveTextContent('در انتظار برای شروع'));
  });
});
