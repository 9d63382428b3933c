import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const persian = (latin: string) => latin.replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]!);

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
] as const;
const SCALES = [1, 1.5] as const;
const CARDS = ['من یک مدیر هستم', 'من یک معلم هستم', 'من یک دانش آموز هستم', 'من یک والد هستم'];

/** Wholly inside the viewport, and what the page shows at its centre is the element itself. */
async function expectShownWhole(target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const onTop = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
  expect(onTop, 'nothing covers it').toBe(true);
}

/** The number of lines a text element's text runs over. */
function lineCount(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** Nothing of the page sticks out sideways, and the seal is below the last thing above it. */
async function expectNoOverlap(page: Page, lastAbove: Locator) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    view: window.innerWidth,
    scroll: [...document.querySelectorAll<HTMLElement>('[data-sign-in-scroll]')].map(
      (s) => s.scrollWidth - s.clientWidth,
    ),
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.view);
  for (const extra of widths.scroll) expect(extra).toBeLessThanOrEqual(0);
  const footer = page.locator('[data-screen] [data-sign-in-footer]');
  const seal = await footer.boundingBox();
  const above = await lastAbove.boundingBox();
  expect(seal && above && seal.y >= above.y + above.height - 1, 'the seal sits below the column').toBe(true);
}

async function shoot(page: Page, info: TestInfo, name: string) {
  await info.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('the sign-in, phone and code screens hold up from a small phone to a desktop, at text scales 1 and 1.5; back steps back', async ({
  page,
  api,
}, info) => {
  test.setTimeout(90_000);
  // A high per-phone limit: this walk asks for six codes.
  await api.settings({ signinLimit: 100 });
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });

  await page.goto('/');
  await page.waitForFunction(() => window.__kovira !== undefined);
  const loginButton = page.getByRole('button', { name: 'ورود', exact: true });
  const terms = page.getByRole('checkbox');
  const termsText = page.locator('[data-terms-text]');
  const phone = page.getByLabel('شماره تلفن');
  const code = page.getByLabel('کد عبور');
  const buttonWidths = new Map<number, number>();

  for (const size of SIZES) {
    await page.setViewportSize(size);
    for (const scale of SCALES) {
      const tag = `${size.width}x${size.height} @${scale}`;
      await page.evaluate((value) => window.__kovira!.settings().setTextScale(value), scale);

      // Role screen: every card whole, each on one line, the seal below them.
      const lastCard = page.getByRole('button', { name: CARDS[3] });
      await expect(lastCard).toBeVisible();
      for (const card of CARDS) {
        const text = page.getByRole('button', { name: card }).getByText(card);
        expect(await lineCount(text), `${tag}: "${card}" on one line`).toBe(1);
      }
      await expectNoOverlap(page, lastCard);
      await shoot(page, info, `role ${tag}`);

      // Phone screen: the terms box beside its sentence, the button shown whole.
      await page.getByRole('button', { name: CARDS[1] }).click();
      await expect(phone).toBeVisible();
      await phone.fill('');
      await phone.pressSequentially(persian('09120000011'));
      await terms.check();
      await expectShownWhole(loginButton);
      await expectShownWhole(terms);
      const box = (await terms.locator('xpath=..').boundingBox())!;
      const sentence = (await termsText.boundingBox())!;
      const boxMiddle = box.y + box.height / 2;
      expect(boxMiddle, `${tag}: the box on the sentence's line`).toBeGreaterThan(sentence.y);
      expect(boxMiddle).toBeLessThan(sentence.y + sentence.height);
      expect(box.x, `${tag}: the box leads the sentence (right to left)`).toBeGreaterThanOrEqual(
        sentence.x + sentence.width - 1,
      );
      await expectNoOverlap(page, loginButton);
      // The text scale grows the text, not the kit's lengths.
      const width = (await loginButton.boundingBox())!.width;
      if (scale === 1) buttonWidths.set(size.width, width);
      else expect(width, `${tag}: the button keeps its width`).toBeCloseTo(buttonWidths.get(size.width)!, 0);
      await shoot(page, info, `phone ${tag}`);

      // Code screen: the code field and the lines under it shown whole.
      await loginButton.click();
      await expect(code).toBeVisible();
      await expectShownWhole(code);
      await expectShownWhole(page.getByText(`کد به شماره ${persian('09120000011')} ارسال شد.`));
      await shoot(page, info, `code ${tag}`);

      // Back from the code screen is the phone screen again, number kept; back again, the roles.
      await page.evaluate(() => history.back());
      await expect(phone).toHaveValue(persian('09120000011'));
      await expect(code).toHaveCount(0);
      await page.evaluate(() => history.back());
      await expect(lastCard).toBeVisible();
    }
  }
  await expect(page).toHaveURL(/\/$/);
  expect(missing, 'no request of the walk is answered 404 (the favicon among them)').toEqual([]);
});
