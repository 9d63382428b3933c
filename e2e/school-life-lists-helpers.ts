import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage } from './student-school-life-helpers';

/** Pushes a route by name, as a tile of the desk would. */
export const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => void window.__kovira!.navigator.push(r as string, a), [route, args] as const);

/** Scrolls the page's list to its end. */
export async function scrollToEnd(page: Page, route: string) {
  await routePage(page, route)
    .locator('[data-page-scroller]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** "۱۴۰۵/۰۹/۰۳-۱۰:۱۵": a Jalali date and time as the grade page writes them. */
export const JALALI_DATE_TIME = /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}-[۰-۹]{2}:[۰-۹]{2}$/;
export const JALALI_DATE = /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/;

/** The rows of a grade page, each as [label, value]; the "بازگشت" button last, alone. */
export async function gradeRows(grade: Locator): Promise<string[][]> {
  const view = grade.locator('[data-view-grade]');
  await expect(view).toBeVisible();
  return view
    .locator(':scope > *')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => (cell.textContent ?? '').trim()).filter((t) => t !== '')),
    );
}

/** The labels of a grade page's rows, in order. */
export async function gradeLabels(grade: Locator): Promise<string[]> {
  return (await gradeRows(grade)).map((row) => row[0] ?? '');
}

/** The value of the row `label` of a grade page. */
export async function gradeValue(grade: Locator, label: string): Promise<string | undefined> {
  return (await gradeRows(grade)).find((row) => row[0] === label)?.[1];
}

/** Pulls the list under `selector` down from the top by touch, as a thumb would (each step in a frame of its own). */
export async function pullDown(page: Page, selector: string) {
  for (const [type, y] of [
    ['touchstart', 100],
    ['touchmove', 300],
    ['touchend', null],
  ] as const) {
    await page.evaluate(
      ([target, kind, at]) => {
        const element = document.querySelector<HTMLElement>(target)!;
        const touches = at === null ? [] : [new Touch({ identifier: 1, target: element, clientX: 100, clientY: at })];
        element.dispatchEvent(
          new TouchEvent(kind, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
        );
      },
      [selector, type, y] as const,
    );
  }
}

/** The snack bar's colour, as drawn. */
export const snackColour = (page: Page) =>
  page
    .getByRole('status')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
