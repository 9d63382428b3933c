// Bench section: a group's member list and its admins page at 2,000 members. dev-api runs in its
// own process with DEV_API_BENCH_SEEDS=1, which gives the bench-only manager 09120000048 a group
// of 2,000 members (every tenth an admin); the browser tests never see it. The app is built with
// the browser tests' hooks (VITE_E2E).
//
// - The group page, its members paged in to the 2,000th, then flung (120 px a frame, turning at
//   either end) for 600 frames: the 95th percentile of the frame intervals and the most rows laid
//   out at once.
// - The admins page over the same 2,000 members, flung the same way.
import { flingFrames } from './lib/bench-env.mjs';
import { flingFigures, meterScroll, percentile, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000048';
const GROUP = '890000';
const MEMBERS = 2000;
const FRAMES = flingFrames(600);
const STEP = 120;
const FRAME_TARGET_MS = 34;
const ROWS_TARGET = 80;

const PAGES = [
  { route: '/groups/info', scroller: '[data-top] [data-group-scroller]', name: 'group members page, 2,000 members' },
  { route: '/groups/admins', scroller: '[data-top] [data-admins-scroller]', name: 'group admins page, 2,000 members' },
];

/** Runs in the page: every member of the group paged into the store; the count held. */
async function pageAllMembers({ id, members }) {
  const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
  const deadline = Date.now() + 30_000;
  while (!chat.conversationById(id)) {
    if (Date.now() > deadline) throw new Error('the bench group did not come');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const group = chat.conversationById(id);
  while (!chat.isSubscribersEnded.get(id)) {
    const outcome = await chat.getGroupSubscribers(group);
    if (outcome?.kind !== 'success') throw new Error(`a members page failed: ${outcome?.kind}`);
  }
  const held = chat.subscribersByConversation.get(id).length;
  if (held < members) throw new Error(`the group holds ${held} members`);
  return held;
}

async function flingPage(app, target) {
  const context = await app.browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, PHONE);
    // The groups' first page is read with the list, as a user reaches a group.
    await page.evaluate(() => void window.__kovira.navigator.push('/chats/group'));
    await page.evaluate(pageAllMembers, { id: GROUP, members: MEMBERS });
    await page.evaluate(
      ({ route, id }) => {
        const chat = window.__kovira.stores().find((store) => typeof store.getConversations === 'function');
        void window.__kovira.navigator.push(route, { conversation: chat.conversationById(id) });
      },
      { route: target.route, id: GROUP },
    );
    await page.locator(`${target.scroller} [data-index]`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const found = await page.evaluate(meterScroll, {
      scroller: target.scroller,
      rows: `${target.scroller} [data-index]`,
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

export default function chatGroupMembers() {
  const title = 'chat group of 2,000 members (members page, admins page)';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const figures = [];
    for (const target of PAGES.filter((p) => p.name.includes(process.env.BENCH_LISTS ?? ''))) {
      const found = await flingPage(app, target);
      console.log(
        `  ${target.name}: flinging, frames p95 ${found.p95.toFixed(1)} ms, median ${found.median.toFixed(1)} ms over ${found.frames} (standing still p95 ${found.idleP95.toFixed(1)} ms); at most ${found.most} rows laid out`,
      );
      figures.push(
        ...flingFigures(target.name, found, {
          frameTarget: FRAME_TARGET_MS,
          rowsTarget: ROWS_TARGET,
          of: MEMBERS,
        }),
      );
    }
    return figures;
  });
}
