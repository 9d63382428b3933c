import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

export const TEACHER = { phone: '09120000011', role: 'teacher' } as const;
export const STUDENT = { phone: '09120000021', role: 'student' } as const;

/** Signs in as `who` and waits for the market store's first load. */
export async function openMarketAs(page: Page, apiUrl: string, who: { phone: string; role: string } = STUDENT) {
  const session = await signInOnServer(apiUrl, who);
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.waitForFunction(() => window.__koviraMarket?.isLoaded() === true, undefined, { timeout: 15_000 });
  return session;
}

export async function push(page: Page, route: string, args?: unknown) {
  await page.evaluate(([name, value]) => void window.__kovira!.navigator.push(name as string, value), [route, args]);
}

/** The requests dev-api logged whose path starts with `prefix`, as "METHOD path?query". */
export async function asked(
  api: { log: () => Promise<{ method: string; path: string; query: string }[]> },
  prefix: string,
) {
  return (await api.log())
    .filter((entry) => entry.path.startsWith(prefix))
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`);
}

/** The JSON bodies dev-api logged for POSTs to `path`. */
export async function posted(
  api: { log: () => Promise<{ method: string; path: string; body: unknown }[]> },
  path: string,
) {
  return (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === path).map((entry) => entry.body);
}

/** The product cards of the page on top (the market tab under it has cards of its own). */
export function cards(page: Page) {
  return page.locator('[data-top] [data-product-card]');
}

export { expect };

/** Pulls the list under `selector` down by touch, as a finger would, to refresh it. */
export async function pullToRefresh(page: Page, selector: string) {
  await page.evaluate(async (target) => {
    const element = document.querySelector(target);
    if (!element) throw new Error(`no ${target}`);
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const fire = (type: string, y: number) => {
      const touches =
        type === 'touchend' ? [] : [new Touch({ identifier: 1, target: element, clientX: 100, clientY: y })];
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches }));
    };
    // A frame between the steps, as a finger gives the page: each step draws before the next.
    fire('touchstart', 100);
    for (const y of [140, 200, 260, 320]) {
      await frame();
      fire('touchmove', y);
    }
    await frame();
    fire('touchend', 320);
  }, selector);
}

/** Scrolls the page's scrolling body to its end. */
export async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-page-scroller]')) {
      element.scrollTop = element.scrollHeight;
    }
  });
}
