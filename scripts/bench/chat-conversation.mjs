// Bench section: the conversation screen with the bench conversation of 5,000 messages (dev-api
// with DEV_API_BENCH_SEEDS=1: the bench-only manager 09120000048, conversation 700000). The app
// is built with the browser tests' hooks (VITE_E2E).
//
// - Opening from the cache: the conversation loaded whole and its cache written (the newest
//   1,000 entries), the app opened anew, another conversation opened and closed (the screen's
//   code is in), then the push of the long one until its newest bubble is drawn (median of
//   BENCH_ROUNDS runs).
// - Flinging: the 5,000 messages held, the list flung (120 px a frame, turning at either end)
//   for 600 frames: the 95th percentile of the frame intervals, and the most bubbles laid out.
// - Older pages: the screen opened on the newest page alone and held at its top, so each page of
//   30 older messages is added above; the most the topmost visible bubble moved on screen.
import { flingFrames, QUICK, rounds, warmUps } from './lib/bench-env.mjs';
import { median, percentile, phonePage, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000048';
const LONG = '700000';
const ROUNDS = rounds(3);
// The first open warms the build's files in the browser's cache; it is not counted.
const WARM_UP_ROUNDS = warmUps(1);
const FRAMES = flingFrames(600);
const PAGES = QUICK ? 2 : 10;
const OPEN_TARGET_MS = 400;
const FRAME_TARGET_MS = 34;
const ROWS_TARGET = 80;
const SHIFT_TARGET_PX = 1;

const SCREEN = `[data-top] [data-chat-screen="${LONG}"]`;

/** Runs in the page: the chat store, once it knows the long conversation. */
async function chatStore() {
  for (let i = 0; i < 300; i += 1) {
    const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
    if (chat?.conversationById?.('700000')) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Runs in the page: every message of the long conversation in the store, and its cache written. */
async function loadWhole() {
  const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
  const conversation = chat.conversationById('700000');
  chat.conversationMessages.set(conversation.id, []);
  chat.isBottomEnded.set(conversation.id, true);
  chat.isTopEnded.set(conversation.id, false);
  while (!chat.isTopEnded.get(conversation.id)) {
    const outcome = await chat.loadTopConversation(conversation);
    if (outcome?.kind !== 'success') throw new Error('the long conversation did not load');
  }
  await chat.saveMessagesInCache(conversation);
  return chat.messagesOf(conversation.id).length;
}

/** Runs in the page: pushes a conversation and waits for its newest bubble; the time it took. */
async function openAndTime({ id, screen }) {
  const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
  const conversation = chat.conversationById(id);
  const start = performance.now();
  void window.__kovira.navigator.push('/chats/conversation', { conversation });
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (document.querySelector(`${screen} [data-message-id]`)) break;
    if (performance.now() - start > 20_000) throw new Error('no bubble drawn');
  }
  return performance.now() - start;
}

async function openFromCache(app) {
  const times = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await signInWithHooks(page, app, PHONE);
      if (!(await page.evaluate(chatStore))) throw new Error('the chat store never knew the long conversation');
      await page.evaluate(loadWhole);
      // A new run of the app: only the device's cache holds the messages.
      await page.reload();
      await page.waitForFunction(() => window.__koviraSession?.state().isBooted, undefined, { timeout: 20_000 });
      if (!(await page.evaluate(chatStore))) throw new Error('the chat store never knew the long conversation');
      // The screen's code is in before the measure: another conversation opened and closed.
      const other = await page.evaluate(() => {
        const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
        return chat.conversations.find((c) => c.id !== '700000')?.id ?? null;
      });
      if (other) {
        await page.evaluate(openAndTime, { id: other, screen: `[data-top] [data-chat-screen="${other}"]` });
        await page.evaluate(() => window.__kovira.navigator.pop());
        await page.waitForTimeout(300);
      }
      const time = await page.evaluate(openAndTime, { id: LONG, screen: SCREEN });
      if (round >= WARM_UP_ROUNDS) times.push(time);
    } finally {
      await context.close();
    }
  }
  return { median: median(times), worst: Math.max(...times) };
}

/** Runs in the page: flings the anchored list (its offsets are negative) and counts the bubbles. */
async function fling({ screen, frames, step }) {
  const el = document.querySelector(`${screen} [data-message-scroller]`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const idle = [];
  const moving = [];
  let most = 0;
  let last = await frame();
  for (let i = 0; i < 120; i += 1) {
    const now = await frame();
    idle.push(now - last);
    last = now;
  }
  let direction = 1;
  while (moving.length < frames) {
    const far = el.scrollHeight - el.clientHeight;
    const offset = Math.min(far, Math.max(0, -el.scrollTop + direction * step));
    el.scrollTop = -offset;
    if (offset >= far - 1) direction = -1;
    else if (offset <= 0) direction = 1;
    const now = await frame();
    moving.push(now - last);
    last = now;
    most = Math.max(most, el.querySelectorAll('[data-message-id]').length);
  }
  return { idle, moving, most };
}

async function flingWhole(app) {
  const context = await phonePage(app.browser);
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, PHONE);
    if (!(await page.evaluate(chatStore))) throw new Error('the chat store never knew the long conversation');
    const held = await page.evaluate(loadWhole);
    await page.evaluate(openAndTime, { id: LONG, screen: SCREEN });
    await page.waitForTimeout(1_000);
    const found = await page.evaluate(fling, { screen: SCREEN, frames: FRAMES, step: 120 });
    return {
      held,
      p95: percentile(found.moving, 0.95),
      median: percentile(found.moving, 0.5),
      idleP95: percentile(found.idle, 0.95),
      most: found.most,
    };
  } finally {
    await context.close();
  }
}

/** Runs in the page: held at the top, each older page added above; the largest move of the topmost bubble. */
async function olderPages({ screen, pages }) {
  const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
  const el = document.querySelector(`${screen} [data-message-scroller]`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const topmost = () => {
    const top = el.getBoundingClientRect().top;
    let best = null;
    for (const node of el.querySelectorAll('[data-message-id]')) {
      const rect = node.getBoundingClientRect();
      if (rect.bottom <= top) continue;
      if (!best || rect.top < best.top) best = { id: node.getAttribute('data-message-id'), top: rect.top };
    }
    return best;
  };
  const shifts = [];
  for (let round = 0; round < pages; round += 1) {
    const count = chat.messagesOf('700000').length;
    // Up to the oldest end: the list asks for the next older page by itself.
    el.scrollTop = -(el.scrollHeight - el.clientHeight);
    await frame();
    await frame();
    const before = topmost();
    const deadline = performance.now() + 20_000;
    while (chat.messagesOf('700000').length === count) {
      if (performance.now() > deadline) throw new Error('no older page came');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await frame();
    await frame();
    const after = [...el.querySelectorAll('[data-message-id]')].find(
      (node) => node.getAttribute('data-message-id') === before.id,
    );
    shifts.push(after ? Math.abs(after.getBoundingClientRect().top - before.top) : Number.POSITIVE_INFINITY);
  }
  return shifts;
}

async function addOlderPages(app) {
  const context = await phonePage(app.browser);
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, PHONE);
    if (!(await page.evaluate(chatStore))) throw new Error('the chat store never knew the long conversation');
    await page.evaluate(openAndTime, { id: LONG, screen: SCREEN });
    await page.waitForTimeout(1_000);
    const shifts = await page.evaluate(olderPages, { screen: SCREEN, pages: PAGES });
    return { most: Math.max(...shifts), shifts };
  } finally {
    await context.close();
  }
}

export default function chatConversation() {
  const title = 'chat conversation screen (5,000 messages)';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    if (!'chat conversation'.includes(process.env.BENCH_LISTS ?? '')) return [];
    const opened = await openFromCache(app);
    console.log(
      `  opened from the cache: newest bubble drawn in ${opened.median.toFixed(0)} ms (median of ${ROUNDS}, worst ${opened.worst.toFixed(0)} ms)`,
    );
    const flung = await flingWhole(app);
    console.log(
      `  ${flung.held} messages flung: frames p95 ${flung.p95.toFixed(1)} ms, median ${flung.median.toFixed(1)} ms (standing still p95 ${flung.idleP95.toFixed(1)} ms); at most ${flung.most} bubbles laid out`,
    );
    const older = await addOlderPages(app);
    console.log(
      `  ${PAGES} older pages added at the top: the topmost visible bubble moved at most ${older.most.toFixed(2)} px`,
    );
    return [
      {
        name: 'chat conversation: newest bubble drawn when opened from the cache (median)',
        value: opened.median,
        unit: ' ms',
        detail: `worst ${opened.worst.toFixed(0)} ms of ${ROUNDS}`,
        target: OPEN_TARGET_MS,
      },
      {
        name: 'chat conversation: 95th-percentile frame while flinging 5,000 messages',
        value: flung.p95,
        unit: ' ms',
        detail: `median ${flung.median.toFixed(1)} ms; standing still p95 ${flung.idleP95.toFixed(1)} ms`,
        target: FRAME_TARGET_MS,
      },
      {
        name: 'chat conversation: bubbles laid out at once',
        value: flung.most,
        unit: '',
        detail: `of ${flung.held}`,
        target: ROWS_TARGET,
      },
      {
        name: 'chat conversation: largest move of the topmost bubble as an older page is added',
        value: older.most,
        unit: ' px',
        detail: `${PAGES} pages of 30`,
        target: SHIFT_TARGET_PX,
      },
    ];
  });
}
