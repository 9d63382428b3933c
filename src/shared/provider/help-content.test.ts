/*
 * Exercises three content stores, HelpData, FAQData and BannerData, against a scripted server and
 * a fake device store. A test builds a store with a fetcher, hands it a session and the queue
 * through `updater`, lets the pending promises run with `flush`, then reads the lists, the
 * recorded requests and the stored preferences. Device copies and tip marks live in the shared
 * preferences, which are replaced before each test so that none carries over. A second load within
 * a test is set off by passing a session with another id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { preferences, setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { QueueData } from '../../queue/queue-data';
import { AppHelpGuide, AppHelpStep } from '../models/app-help-guide';
import { BannerData } from './banner-data';
import type { ListFetcher, ListRequest } from './content-list-request';
import { FAQData } from './faq-data';
import { type GuidePresenter, HelpData } from './help-data';
import type { SessionSource } from './session-bound-store';

type Current = { id: number; profile: { role: string } };

/**
 * Booted and signed in from the start, so passing one to `updater` begins a load. The id tells
 * sessions apart; the role picks the device copy and the built-in guides.
 */
class Session implements SessionSource {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession: Current | null;

  constructor(id: number, role: string) {
    this.currentUserSession = { id, profile: { role } };
  }
}

const signedOut: SessionSource = { isBooted: true, isLoggedIn: false, currentUserSession: null };

/** Answers each path from a table: a list, or null for a failed request. */
function server(replies: Record<string, unknown[] | null>) {
  const calls: ListRequest[] = [];
  const fetch: ListFetcher = async (_queue, request) => {
    calls.push(request);
    // A path that is not in the table counts as failed too. An empty list is not nullish, so it
    // stays a successful reply with no items.
    return replies[request.path] ?? null;
  };
  // The fetcher reads this same `replies` object, so a test can change an answer between two
  // loads.
  return { calls, fetch, replies };
}

const guide = (slug: string, role = 'teacher', title = slug) => ({
  id: 10,
  role,
  slug,
  title,
  order: 1,
  steps: [{ title: 'گام', body: 'متن' }],
});
const faq = (id: number, category?: string) => ({
  id,
  question: `q${id}`,
  answer: `a${id}`,
  category,
  date: '2024-09-01T08:30:00Z',
});

/** The guides the app ships with, as the role modules give them. */
const bundled = [
  new AppHelpGuide(1, 'manager', 'manager-start', 'شروع کار مدیر', 1, [
    new AppHelpStep('ایجاد مدرسه', 'اول مدرسه را بسازید.'),
  ]),
  new AppHelpGuide(2, 'teacher', 'teacher-start', 'شروع کار معلم', 1, [new AppHelpStep('میزکار امروز', 'جلسات امروز')]),
];

/**
 * The fake fetchers ignore the queue, but `loadList` returns early without one, so the stores
 * still need it.
 */
let queue: QueueData;
/**
 * A zero timeout fires after the promise callbacks already chained, so a load whose fetch answers
 * at once has ended by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setPreferences(new FakePreferences());
  queue = new QueueData();
});

afterEach(() => queue.dispose());

/**
 * `show` resolves at once, as if the tip were closed immediately, so the seen mark is set within
 * the same awaited call.
 */
function presenter(mounted = true) {
  const shown: AppHelpGuide[] = [];
  const p: GuidePresenter = {
    isMounted: () => mounted,
    show: async (g) => {
      shown.push(g);
    },
  };
  return { p, shown };
}

describe('HelpData', () => {
  // Without a role the `guides` getter skips the built-in list, so the slug finds nothing and the
  // tip call returns before it shows or marks.
  it('without a session holds nothing, shows no tip and marks under "guest"', async () => {
    const help = new HelpData(server({}).fetch, bundled);
    help.updater(signedOut, queue);
    expect(help.guides).toEqual([]);
    expect(help.bySlug('manager-start')).toBeNull();
    const { p, shown } = presenter();
    await help.maybeShowFirstGuide(p, 'manager-start');
    expect(shown).toEqual([]);
    await help.markCoachSeen('x');
    expect(preferences().getBool('help-seen-guest-x')).toBe(true);
  });

  // An empty and a failed reply both fall back to the built-in guide, but differ on the device:
  // `[]` is written to the cache, while null returns before the write. In the third row the plain
  // string is filtered out before parsing, so m-1 and m-2 remain.
  it.each([
    ['an empty reply', [], ['manager-start']],
    ['a failed request', null, ['manager-start']],
    ['guides of its own', [guide('m-1', 'manager'), 'not an object', guide('m-2', 'manager')], ['m-1', 'm-2']],
  ])('a manager with %s sees %j', async (_name, reply, slugs) => {
    const api = server({ 'shared/help_guides/': reply });
    const help = new HelpData(api.fetch, bundled);
    help.updater(new Session(1, 'manager'), queue);
    await flush();
    expect(help.guides.map((g) => g.slug)).toEqual(slugs);
    expect(api.calls).toEqual([{ name: 'shared-getHelpGuides', path: 'shared/help_guides/', retries: 2 }]);
    expect(preferences().has('help-guides-manager')).toBe(reply !== null);
  });

  it('the manager tip shows once per role on the device, and not at all when the screen has closed', async () => {
    const help = new HelpData(server({ 'shared/help_guides/': [] }).fetch, bundled);
    help.updater(new Session(1, 'manager'), queue);
    await flush();
    const closed = presenter(false);
    // The guide exists and is unseen, so the mounted check is what stops it. Returning before the
    // mark keeps the tip due for a later call.
    await help.maybeShowFirstGuide(closed.p, 'manager-start');
    expect(closed.shown).toEqual([]);
    expect(help.shouldShowCoach('manager-start')).toBe(true);

    const first = presenter();
    await help.maybeShowFirstGuide(first.p, 'manager-start');
    await help.maybeShowFirstGuide(first.p, 'manager-start');
    expect(first.shown.map((g) => g.title)).toEqual(['شروع کار مدیر']);
    expect(preferences().getBool('help-seen-manager-manager-start')).toBe(true);

    // Another manager account on this device has seen it too; a teacher has not seen theirs.
    help.updater(new Session(2, 'manager'), queue);
    await flush();
    const again = presenter();
    await help.maybeShowFirstGuide(again.p, 'manager-start');
    expect(again.shown).toEqual([]);
    help.updater(new Session(3, 'teacher'), queue);
    await flush();
    const teacher = presenter();
    await help.maybeShowFirstGuide(teacher.p, 'teacher-start');
    expect(teacher.shown.map((g) => g.title)).toEqual(['شروع کار معلم']);
  });

  it('server guides without the slug show no tip and mark nothing', async () => {
    // One server guide is enough to hide the built-in ones, so manager-start is not found although
    // `bundled` has it.
    const help = new HelpData(server({ 'shared/help_guides/': [guide('other', 'manager')] }).fetch, bundled);
    help.updater(new Session(1, 'manager'), queue);
    await flush();
    const { p, shown } = presenter();
    await help.maybeShowFirstGuide(p, 'manager-start');
    expect(shown).toEqual([]);
    expect(help.shouldShowCoach('manager-start')).toBe(true);
  });

  it.each([
    ['no cache of the new role: the built-in guides', null, ['teacher-start']],
    ['a cache of the new role: that cache', [guide('t-cached')], ['t-cached']],
  ])('a switch from a manager to a teacher with the server unreachable gives %s', async (_name, cache, slugs) => {
    // Stored under the teacher's key; the manager's load writes to help-guides-manager and leaves
    // this copy alone.
    if (cache) await preferences().set('help-guides-teacher', JSON.stringify(cache));
    const api = server({ 'shared/help_guides/': [guide('m-1', 'manager')] });
    const help = new HelpData(api.fetch, bundled);
    help.updater(new Session(1, 'manager'), queue);
    await flush();
    expect(help.guides.map((g) => g.slug)).toEqual(['m-1']);

    // From here the request fails, so what the teacher sees comes from the device copy or the
    // built-in guides; m-1 has to go with the manager's session.
    api.replies['shared/help_guides/'] = null;
    help.updater(new Session(2, 'teacher'), queue);
    await flush();
    expect(help.guides.map((g) => g.slug)).toEqual(slugs);
    expect(help.isLoading).toBe(false);
  });

  it('an unreadable guide keeps the list and the cache as they were', async () => {
    await preferences().set('help-guides-teacher', JSON.stringify([guide('cached')]));
    // The second entry is an object, so it passes the filter and then fails to parse. The list is
    // assigned after every guide has parsed, so the readable `fresh` is dropped with it.
    const help = new HelpData(server({ 'shared/help_guides/': [guide('fresh'), { id: 'x' }] }).fetch, bundled);
    help.updater(new Session(1, 'teacher'), queue);
    await flush();
    expect(help.guides.map((g) => g.slug)).toEqual(['cached']);
    expect(JSON.parse(preferences().getString('help-guides-teacher')!)[0].slug).toBe('cached');
  });

  it('an unreadable cache is ignored; a refresh that keeps the session id loads nothing again', async () => {
    await preferences().set('help-guides-teacher', '{not json');
    const api = server({ 'shared/help_guides/': null });
    const help = new HelpData(api.fetch, bundled);
    const session = new Session(1, 'teacher');
    help.updater(session, queue);
    await flush();
    // Another session object with id 1: the id counts, not the object, so the request count stays
    // at one.
    help.updater(new Session(1, 'teacher'), queue);
    await flush();
    expect(help.guides.map((g) => g.slug)).toEqual(['teacher-start']);
    expect(api.calls).toHaveLength(1);
  });
});

describe('FAQData', () => {
  it('shows the role cache at once, then the server questions, and caches them', async () => {
    await preferences().set('faq-cache-parent', JSON.stringify([{ ...faq(9, 'login') }]));
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fetch: ListFetcher = async (_q, request) => {
      await held;
      return request.path === 'shared/faqs/' ? [faq(1), faq(2, 'finance')] : null;
    };
    const faqs = new FAQData(fetch);
    faqs.updater(new Session(1, 'parent'), queue);
    // There is no flush before this: the cache is read synchronously inside `updater`, ahead of
    // the first await, so question 9 shows while the request is still held.
    expect(faqs.faqs.map((f) => f.id)).toEqual([9]);
    expect(faqs.isLoaded).toBe(true);
    release();
    await flush();
    expect(faqs.faqs.map((f) => [f.id, f.category])).toEqual([
      [1, 'general'],
      [2, 'finance'],
    ]);
    expect(JSON.parse(preferences().getString('faq-cache-parent')!)).toHaveLength(2);
  });

  it('is not loaded until the first load ends; a failed or unreadable reply keeps the list and the cache', async () => {
    const api = server({ 'shared/faqs/': [faq(1), { id: 2 }] });
    const faqs = new FAQData(api.fetch);
    expect(faqs.isLoaded).toBe(false);
    faqs.updater(new Session(1, 'student'), queue);
    expect(faqs.isLoaded).toBe(false);
    await flush();
    // Loaded means that the first load has ended, not that it succeeded. Question 1 was readable,
    // but entry 2 made the whole reply fail.
    expect(faqs.isLoaded).toBe(true);
    expect(faqs.faqs).toEqual([]);
    expect(preferences().has('faq-cache-student')).toBe(false);
    expect(api.calls[0]).toEqual({ name: 'shared-getFAQs', path: 'shared/faqs/', retries: 2 });
  });

  it('signing out empties the list but stays loaded; a switch loads again', async () => {
    const api = server({ 'shared/faqs/': [faq(1)] });
    const faqs = new FAQData(api.fetch);
    faqs.updater(new Session(1, 'student'), queue);
    await flush();
    faqs.updater(signedOut, queue);
    expect(faqs.faqs).toEqual([]);
    // Clearing empties the list alone; `isLoaded` keeps the value the first load gave it.
    expect(faqs.isLoaded).toBe(true);
    faqs.updater(new Session(2, 'teacher'), queue);
    await flush();
    expect(faqs.faqs).toHaveLength(1);
    expect(api.calls).toHaveLength(2);
  });
});

describe('BannerData', () => {
  // Banners are judged one by one, unlike questions: the entry with the text product '42' is left
  // out and logged, and /a.jpg and /c.jpg stay.
  it('leaves out a banner its reader refuses and keeps the rest; a failure leaves none', async () => {
    const ok = { id: 1, text: 't', image_url: '/a.jpg', priority: 1, link: null, product: null };
    const api = server({
      'shared/banners/': [ok, { ...ok, image_url: '/b.jpg', product: '42' }, { ...ok, image_url: '/c.jpg' }],
    });
    const banners = new BannerData(api.fetch);
    const log = captureLog();
    banners.updater(new Session(1, 'student'), queue);
    await flush();
    log.restore();
    expect(log.lines.map((line) => line.text)).toEqual([expect.stringContaining('banner skipped')]);
    expect(banners.banners.map((b) => b.imageUrl)).toEqual(['/a.jpg', '/c.jpg']);
    expect(api.calls[0]).toEqual({ name: 'shared-getBanners', path: 'shared/banners/', retries: 0 });

    api.replies['shared/banners/'] = null;
    // The role is the same but the id is new, which is what starts another load; the first
    // account's banners must not outlive the failed reply.
    banners.updater(new Session(2, 'student'), queue);
    await flush();
    expect(banners.banners).toEqual([]);
  });
});
