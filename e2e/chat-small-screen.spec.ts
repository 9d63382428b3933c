/*
 * Checks that the chat composer, its reply and edit bars and a long message stay within a
 * 320-pixel screen when text is enlarged. The page's scroll width catches overflow of the document
 * as a whole, while fitsAcross examines a single element and its descendants.
 */
import type { Locator, Page } from '@playwright/test';
import { chatScreen, messageMenu, messageRow, openChats, openConversation } from './chat-helpers';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 320, height: 568 } });

/** Whether the element lies within the screen's width and nothing inside it is cut off sideways. */
const fitsAcross = (target: Locator) =>
  target.evaluate((node) => {
    // Contents wider than their box count as cut off only when overflow is visible, so deliberate
    // scrolling or clipping passes. One pixel is allowed for rounding.
    const box = node.getBoundingClientRect();
    const overflowing = [node, ...node.querySelectorAll('*')].some(
      (child) =>
        child instanceof HTMLElement &&
        child.scrollWidth - child.clientWidth > 1 &&
        getComputedStyle(child).overflowX === 'visible',
    );
    // Half a pixel of slack absorbs fractional layout: at width 320 a right edge of 320.4 passes
    // and 321 fails.
    return box.left >= -0.5 && box.right <= window.innerWidth + 0.5 && !overflowing;
  });

async function textScale(page: Page, scale: number) {
  await page.evaluate((value) => window.__kovira!.settings().setTextScale(value), scale);
}

test('at 320×568 with text scale 1.5 the composer, the reply and edit bars and a long bubble fit', async ({
  page,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  await textScale(page, 1.5);
  const screen = await openConversation(page, 301);
  const field = screen.getByRole('textbox', { name: 'متن پیام' });
  // The repeated phrase forces many wrapped lines, and the link ends in sixty letters without a
  // space, which must break inside the word to fit.
  const long = `${'گزارش کامل فعالیت‌های هفتگی کلاس‌ها '.repeat(8)}https://example.com/${'a'.repeat(60)}`;
  await field.fill(long);
  await screen.getByRole('button', { name: 'ارسال' }).click();
  const bubble = messageRow(screen, 'گزارش کامل فعالیت‌های هفتگی').first();
  await expect(bubble.locator('[data-delivery]')).toBeVisible();
  await (await messageMenu(page, bubble)).getByRole('menuitem', { name: 'پاسخ' }).click();
  const reply = screen.getByRole('region', { name: 'پاسخ به' });
  await expect(reply).toBeVisible();
  await field.fill('یک پاسخ بلند که باید در سه خط جا شود و بیشتر از آن را با پیمایش نشان دهد '.repeat(3));

  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect(await fitsAcross(reply)).toBe(true);
  expect(await fitsAcross(bubble.locator('[data-bubble]'))).toBe(true);
  expect(await fitsAcross(field)).toBe(true);
  await expect(screen.getByRole('button', { name: 'ارسال' })).toBeInViewport();

  // The reply is cancelled and the field emptied so the edit bar is measured on its own.
  await reply.getByRole('button', { name: 'لغو پاسخ' }).click();
  await field.fill('');
  await (await messageMenu(page, bubble)).getByRole('menuitem', { name: 'ویرایش' }).click();
  const edit = screen.getByRole('region', { name: 'ویرایش پیام' });
  await expect(edit).toBeVisible();
  expect(await fitsAcross(edit)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await expect(chatScreen(page).getByRole('button', { name: 'ارسال' })).toBeInViewport();
});
