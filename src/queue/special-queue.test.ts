/*
 * Drives `SpecialQueue` from adding an entry to its end over fakes: files and preferences in
 * memory, a scripted server, and accounts the test can switch. The tests compare what reached the
 * server, what stays listed and what was stored. A restart is played by building a second queue
 * over the same preferences and files. Files, preferences and log are renewed before each test,
 * while the registries of completions, forms and probes are module-level maps that outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppQueueResponse, type JsonMap } from '../backend/rest/app-queue-response';
import type { FilesMap } from '../backend/rest/multipart';
import type { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { MemoryFileStore } from '../platform/file-store/fake';
import { captureLog } from '../platform/log/log-sink';
import { setNetworkStatus } from '../platform/network';
import { FakeNetworkStatus } from '../platform/network/fake';
import { preferences, setPreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { AppSpecialQueue, QUEUE_FILES_DIR } from './app-special-queue';
import { GENERIC_FAILURE_TEXT, NO_CONNECTION_TEXT, TIMED_OUT_TEXT } from './outcome-text';
import { QUEUE_SPECIALS_KEY, SpecialQueue } from './special-queue';
import type { SpecialQueueContext } from './special-queue-context';
import {
  registerSpecialQueueForm,
  registerSpecialQueueFunction,
  registerSpecialQueueProbe,
  type SpecialQueueVerdict,
  specialQueueProbeMap,
} from './special-queue-functions';

interface Sent {
  endpoint: string;
  body: JsonMap;
  /**
   * The text of each file by field; null when the call carried no `filesMap` at all, which differs
   * from an empty map.
   */
  files: Record<string, string> | null;
}

/** A server that answers every upload at once with `reply` (or what `next` holds). */
function fakeRest(replies: AppQueueResponse[] = []) {
  const sent: Sent[] = [];
  // Resolvers of the replies being held, oldest first; `release` takes one from the front.
  const hold: Array<() => void> = [];
  let held = false;
  // The upload is recorded before its reply is held, so `sent` counts uploads that have started,
  // not those that have been answered. The scripted reply is taken after the hold, and once the
  // script runs out the answer is a 201 with id 1.
  const answer = async (body: JsonMap, endpoint: string, filesMap?: FilesMap) => {
    const files: Record<string, string> = {};
    for (const [field, file] of Object.entries(filesMap ?? {}))
      if (file instanceof Blob) files[field] = await file.text();
    sent.push({ endpoint, body, files: filesMap ? files : null });
    if (held) await new Promise<void>((resolve) => hold.push(resolve));
    return replies.shift() ?? new AppQueueResponse({ data: { id: 1 } }, 201);
  };
  const rest = {
    create: (_auth: unknown, body: JsonMap, endpoint: string, options: { filesMap?: FilesMap }) =>
      answer(body, endpoint, options.filesMap),
    update: (_auth: unknown, body: JsonMap, _id: unknown, endpoint: string, options: { filesMap?: FilesMap }) =>
      answer(body, endpoint, options.filesMap),
  } as unknown as RestAPIQueue;
  return {
    rest,
    sent,
    // Nothing sets `held` back to false, so after this each further upload needs a `release` of
    // its own.
    holdReplies: () => {
      held = true;
    },
    /** Lets the next held reply go once it is waiting; later ones stay held. */
    release: async () => {
      // An upload reaches the server after several asynchronous steps, so this waits up to 50
      // timer turns for one to be held. If none arrives, the optional call below does nothing.
      for (let i = 0; i < 50 && hold.length === 0; i++) await settle();
      hold.shift()?.();
    },
  };
}

/**
 * By default the current account is the sole listed one; `accounts(null)` gives an empty list,
 * which means "known to be nobody", unlike the null that `listedOwners` may return.
 */
function accounts(current: number | null, listed: number[] = current === null ? [] : [current]) {
  const listeners = new Set<() => void>();
  const snacks: Array<{ message: string; isError: boolean }> = [];
  // The context's functions read this object when called, so `change` reaches a queue that already
  // holds the context.
  const state = { current, listed };
  const context: SpecialQueueContext = {
    currentOwner: () => state.current,
    listedOwners: () => state.listed,
    onAccountsChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showSnackBar: (message, isError) => snacks.push({ message, isError }),
    container: null,
  };
  // The state is updated before the listeners run, so a listener that asks for the current owner
  // sees the new one. All of it happens synchronously.
  const change = (next: Partial<typeof state>) => {
    Object.assign(state, next);
    for (const listener of listeners) listener();
  };
  return { context, snacks, change };
}

/**
 * A timer turn rather than a resolved promise: promise callbacks already queued, and those they
 * queue in turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits until the queue is idle and each visible entry either is gone or carries an error, then
 * for the stored list. The limit of 50 turns matters when replies are held: an upload still
 * waiting for its `release` would otherwise keep this looping for good.
 */
async function drained(queue: SpecialQueue) {
  for (let i = 0; i < 50 && (queue.isSpecialBusy || queue.visibleQueues.some((e) => e.errorMessage === null)); i++)
    await settle();
  await queue.saveSpecialQueuesToCache();
}

/**
 * The title doubles as the mark by which tests recognise an upload in `server.sent`. No owner is
 * given, so the queue has to record one where a test relies on it.
 */
const product = (title: string, fileMap: AppSpecialQueue['fileMap'] = null) =>
  new AppSpecialQueue({
    id: 'market-createProduct',
    name: `محصول ${title}`,
    endpoint: 'market/products/',
    dataMap: { title },
    fileMap,
    onComplete: null,
  });

let files: MemoryFileStore;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  setPreferences(new FakePreferences());
  files = new MemoryFileStore();
  log = captureLog();
});
// Ends the log capture so that it doesn't reach into the next test.
afterEach(() => log.restore());

describe('upload queue', () => {
  it('sends two uploads of one kind once each; cancelling one leaves the other', async () => {
    const server = fakeRest();
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    const { context } = accounts(7);
    // Holding starts before the context is set, so the first upload stays in flight while the list
    // is edited around it.
    server.holdReplies();
    queue.setContext(context);
    const [a, b, c] = [product('الف'), product('ب'), product('پ')];
    queue.addToSpecialQueue(a);
    queue.addToSpecialQueue(b);
    queue.addToSpecialQueue(c);
    expect(queue.visibleQueues).toEqual([a, b, c]);
    queue.removeFromSpecialQueue(b);
    expect(queue.visibleQueues).toEqual([a, c]);
    // One release per upload that gets sent: the first frees الف, the second پ. The removed ب
    // never reaches the server, so it needs none.
    await server.release();
    await drained(queue);
    await server.release();
    await drained(queue);
    expect(server.sent.map((s) => s.body.title)).toEqual(['الف', 'پ']);
    expect(queue.specialQueues).toEqual([]);
  });

  it('copies files under names of their own per entry and field, sends those bytes, and deletes them at the end', async () => {
    const server = fakeRest();
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    // Three files share the name photo.jpg, across two fields of one entry and across two entries,
    // so a copy named after the file alone would overwrite another.
    const first = product('الف', { image: new File(['one'], 'photo.jpg'), cover: new File(['two'], 'photo.jpg') });
    const second = product('ب', { image: new File(['three'], 'photo.jpg') });
    queue.addToSpecialQueue(first);
    queue.addToSpecialQueue(second);
    await queue.saveSpecialQueuesToCache();
    const copies = await files.list(QUEUE_FILES_DIR);
    expect(new Set(copies).size).toBe(3);
    expect(await Promise.all(copies.map(async (path) => (await files.read(path))!.text()))).toEqual(
      expect.arrayContaining(['one', 'two', 'three']),
    );

    queue.setContext(accounts(null).context);
    // No owner recorded while nobody was signed in: such entries go with the (absent) account.
    expect(queue.specialQueues).toEqual([]);
    // The list is emptied at once but the copies are deleted asynchronously, hence the extra turn
    // and the wait for the save before looking at the directory.
    await settle();
    await queue.saveSpecialQueuesToCache();
    expect(await files.list(QUEUE_FILES_DIR)).toEqual([]);
  });

  it('restored from "queue-specials" it uploads the copies; a foreign path or unreadable text drops only that entry', async () => {
    const writer = new SpecialQueue({ rest: fakeRest().rest, files: () => files });
    const entry = product('الف', { image: new File(['bytes'], 'photo.jpg') });
    // Set by hand because this writer never gets a context from which an owner could be taken.
    entry.owner = 7;
    writer.addToSpecialQueue(entry);
    const bulk = new AppSpecialQueue({
      id: 'teacher-addBookQuestionBulk',
      name: 'بارگذاری سوالات',
      endpoint: 'teacher/questions/add_bulk/',
      dataMap: { questions: [] },
      owner: 7,
    });
    writer.addToSpecialQueue(bulk);
    await writer.saveSpecialQueuesToCache();
    const stored = preferences().getStringList(QUEUE_SPECIALS_KEY)!;
    // The bulk entry was built without a timeout or files, yet is stored with 900 and an empty
    // map.
    expect(JSON.parse(stored[1]!)).toMatchObject({ fileMap: {}, timeout: 900, id: 'teacher-addBookQuestionBulk' });
    // This entry points at the copy belonging to the first one: the path starts with that entry's
    // uid while its own is "other". Loading must drop it, or two entries would share one file.
    const foreign = JSON.parse(stored[0]!) as { uid: string; fileMap: Record<string, string> };
    foreign.uid = 'other';
    foreign.fileMap = { image: `${QUEUE_FILES_DIR}${JSON.parse(stored[0]!).uid}-image-photo.jpg` };
    // A stored entry lacking a timeout comes back with 20, not with the 900 a newly built one
    // gets.
    const noTimeout = JSON.parse(stored[1]!) as Record<string, unknown>;
    delete noTimeout.timeout;
    noTimeout.uid = 'bulk-2';
    // Five texts go in: the two written ones, the foreign path, the broken JSON and the one
    // without a timeout. Three entries come out, in their stored order.
    setPreferences(
      new FakePreferences({
        [QUEUE_SPECIALS_KEY]: [...stored, JSON.stringify(foreign), '{oops', JSON.stringify(noTimeout)],
      }),
    );

    await files.write(`${QUEUE_FILES_DIR}gone-image-photo.jpg`, new Uint8Array([1]));
    const server = fakeRest();
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    // Loading needs no account. The context follows later, and the uploads with it.
    queue.getSpecialQueuesFromCache();
    expect(queue.specialQueues.map((e) => [e.id, e.timeout])).toEqual([
      ['market-createProduct', 900],
      ['teacher-addBookQuestionBulk', 900],
      ['teacher-addBookQuestionBulk', 20],
    ]);
    queue.setContext(accounts(7).context);
    await drained(queue);
    expect(server.sent[0]).toMatchObject({ endpoint: 'market/products/', files: { image: 'bytes' } });
    // Copies of entries that are no longer listed are swept away.
    expect(await files.exists(`${QUEUE_FILES_DIR}gone-image-photo.jpg`)).toBe(false);
    expect(server.sent[1]).toMatchObject({ endpoint: 'teacher/questions/add_bulk/', files: null });
  });

  it('a lost connection marks the entry and moves it last; new and retried entries go before failed ones', async () => {
    // One lost reply, then the default 201. So الف fails and moves behind ب, ب succeeds, and the
    // retried الف succeeds, which gives three sends for two entries.
    const server = fakeRest([AppQueueResponse.noConnection()]);
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    queue.setContext(accounts(7).context);
    const [a, b] = [product('الف'), product('ب')];
    server.holdReplies();
    queue.addToSpecialQueue(a);
    queue.addToSpecialQueue(b);
    await server.release();
    await settle();
    expect(a.errorMessage).toBe(NO_CONNECTION_TEXT);
    expect(queue.visibleQueues).toEqual([b, a]);
    await server.release();
    await drained(queue);
    expect(queue.visibleQueues).toEqual([a]);
    queue.reloadSpecialQueue(a);
    expect(a.errorMessage).toBeNull();
    await server.release();
    await drained(queue);
    expect(server.sent.map((s) => s.body.title)).toEqual(['الف', 'ب', 'الف']);
  });

  it('no reply while the device has a network marks the entry as a failure, not as "no internet"', async () => {
    // The server's reply is the same as in the test before; the network status alone decides which
    // text the entry gets.
    setNetworkStatus(new FakeNetworkStatus(false));
    const server = fakeRest([AppQueueResponse.noConnection()]);
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    queue.setContext(accounts(7).context);
    const entry = product('الف');
    queue.addToSpecialQueue(entry);
    await drained(queue);
    expect(entry.errorMessage).toBe(GENERIC_FAILURE_TEXT);
  });

  it('a refusal tells the server’s message; an unknown completion says so; a known one gets the reply', async () => {
    // Replies pair with the uploads in the order they were added: the 400 goes to الف, id 5 to the
    // entry with the unknown completion, id 6 to the one with the registered completion.
    const server = fakeRest([
      new AppQueueResponse({ data: { detail: 'عنوان محصول الزامی است.' } }, 400),
      new AppQueueResponse({ data: { id: 5 } }, 201),
      new AppQueueResponse({ data: { id: 6 } }, 201),
    ]);
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    const { context, snacks } = accounts(7);
    queue.setContext(context);
    const done = vi.fn();
    registerSpecialQueueFunction('testProductDone', (_context, reply) => done(reply.data));
    queue.addToSpecialQueue(product('الف'));
    const missing = product('ب');
    missing.onComplete = 'nowhere';
    queue.addToSpecialQueue(missing);
    const known = product('پ');
    known.onComplete = 'testProductDone';
    queue.addToSpecialQueue(known);
    await drained(queue);
    expect(snacks).toEqual([
      { message: 'محصول الف: عنوان محصول الزامی است.', isError: true },
      { message: 'Function nowhere not found', isError: true },
    ]);
    // The completion gets the whole reply, so its `data` still has the server's object nested
    // under a second `data`.
    expect(done).toHaveBeenCalledWith({ data: { id: 6 } });
    expect(log.lines.map((l) => l.text).join('\n')).toContain('Function nowhere not found');
  });

  it.each([400, 500])(
    'an upload refused %i stays with the server’s reason, form and files, across a restart',
    async (status) => {
      const server = fakeRest([new AppQueueResponse({ data: { detail: 'نپذیرفت' } }, status)]);
      const queue = new SpecialQueue({ rest: server.rest, files: () => files });
      queue.setContext(accounts(7).context);
      const opened = vi.fn();
      // Stands in for a module's form opener and turns the files read back into plain text, so
      // that form and files can be compared by value.
      registerSpecialQueueForm('market-createProduct', async (_context, entry) => {
        opened(
          entry.form,
          Object.fromEntries(
            await Promise.all(
              Object.entries(await entry.pickedFiles()).map(async ([field, file]) => [field, await file.blob.text()]),
            ),
          ),
        );
        return { route: '/form', args: null };
      });
      const refused = new AppSpecialQueue({
        id: 'market-createProduct',
        name: 'محصول',
        endpoint: 'market/products/',
        dataMap: { title: 'الف' },
        fileMap: { cover: new File(['bytes'], 'c.jpg') },
        form: { typed: 'الف' },
      });
      queue.addToSpecialQueue(refused);
      await drained(queue);
      // The entry keeps the server's bare message, whereas the snack bar puts the upload's name
      // before it.
      expect([refused.errorMessage, refused.refused, queue.visibleQueues]).toEqual(['نپذیرفت', true, [refused]]);

      // The second queue knows the entry solely from what `drained` waited to have saved, and the
      // file solely from its copy.
      const restored = new SpecialQueue({ rest: fakeRest().rest, files: () => files });
      restored.getSpecialQueuesFromCache();
      restored.setContext(accounts(7).context);
      const [again] = restored.visibleQueues;
      expect([again?.errorMessage, again?.refused, again?.uid]).toEqual(['نپذیرفت', true, refused.uid]);
      expect(restored.canOpenForm(again!)).toBe(true);
      expect(await restored.openForm(again!)).toEqual({ route: '/form', args: null });
      expect(opened).toHaveBeenCalledWith({ typed: 'الف' }, { cover: 'bytes' });
      // Sent anew from its form, the new upload takes the refused one's place.
      restored.addToSpecialQueue(new AppSpecialQueue({ ...again!, dataMap: { title: 'ب' }, uid: again!.uid }));
      await drained(restored);
      expect(restored.specialQueues).toEqual([]);
    },
  );

  it('uploads an account’s entries only while it is current and removes them with the account', async () => {
    const server = fakeRest();
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    const { context, change } = accounts(7, [7, 8]);
    server.holdReplies();
    queue.setContext(context);
    const mine = product('الف');
    queue.addToSpecialQueue(mine);
    // The switch comes while 7's upload is held. It is hidden from 8 at once but still runs to its
    // end.
    change({ current: 8 });
    const theirs = product('ب');
    queue.addToSpecialQueue(theirs);
    expect(theirs.owner).toBe(8);
    expect(queue.visibleQueues).toEqual([theirs]);
    await server.release();
    await drained(queue);
    // 7's upload had started while 7 was current; 8's waits behind it and then goes.
    await server.release();
    await drained(queue);
    expect(server.sent.map((s) => s.body.title)).toEqual(['الف', 'ب']);

    const later = product('پ');
    queue.addToSpecialQueue(later);
    // Account 8, the owner of this entry, is no longer listed, so the entry goes; being merely not
    // current would just hide it.
    change({ current: null, listed: [7] });
    expect(queue.specialQueues).not.toContain(later);
  });

  // Columns: the verdicts the probe gives in turn, the sends expected in all, and the message
  // after the first attempt, null when the entry has already ended.
  it.each<[string, SpecialQueueVerdict[], number, string | null]>([
    ['taken: it ends without a second send', ['taken'], 1, null],
    ['not there: it waits as unsent, and a retry sends it', ['absent'], 2, NO_CONNECTION_TEXT],
    ['not known: it waits; a retry reads again first and sends only then', ['unknown', 'absent'], 2, TIMED_OUT_TEXT],
    ['not known, then found taken on the retry', ['unknown', 'taken'], 1, TIMED_OUT_TEXT],
  ])('a reply lost to the time-out, %s', async (_, verdicts, sends, waitingWith) => {
    const server = fakeRest([AppQueueResponse.timedOut()]);
    const queue = new SpecialQueue({ rest: server.rest, files: () => files });
    queue.setContext(accounts(7).context);
    const asked: Array<unknown> = [];
    registerSpecialQueueProbe('market-createProduct', {
      before: async () => ({ newest: 4 }),
      taken: async (_context, _entry, noted) => {
        asked.push(noted);
        return verdicts.shift() ?? 'absent';
      },
    });
    const entry = product('الف');
    queue.addToSpecialQueue(entry);
    await drained(queue);
    // The probe was asked once and was handed the note that `before` took ahead of the send.
    expect(asked).toEqual([{ newest: 4 }]);
    expect(queue.visibleQueues.length === 1 ? entry.errorMessage : null).toBe(waitingWith);
    if (waitingWith !== null) {
      // After "absent" the retry sends straight away, making two sends. After "unknown" it asks
      // the probe first: "absent" leads to a second send, "taken" ends the entry with one.
      queue.reloadSpecialQueue(entry);
      await drained(queue);
    }
    expect(server.sent).toHaveLength(sends);
    expect(queue.specialQueues).toEqual([]);
    // The map is shared by the whole file, and a probe left here would also answer for later
    // uploads of this kind.
    specialQueueProbeMap.delete('market-createProduct');
  });

  it('saves one after another, so the stored list is the latest one', async () => {
    const queue = new SpecialQueue({ rest: fakeRest().rest, files: () => files });
    // The file gives the first save a copy to write, while the removal and the next entry follow
    // without waiting. An early save that finished last would bring الف back into the stored list.
    const slow = product('الف', { image: new File(['x'.repeat(1000)], 'a.jpg') });
    queue.addToSpecialQueue(slow);
    queue.removeFromSpecialQueue(slow);
    queue.addToSpecialQueue(product('ب'));
    await queue.saveSpecialQueuesToCache();
    const stored = preferences().getStringList(QUEUE_SPECIALS_KEY)!;
    expect(stored.map((text) => JSON.parse(text).dataMap.title)).toEqual(['ب']);
  });
});
