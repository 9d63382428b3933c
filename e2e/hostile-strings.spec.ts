/*
 * Gives the manager's home a completion card whose school name and section title strain the
 * layout, then checks how both are drawn on a screen 320 px wide. The reply is planted before the
 * shell opens, so the card is built from it.
 */
import { expect, test } from './fixtures';
import { homePanel, openManagerShell } from './manager-helpers';

const OWNER = '09120000001';
/**
 * U+202E forces the text after it to run right to left, so this name is drawn as `exe.jpg`.
 */
const SPOOFED = '\u202Egpj.exe';
/**
 * With no space to break at, 120 letters wrap only if the style allows breaks inside a word.
 */
const UNBROKEN = 'ن'.repeat(120);

test('a name from the server holding a direction override is isolated, and a long unbroken title wraps beside "تکمیل"', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const section = (key: string, title: string, complete: boolean) => ({
    key,
    title,
    complete,
    count: complete ? 1 : 0,
    route: '/school_periods',
    required: true,
    hint: '',
  });
  await api.inject({
    match: '/school/my_schools/data_completion/',
    body: {
      schools: [
        {
          id: 7,
          name: SPOOFED,
          percent: 50,
          sections: [section('period', UNBROKEN, false), section('levels', 'پایه ها', true)],
        },
      ],
    },
  });
  await openManagerShell(page, apiUrl, OWNER);
  const card = homePanel(page).locator('[data-completion-card]');
  const name = card.locator('[data-school-name]');
  await expect(name).toHaveText(SPOOFED);
  expect(await name.evaluate((element) => [element.tagName, getComputedStyle(element).unicodeBidi])).toEqual([
    'BDI',
    'isolate',
  ]);

  const row = card.locator('[data-section="period"]');
  const title = row.getByText(UNBROKEN);
  const action = row.getByText('تکمیل', { exact: true });
  await expect(action).toBeVisible();
  // `x` is a box's left edge: with the action at 20 and 60 wide, the title must start at 79.5 or
  // beyond, half a pixel being left for rounding.
  const [titleBox, actionBox] = [await title.boundingBox(), await action.boundingBox()];
  // Right to left: the title ends where the action begins, and it takes more than one line.
  expect(titleBox!.x).toBeGreaterThanOrEqual(actionBox!.x + actionBox!.width - 0.5);
  expect(titleBox!.height).toBeGreaterThan(actionBox!.height * 2);
  // A scroll width above the client width would mean that something sticks out sideways.
  expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
