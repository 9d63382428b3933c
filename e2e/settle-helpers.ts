import type { Locator, Page, Route } from '@playwright/test';
import { type DevApiControl, expect } from './fixtures';

/**
 * In the page: after two turns of its event loop (React's effects of the last frame have run), whether
 * the app's request queue is empty. A page without the app's hooks has no queue to wait for.
 */
async function queueIdle(): Promise<boolean> {
  // Not a timer or a frame: a page under a test's fake clock must answer too.
  const turn = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  await turn();
  await turn();
  const queue = window.__kovira
    ?.stores()
    .find((store): store is { isBusy: boolean; queues: readonly unknown[] } => 'isBusy' in store && 'queues' in store);
  return !queue || (!queue.isBusy && queue.queues.length === 0);
}

/**
 * Waits until the page has nothing more on its way: its request queue is empty, dev-api has answered every
 * request it logged, and two looks in a row find the same log. A claim that nothing more is asked (no
 * second read, no write) is checked after this, never after a pause: on a busy machine a pause can end
 * before a slow page has asked what it was going to ask, and the claim then passes without being tested.
 */
export async function untilSettled(page: Page, api: DevApiControl, { timeout = 15_000 } = {}): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const idle = await page.evaluate(queueIdle);
        const log = await api.log();
        const answered = log.every((entry) => entry.status !== 0 || entry.aborted);
        const same = log.length === seen;
        seen = log.length;
        return idle && answered && same;
      },
      { message: 'the page settles: its queue empty, every request answered', timeout, intervals: [100, 100, 250] },
    )
    .toBe(true);
}

/**
 * Every running CSS animation and transition with an end has finished (a theme's change, a sheet's way in);
 * a spinner's endless turn and a paused animation are left alone.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
      );
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

declare global {
  interface Window {
    /** Every snack bar message the page has shown, in order (see `recordSnacks`). */
    __shownSnacks?: string[];
    /** How many showings of each message the walk has taken (see `snackShown`). */
    __takenSnacks?: Record<string, number>;
    /** When each watched text appeared and went, by the page's clock (see `watchLifetime`). */
    __watchedTexts?: Record<string, { shownAt: number | null; goneAt: number | null }>;
  }
}

/**
 * Records every snack bar message the page shows, from its next load on. A snack bar stays two seconds: a
 * walk that looks for it only after its request waited behind others can look between two of its polls
 * on a busy machine and miss it, although the user saw it.
 */
export async function recordSnacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shownSnacks = [];
    const seen = new WeakSet<Element>();
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = node.matches('.MuiSnackbar-root [role="status"]')
        ? [node]
        : [...node.querySelectorAll('.MuiSnackbar-root [role="status"]')];
      for (const snack of found) {
        if (seen.has(snack)) continue;
        seen.add(snack);
        window.__shownSnacks!.push(snack.textContent ?? '');
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) look(node);
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page has shown the snack bar `text` once more than the walk has taken so far, and takes
 * it: the next wait for the same text waits for the next showing. Needs `recordSnacks` before the load.
 */
export async function snackShown(page: Page, text: string, { timeout = 15_000 } = {}): Promise<void> {
  const take = (message: string) =>
    page.evaluate((wanted) => {
      window.__takenSnacks = window.__takenSnacks ?? {};
      const taken = window.__takenSnacks;
      const shown = (window.__shownSnacks ?? []).filter((message) => message === wanted).length;
      if (shown <= (taken[wanted] ?? 0)) return false;
      taken[wanted] = (taken[wanted] ?? 0) + 1;
      return true;
    }, message);
  await expect.poll(() => take(text), { message: `the snack bar "${text}" is shown`, timeout }).toBe(true);
}

/**
 * In the page: the next frame, or, under a test's fake clock (which holds the frames back too), the next
 * turn of the event loop.
 */
function nextFrameInPage(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (requestAnimationFrame.toString().includes('[native code]')) {
      requestAnimationFrame(() => resolve());
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Waits for the page to draw `count` more frames: what a gesture's step, or a scroll's layout, needs. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) await page.evaluate(nextFrameInPage);
}

/**
 * The box of `target` once it has come to rest: no animation with an end runs and the box stays the same
 * from one frame to the next (a list laying its rows out again after a write, a filter just chosen).
 */
export async function boxAtRest(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = target.page();
  let box = await target.boundingBox();
  await expect
    .poll(
      async () => {
        await untilAnimationsEnd(page);
        await nextFrames(page);
        const again = await target.boundingBox();
        const still =
          box !== null &&
          again !== null &&
          again.x === box.x &&
          again.y === box.y &&
          again.width === box.width &&
          again.height === box.height;
        box = again;
        return still;
      },
      { message: 'the element comes to rest', intervals: [0] },
    )
    .toBe(true);
  return box!;
}

/** The longest a press is held before the app takes it for a long press (its widgets wait 500 ms). */
const LONG_PRESS_LIMIT_MS = 500;

/** The middle of `target` (or the point `at` within it), where a finger would press. */
async function pointOf(target: Locator, at?: { x?: number; y?: number }): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2) };
}

/**
 * Presses `target` and holds until `shows` is visible (the sheet, menu or page the long press opens), then
 * lets go. Held for a fixed time instead, a busy page could take the release before its own long-press
 * timer and see a tap.
 */
export async function longPressUntil(
  page: Page,
  target: Locator,
  shows: Locator,
  { at }: { at?: { x?: number; y?: number } } = {},
): Promise<void> {
  const point = await pointOf(target, at);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  try {
    await expect(shows).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}

/**
 * Presses `target` and holds it until a timer of the page set now, due past the app's long-press wait, has
 * run: any long-press timer the press started has run before it (a page runs its timers in the order they
 * are due), so what a long press would do has been done when the finger lifts.
 */
export async function pressPastLongPress(
  page: Page,
  target: Locator,
  { at }: { at?: { x?: number; y?: number } } = {},
): Promise<void> {
  const point = await pointOf(target, at);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  try {
    await page.evaluate((limit) => new Promise((resolve) => setTimeout(resolve, limit + 50)), LONG_PRESS_LIMIT_MS);
  } finally {
    await page.mouse.up();
  }
}

/**
 * Starts watching the page for `text`; the function it returns waits until the text has come and gone and
 * tells for how long it was there, by the page's own clock. A message's lifetime read this way does not
 * depend on how soon the walk first saw it: on a busy machine that can be a second or more late.
 */
export async function watchLifetime(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    window.__watchedTexts = window.__watchedTexts ?? {};
    const watched = window.__watchedTexts;
    const times: { shownAt: number | null; goneAt: number | null } = { shownAt: null, goneAt: null };
    watched[wanted] = times;
    const look = () => {
      const present = document.body.textContent?.includes(wanted) ?? false;
      if (present && times.shownAt === null) times.shownAt = performance.now();
      if (!present && times.shownAt !== null && times.goneAt === null) {
        times.goneAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  }, text);
  return async () => {
    const lifetime = () =>
      page.evaluate((wanted) => {
        const times = window.__watchedTexts?.[wanted];
        return times?.shownAt != null && times.goneAt != null ? times.goneAt - times.shownAt : null;
      }, text);
    await expect.poll(lifetime, { message: `"${text}" comes and goes`, timeout: 15_000 }).not.toBeNull();
    return (await lifetime())!;
  };
}

/**
 * Holds the page's requests to `url` (a glob or pattern; of `method` only, when given) in the browser until
 * the returned function is called; they then go on to dev-api as they were. What the walk does meanwhile (a
 * second press, a look at the busy state) falls while the request is on its way, however busy the machine:
 * a reply held back a fixed time can come before a slow page has done it.
 */
export async function holdRequests(page: Page, url: string | RegExp, method?: string): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = async (route: Route) => {
    if (!method || route.request().method() === method) await released;
    await route.continue().catch(() => {});
  };
  await page.route(url, hold);
  return async () => {
    release();
    await page.unroute(url, hold);
  };
}
