// Bench section: the chat's conversation lists and message store at their size. dev-api runs in
// its own process with DEV_API_BENCH_SEEDS=1, which gives the bench-only manager 09120000048
// 2,000 private conversations (the newest with 5,000 messages) and 800 groups; the browser tests
// never see them. The app is built with the browser tests' hooks (VITE_E2E).
//
// - The private list and the group list, each filled to its last tile page by page as its end
//   comes into view, then flung (120 px a frame, turning at either end) for 600 frames: the 95th
//   percentile of the frame intervals, and the most tiles laid out at once.
// - The conversation of 5,000 messages, all loaded: a page of 30 newer messages merged into it
//   (the median of 21 merges), and the longest the main thread is held while its cache (the
//   newest 1,000 entries) is written after a merge.
import { flingFrames, QUICK } from './lib/bench-env.mjs';
import { flingFigures, meterScroll, percentile, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000048';
const FRAMES = flingFrames(600);
const STEP = 120;
const FRAME_TARGET_MS = 34;
const ROWS_TARGET = 80;
const MERGE_TARGET_MS = 16;
const HOLD_TARGET_MS = 16;
const MERGES = QUICK ? 3 : 21;

const LISTS = [
  { kind: 'private', route: '/chats/private', tiles: 2000, name: 'chat private list, 2,000 conversations' },
  { kind: 'group', route: '/chats/group', tiles: 800, name: 'chat group list, 800 groups' },
];

const scrollerOf = (route) => `[data-route="${route}"] [data-testid="conversation-scroller"]`;

/** Scrolls to the end until the list holds all its tiles. */
async function fill(page, list) {
  const scroller = scrollerOf(list.route);
  await page.locator(`${scroller} [data-conversation-tile]`).first().waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const held = await page.evaluate((kind) => {
      const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
      return (kind === 'group' ? chat.unArchivedGroupConversations : chat.unArchivedPrivateConversations).length;
    }, list.kind);
    if (held >= list.tiles) return;
    await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      if (el) el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(40);
  }
  throw new Error(`the ${list.kind} list did not fill`);
}

async function flingList(app, list) {
  const context = await app.browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, PHONE);
    await page.evaluate((route) => void window.__kovira.navigator.push(route), list.route);
    await fill(page, list);
    // The cache writes the filling started are done before the measure.
    await page.waitForTimeout(1_500);
    const found = await page.evaluate(meterScroll, {
      scroller: scrollerOf(list.route),
      rows: `${scrollerOf(list.route)} [data-conversation-tile]`,
      idle: FRAMES,
      frames: FRAMES,
      step: STEP,
    });
    return {
      p95: percentile(found.frames, 0.95),
      median: percentile(found.frames, 0.5),
      idleP95: percentile(found.idle, 0.95),
      frames: found.frames.length,
      most: found.most,
    };
  } finally {
    await context.close();
  }
}

/** Runs in the page: loads the long conversation whole, then merges pages of 30 and writes its cache. */
async function mergeInPage({ merges }) {
  const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
  const conversation = chat.conversationById('700000');
  chat.conversationMessages.set(conversation.id, []);
  chat.isBottomEnded.set(conversation.id, true);
  while (!chat.isTopEnded.get(conversation.id)) {
    const outcome = await chat.loadTopConversation(conversation);
    if (outcome?.kind !== 'success') throw new Error('the long conversation did not load');
  }
  const held = chat.messagesOf(conversation.id);
  if (held.length < 5000) throw new Error(`the long conversation holds ${held.length} messages`);
  await chat.saveMessagesInCache(conversation);
  const template = held[held.length - 1];
  let next = Date.now();
  const times = [];
  let longestHold = 0;
  for (let round = 0; round < merges; round += 1) {
    const batch = [];
    for (let i = 0; i < 30; i += 1) {
      next += 1_000;
      const message = template.message.with({
        id: `bench-${round}-${i}`,
        message: `پیام تازه ${i}`,
        dateCreated: new Date(next),
      });
      batch.push(template.withMessage(message));
    }
    const start = performance.now();
    chat.addBulkMessagesToConversation(conversation, batch);
    times.push(performance.now() - start);
    // The write the merge started: the main thread's longest hold meanwhile, by a task loop's gaps.
    let writing = true;
    let last = performance.now();
    const watch = (async () => {
      while (writing) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        const now = performance.now();
        longestHold = Math.max(longestHold, now - last);
        last = now;
      }
    })();
    last = performance.now();
    await chat.saveMessagesInCache(conversation);
    writing = false;
    await watch;
  }
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    worst: times[times.length - 1],
    longestHold,
    held: held.length,
  };
}

async function mergeMessages(app) {
  const context = await app.browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, PHONE);
    await page.waitForFunction(
      () => {
        const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
        return chat?.conversationById?.('700000') !== null && chat?.conversationById !== undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(mergeInPage, { merges: MERGES });
  } finally {
    await context.close();
  }
}

export default function chatLists() {
  const title = 'chat lists and message store (2,000 conversations, 800 groups, 5,000 messages)';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const figures = [];
    for (const list of LISTS.filter((l) => l.name.includes(process.env.BENCH_LISTS ?? ''))) {
      const found = await flingList(app, list);
      console.log(
        `  ${list.name}: flinging, frames p95 ${found.p95.toFixed(1)} ms, median ${found.median.toFixed(1)} ms over ${found.frames} (standing still p95 ${found.idleP95.toFixed(1)} ms); at most ${found.most} tiles laid out`,
      );
      figures.push(
        ...flingFigures(list.name, found, {
          frameTarget: FRAME_TARGET_MS,
          rowsTarget: ROWS_TARGET,
          of: list.tiles,
          rowsWord: 'tiles',
        }),
      );
    }
    if (!'chat message store'.includes(process.env.BENCH_LISTS ?? '')) return figures;
    const merged = await mergeMessages(app);
    console.log(
      `  chat message store: a page of 30 merged into ${merged.held} messages in ${merged.median.toFixed(2)} ms (median of ${MERGES}, worst ${merged.worst.toFixed(2)} ms); the cache write after held the main thread at most ${merged.longestHold.toFixed(1)} ms`,
    );
    figures.push(
      {
        name: 'chat message store: a page of 30 merged into 5,000 messages (median)',
        value: merged.median,
        unit: ' ms',
        detail: `worst ${merged.worst.toFixed(2)} ms of ${MERGES}`,
        target: MERGE_TARGET_MS,
      },
      {
        name: 'chat message store: longest hold of the main thread while its cache is written',
        value: merged.longestHold,
        unit: ' ms',
        detail: 'the newest 1,000 entries, after each merge',
        target: HOLD_TARGET_MS,
      },
    );
    return figures;
  });
}
