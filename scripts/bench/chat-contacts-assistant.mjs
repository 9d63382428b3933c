// Bench section: the new chat's student contact list of the bench school's 5,000 students and the
// assistant's list of 500 conversations. dev-api runs in its own process with DEV_API_BENCH_SEEDS=1
// (the bench's chat manager 09120000048 has the 500 conversations; school 900 of 09120000099, made
// in code, the 5,000 students). The app is built with the browser tests' hooks (VITE_E2E).
//
// - The contact list: a keystroke's filter, from the moment the field's delays (500 ms, then
//   300 ms) have run to the next frame drawn with the filtered rows (median of 7 keys); then the
//   whole list flung (120 px a frame, turning at either end) for 600 frames.
// - The assistant's list: flung the same way.
import { flingFrames } from './lib/bench-env.mjs';
import { byPlaceholder } from './lib/controls.mjs';
import { flingFigures, median, meterScroll, percentile, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const FRAMES = flingFrames(600);
const STEP = 120;
const FRAME_TARGET_MS = 34;
const ROWS_TARGET = 80;
const FILTER_TARGET_MS = 100;
const FIELD_DELAYS_MS = 800;
const STUDENTS = 5000;
const CONVERSATIONS = 500;

/** Runs in the page: the time from a key (less the field's delays) to the frame that shows its filter. */
async function filterDelay({ scroller, delays }) {
  const found = document.querySelectorAll(scroller);
  const list = found[found.length - 1];
  const field = list.parentElement.querySelector('input');
  const before = list.innerHTML;
  const changed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (list.innerHTML === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    // A key that changes nothing drawn is not counted.
    setTimeout(() => {
      observer.disconnect();
      resolve(Number.NaN);
    }, delays + 3_000);
  });
  const start = performance.now();
  return { start, field: !!field, changed: await changed, delays };
}

/** A phone-sized page signed in as `phone` with `route` pushed, once the scroller's first row is drawn. */
async function openList(app, phone, route, args, scroller, measure) {
  const context = await app.browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signInWithHooks(page, app, phone);
    await page.evaluate(({ name, given }) => void window.__kovira.navigator.push(name, given), {
      name: route,
      given: args,
    });
    await page.locator(`${scroller} [data-index]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    return await measure(page);
  } finally {
    await context.close();
  }
}

async function contactFigures(app) {
  const scroller = '[data-top] [data-testid="contact-scroller"]';
  return openList(app, '09120000099', '/chats/contacts', { contactType: 'student' }, scroller, async (page) => {
    const field = byPlaceholder(page.locator('[data-top]'), 'جستجو', { exact: true });
    const delays = [];
    for (const text of ['۱', '۱۲', '۱', 'س', 'سن', 'س', '']) {
      const waiting = page.evaluate(filterDelay, { scroller, delays: FIELD_DELAYS_MS });
      await field.fill(text);
      const found = await waiting;
      if (Number.isFinite(found.changed)) delays.push(found.changed - found.start - FIELD_DELAYS_MS);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1_000);
    const flung = await page.evaluate(meterScroll, { scroller, idle: FRAMES, frames: FRAMES, step: STEP });
    return { filter: median(delays), delays, flung };
  });
}

function assistantFigures(app) {
  const scroller = '[data-top] [data-testid="ai-conversations-scroller"]';
  return openList(app, '09120000048', '/ai_assist', {}, scroller, (page) =>
    page.evaluate(meterScroll, { scroller, idle: FRAMES, frames: FRAMES, step: STEP }),
  );
}

const summary = (flung) => ({
  p95: percentile(flung.frames, 0.95),
  median: percentile(flung.frames, 0.5),
  idleP95: percentile(flung.idle, 0.95),
  frames: flung.frames.length,
  most: flung.most,
});

export default function chatContactsAssistant() {
  const title = 'new chat contacts of 5,000 students, assistant list of 500';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const figures = [];
    const contacts = await contactFigures(app);
    const students = summary(contacts.flung);
    console.log(
      `  student contacts: a key's filter ${contacts.filter.toFixed(1)} ms after the field's delays (${contacts.delays.map((d) => d.toFixed(0)).join(', ')}); flinging p95 ${students.p95.toFixed(1)} ms, at most ${students.most} rows`,
    );
    figures.push({
      name: 'student contacts (5,000): a keystroke’s filter drawn',
      value: contacts.filter,
      unit: ' ms',
      detail: 'after the field’s 800 ms of delays, median of 7 keys',
      target: FILTER_TARGET_MS,
    });
    figures.push(
      ...flingFigures('student contacts (5,000)', students, {
        frameTarget: FRAME_TARGET_MS,
        rowsTarget: ROWS_TARGET,
        of: STUDENTS,
      }),
    );
    const assistant = summary(await assistantFigures(app));
    console.log(`  assistant list: flinging p95 ${assistant.p95.toFixed(1)} ms, at most ${assistant.most} rows`);
    figures.push(
      ...flingFigures('assistant conversations (500)', assistant, {
        frameTarget: FRAME_TARGET_MS,
        rowsTarget: ROWS_TARGET,
        of: CONVERSATIONS,
      }),
    );
    return figures;
  });
}
