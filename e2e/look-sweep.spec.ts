import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { pdfOfPages } from '../dev-api/src/pdf';
import { encodePng } from '../dev-api/src/png';
import { codedName } from '../src/shared/utils/text-direction';
import {
  bringMessageIntoView,
  chatList,
  chatScreen,
  MANAGER_PHONE,
  messageMenu,
  messageRow,
  openConversation,
  pushRoute,
  TEACHER_PHONE,
  untilConversationSettles,
} from './chat-helpers';
import { type ContrastReport, closest, describeText, failing, judgeContrast } from './contrast-judge';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { STUDENT } from './market-helpers';
import { openTile, PARENT } from './parent-helpers';
import {
  DESKTOP_SECTIONS,
  openDesktopSection,
  openManagerDesktop,
  openSweptRoute,
  openSweptTab,
  SWEPT_ROLES,
  sweptRoutes,
  sweptTabs,
} from './route-sweep-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/*
 * Every page a user meets, in the four looks a phone and a desk give it, reads and fits: each role's
 * main screen, tab by tab, and every page of its route tables; the manager's desktop sections at the
 * desk's size; and the pages met signed out (the role choice, the phone and the code with and without
 * their errors, the entry's wait while the code is checked, each role's first-run profile). On each:
 * no serious or critical accessibility fault; every text at WCAG AA contrast as painted (4.5:1, large
 * text 3:1; see the contrast judge); nothing cut by the screen's edge, no text spilling out of its own
 * box, no Persian text aligned by a physical side, and in the dark theme no light surface over a tenth
 * of the page. The chat's pages that show a record (a conversation with its pictures, voice, replies,
 * forwards, edits, reactions and a message not sent; its menus, the picture's steps and the cropper; a
 * group and its settings), the market's product wizard step by step with its sheets and the upload it
 * starts, the video page from a product's parts, and the parent's wallet with its children, segments and
 * forms, are swept as a user reaches them, with the seeded records. Each role's pages
 * are shared among a few tests, so that each stays well within its time-out whatever the tables grow to.
 * Each test prints its pages' lowest contrast.
 */

interface Look {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
  readonly textScale: number;
}

const LOOKS: readonly Look[] = [
  { name: '390×844 light', width: 390, height: 844, dark: false, textScale: 1 },
  { name: '390×844 dark', width: 390, height: 844, dark: true, textScale: 1 },
  { name: '320×568 text 1.5', width: 320, height: 568, dark: false, textScale: 1.5 },
  { name: '1440×900', width: 1440, height: 900, dark: false, textScale: 1 },
];

/** The tests each role's pages are shared among, in each look. */
const SHARES = 4;

/** A surface brighter than this (HSL lightness) is a light one on the dark theme's page. */
const LIGHT_SURFACE = 0.5;

interface Measured {
  cut: string[];
  spilling: string[];
  physical: string[];
  lightShare: number;
}

/** What `scope` shows that does not fit, measured in the page. */
function measure(page: Page, scope: string): Promise<Measured> {
  return page.evaluate(
    ([lightSurface, scope]) => {
      const root = document.querySelector(scope);
      const found: Measured = { cut: [], spilling: [], physical: [], lightShare: 0 };
      if (!root) return found;
      const width = window.innerWidth;
      const height = window.innerHeight;
      const persian = /[\u0600-\u06FF]/;
      // Inside a box that scrolls sideways (a grid, a strip of tabs) a part may lie past the edge.
      const scrollsSideways = (el: Element) => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (['auto', 'scroll'].includes(style.overflowX) && up.scrollWidth > up.clientWidth + 1) return true;
        }
        return false;
      };
      // A line that a box on the screen clips with an ellipsis (a bar's long title) ends in "…", not cut.
      const endsInEllipsis = (el: Element) => {
        for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') continue;
          const clip = up.getBoundingClientRect();
          return clip.left >= -1 && clip.right <= width + 1;
        }
        return false;
      };
      const named = (el: Element, text: string) => {
        const data = [...el.attributes]
          .filter((a) => a.name.startsWith('data-'))
          .map((a) => `[${a.name}]`)
          .join('');
        return `${el.tagName.toLowerCase()}${data} "${text.slice(0, 40)}"`;
      };
      for (const el of root.querySelectorAll('*')) {
        const text = [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!text) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        // A text kept for screen readers alone is clipped to a pixel on purpose.
        if (box.width <= 1 || box.height <= 1) continue;
        if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(el) && !endsInEllipsis(el))
          found.cut.push(named(el, text));
        const style = getComputedStyle(el);
        if (
          style.display !== 'inline' &&
          el.scrollWidth > el.clientWidth + 1 &&
          style.textOverflow !== 'ellipsis' &&
          !['auto', 'scroll'].includes(style.overflowX)
        )
          found.spilling.push(named(el, text));
        if (persian.test(text) && (style.textAlign === 'left' || style.textAlign === 'right'))
          found.physical.push(`${named(el, text)} ${style.textAlign}`);
      }
      // The share of the screen under a light surface: the first painted background under each point.
      const lightness = (color: string) => {
        const m = color.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
        if (!m) return null;
        if (m[4] !== undefined && Number(m[4]) < 0.5) return null;
        const [r, g, b] = [m[1], m[2], m[3]].map((v) => Number(v) / 255) as [number, number, number];
        return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
      };
      let points = 0;
      let light = 0;
      for (let x = 0.5; x < 16; x++) {
        for (let y = 0.5; y < 24; y++) {
          points++;
          let el = document.elementFromPoint((x / 16) * width, (y / 24) * height);
          // A map's tiles and a drawn document page are the content itself, light in either theme; a filled
          // button is a control in the theme's primary colour, not a surface the page is drawn on.
          if (el?.closest('.leaflet-container, canvas, .MuiButton-contained, [data-filled-button]')) continue;
          let shade: number | null = null;
          while (el && shade === null) {
            shade = lightness(getComputedStyle(el).backgroundColor);
            el = el.parentElement;
          }
          if (shade !== null && shade > lightSurface) light++;
        }
      }
      found.lightShare = light / points;
      return found;
    },
    [LIGHT_SURFACE, scope] as const,
  );
}

// The shares are independent: the suite's workers take them side by side.
test.describe.configure({ mode: 'parallel' });

/** What one page showed: its faults, and the figures of its texts' contrast. */
interface SweptPage {
  readonly name: string;
  readonly found: string[];
  readonly contrast: ContrastReport;
}

/** Sweeps what `scope` shows now, as the page `name`. */
async function sweep(page: Page, name: string, scope: string, look: Look): Promise<SweptPage> {
  const found: string[] = [];
  // Measured first, on the screen as the page opened (judging the contrast scrolls each text into view),
  // once the page has slid in and what fades in has faded in; a spinner's endless turn is not waited for.
  await page.locator(scope).evaluate((root) =>
    Promise.all(
      root
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const measured = await measure(page, scope);
  for (const what of measured.cut) found.push(`${name}: cut by the edge: ${what}`);
  for (const what of measured.spilling) found.push(`${name}: text out of its box: ${what}`);
  for (const what of measured.physical) found.push(`${name}: physical text-align: ${what}`);
  if (look.dark && measured.lightShare > 0.1)
    found.push(`${name}: light surface over ${Math.round(measured.lightShare * 100)}% of the dark page`);
  const axe = await new AxeBuilder({ page }).include(scope).analyze();
  for (const violation of axe.violations) {
    // Contrast is judged below, with the texts axe leaves unjudged.
    if (violation.id === 'color-contrast') continue;
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes)
      found.push(`${name}: ${violation.id} ${node.target.join(' ')} ${node.html.slice(0, 90)}`);
  }
  const contrast = await judgeContrast(page, scope, axe);
  for (const text of failing(contrast)) found.push(`${name}: contrast ${describeText(text)}`);
  return { name, found, contrast };
}

const figures = {
  pages: 0,
  looks: new Set<string>(),
  violations: 0,
  texts: 0,
  painted: 0,
  unjudged: 0,
  lowest: null as { page: string; look: string; text: string; share: number } | null,
};

/** The test's pages as a table: each one's texts, how many this sweep judged itself, and the lowest. */
function printFigures(title: string, look: Look, pages: readonly SweptPage[]) {
  const lines = [`${title}: ${pages.length} pages, ${pages.reduce((n, p) => n + p.found.length, 0)} violations`];
  for (const swept of pages) {
    const low = closest(swept.contrast);
    const painted = swept.contrast.judged.filter((text) => text.by === 'painted').length;
    lines.push(
      `  ${swept.name.padEnd(34)} ${String(swept.contrast.judged.length).padStart(4)} texts, ` +
        `${String(painted).padStart(3)} judged as painted, lowest ${low ? describeText(low) : '-'}`,
    );
    for (const left of swept.contrast.unjudged) lines.push(`      unjudged "${left.text}": ${left.reason}`);
    figures.pages++;
    figures.violations += swept.found.length;
    figures.texts += swept.contrast.judged.length;
    figures.painted += painted;
    figures.unjudged += swept.contrast.unjudged.length;
    if (low && (!figures.lowest || low.ratio / low.needed < figures.lowest.share))
      figures.lowest = { page: swept.name, look: look.name, text: describeText(low), share: low.ratio / low.needed };
  }
  figures.looks.add(look.name);
  console.log(lines.join('\n'));
}

test.afterAll(() => {
  const lowest = figures.lowest
    ? `; lowest ${figures.lowest.text} on ${figures.lowest.page}, ${figures.lowest.look}`
    : '';
  console.log(
    `look sweep (this worker): ${figures.pages} pages swept in ${figures.looks.size} looks, ` +
      `${figures.texts} texts judged (${figures.painted} as painted, ${figures.unjudged} left unjudged), ` +
      `${figures.violations} violations${lowest}`,
  );
});

/** The look's size, theme and text scale, set on the app. */
async function setLook(page: Page, look: Look) {
  if (look.dark) {
    await page.evaluate(async () => {
      const settings = window.__kovira!.settings();
      if (!settings.isDark) await settings.changeIsDark();
    });
  }
  if (look.textScale !== 1)
    await page.evaluate((value) => window.__kovira!.settings().setTextScale(value), look.textScale);
}

const TOP = '[data-route][data-top]';

for (const role of SWEPT_ROLES) {
  for (const look of LOOKS) {
    for (let share = 0; share < SHARES; share++) {
      test(`the ${role.name}’s pages, ${look.name}, share ${share + 1} of ${SHARES}: readable and whole`, async ({
        page,
        apiUrl,
      }) => {
        await page.setViewportSize({ width: look.width, height: look.height });
        await role.open(page, apiUrl);
        await setLook(page, look);
        // The main screen's tabs come first, then the pages of the route tables.
        const tabs = (await sweptTabs(page, role)).map((tab) => ({ tab }));
        const routes = (await sweptRoutes(page, role)).map((route) => ({ route }));
        const items = [...tabs, ...routes].filter((_, i) => i % SHARES === share);
        test.setTimeout(30_000 + items.length * 6_000);

        const swept: SweptPage[] = [];
        for (const item of items) {
          if ('tab' in item) {
            await openSweptTab(page, item.tab.index);
            swept.push(await sweep(page, `main screen: ${item.tab.label}`, TOP, look));
          } else if (await openSweptRoute(page, item.route)) {
            swept.push(await sweep(page, item.route, TOP, look));
          }
        }
        printFigures(`look sweep: ${role.name}, ${look.name}, share ${share + 1}`, look, swept);
        expect(swept.flatMap((p) => p.found)).toEqual([]);
      });
    }
  }
}

const DESK = LOOKS.find((look) => look.width >= 1280)!;

test(`the manager’s desktop sections, ${DESK.name}: readable and whole`, async ({ page, apiUrl }) => {
  test.setTimeout(30_000 + DESKTOP_SECTIONS.length * 6_000);
  await page.setViewportSize({ width: DESK.width, height: DESK.height });
  await openManagerDesktop(page, apiUrl);
  const swept: SweptPage[] = [];
  for (const section of DESKTOP_SECTIONS) {
    await openDesktopSection(page, section);
    swept.push(await sweep(page, `desktop: ${section}`, '[data-manager-desktop-shell]', DESK));
  }
  printFigures(`look sweep: manager's desktop, ${DESK.name}`, DESK, swept);
  expect(swept.flatMap((p) => p.found)).toEqual([]);
});

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const persian = (latin: string) => latin.replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]!);

/** The first-run profile of each role, for an account not yet set up. */
const FIRST_RUN = [
  { role: 'manager', phone: '09120000002' },
  { role: 'teacher', phone: '09120000012' },
  { role: 'student', phone: '09120000022' },
  { role: 'parent', phone: '09120000032' },
] as const;

for (const look of LOOKS) {
  test(`the pages met signed out, ${look.name}: readable and whole`, async ({ page, api, apiUrl }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const screen = '[data-route="/"]';
    const at = async (name: string) => swept.push(await sweep(page, name, screen, look));
    await page.goto('/');
    await skipFirstGuides(page);
    await setLook(page, look);

    const card = page.getByRole('button', { name: 'من یک معلم هستم' });
    await expect(card).toBeVisible();
    await at('role choice');
    await card.click();
    const phone = page.getByLabel('شماره تلفن');
    await expect(phone).toBeVisible();
    await at('phone');
    await phone.pressSequentially(persian('0912'));
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('شماره تلفن معتبر وارد کنید')).toBeVisible();
    await at('phone, refused');
    await phone.fill('');
    await phone.pressSequentially(persian('09120000011'));
    await page.getByRole('checkbox').check();
    await at('phone, ready to send');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const code = page.getByLabel('کد عبور');
    await expect(code).toBeVisible();
    await at('code');
    await code.pressSequentially(persian('54321'));
    await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
    await at('code, refused');
    // The entry's own wait, while the code is checked: the reply is held back a minute, long past the
    // sweep; the page goes on to the profiles without it.
    await api.inject({ match: '/auth/verify/', holdMs: 60_000 });
    await code.pressSequentially(persian('12345'));
    await expect(page.getByText('در حال ورود...')).toBeVisible();
    await at('entry, checking the code');

    for (const { role, phone: number } of FIRST_RUN) {
      const session = await signInOnServer(apiUrl, { phone: number, role });
      await page.goto('/');
      await skipFirstGuides(page);
      await addSessionInPage(page, session);
      await setLook(page, look);
      // The form shows its account's number: the one just added, not the one before it.
      await expect(page.getByLabel('شماره تلفن')).toHaveValue(persian(number));
      const save = page.getByRole('button', { name: 'ثبت و ادامه' });
      await expect.poll(() => page.locator(`${screen} [role="progressbar"]`).count()).toBe(0);
      await at(`first-run profile: ${role}`);
      await save.click();
      await expect(page.locator(`${screen} [role="alert"]`).first()).toBeVisible();
      await at(`first-run profile: ${role}, refused`);
    }
    printFigures(`look sweep: signed out, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });
}

/** Signs `phone` in, in the look, and opens `route` over the role's home (none: the home alone). */
async function openInLook(page: Page, apiUrl: string, look: Look, phone: string, role: string, route?: string) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.waitForFunction(() => window.__kovira !== undefined);
  await setLook(page, look);
  if (route) await pushRoute(page, route);
}

/** A dialog, sheet or menu drawn over the page, by its name. */
const overlay = (name: string) => `[role="dialog"][aria-label="${name}"]`;

/** The manager's conversation with the teacher: each seeded kind of message, by what marks its row. */
const THREAD_ROWS = [
  { name: 'edited', has: '[data-message-text]:text-is("فهرست کتاب‌های کمک‌آموزشی به‌روز شد")' },
  { name: 'forwarded', has: '[data-forward-mark]' },
  { name: 'reply', has: '[data-reply-preview]' },
  { name: 'voice', has: '[data-chat-audio]' },
  { name: 'picture', has: '[data-chat-image]' },
] as const;

for (const look of LOOKS) {
  test(`the chat's conversation, ${look.name}: readable and whole`, async ({ page, api, apiUrl }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const at = async (name: string, scope = TOP) => swept.push(await sweep(page, name, scope, look));
    await openInLook(page, apiUrl, look, MANAGER_PHONE, 'manager', '/chats/private');
    await expect(chatList(page).locator('[data-conversation-tile="301"]')).toBeVisible();
    await at('chats: the manager’s private list');

    const screen = await openConversation(page, 301);
    await expect(messageRow(screen, 'گزارش ماهانه را فرستادم')).toBeVisible();
    await untilConversationSettles(screen);
    await at('conversation: newest, reactions');
    for (const { name, has } of THREAD_ROWS) {
      await bringMessageIntoView(screen, screen.locator('[data-message-id]', { has: page.locator(has) }));
      await at(`conversation: ${name}`);
    }
    // The teacher's picture, fetched by a tap, and shown in the viewer.
    await screen.locator('[data-chat-image="preview"]').click();
    await expect(screen.locator('[data-chat-image="shown"] img')).toBeVisible();
    await at('conversation: picture fetched');
    await screen.getByRole('button', { name: 'نمایش عکس' }).click();
    await expect(page.locator('[data-route="/chats/image"][data-top] img')).toBeVisible();
    await at('/chats/image');
    await page.locator('[data-route="/chats/image"][data-top]').getByRole('button', { name: 'بستن' }).click();
    await expect(chatScreen(page)).toBeVisible();
    await bringMessageIntoView(screen, screen.locator('[data-notice-box]'));
    await at('conversation: first message, notice');

    // A message's menu, and the reply bar it opens.
    const row = messageRow(screen, 'گزارش ماهانه را فرستادم');
    await bringMessageIntoView(screen, row, 'newer');
    const menu = await messageMenu(page, row);
    await at('conversation: message menu', overlay('گزینه‌های پیام'));
    await menu.getByRole('menuitem', { name: 'پاسخ' }).click();
    await expect(screen.getByRole('region', { name: 'پاسخ به' })).toBeVisible();
    await at('conversation: replying');
    await screen.getByRole('button', { name: 'لغو پاسخ' }).click();

    // A send the server refuses stays in the conversation as "ارسال نشد".
    await api.inject({ match: '/chat/conversation_messages/', status: 500, body: { detail: 'خطای داخلی سرور' } });
    await screen.getByRole('textbox', { name: 'متن پیام' }).fill('سلام');
    await screen.getByRole('button', { name: 'ارسال' }).click();
    await expect(messageRow(screen, 'سلام').first().getByRole('button', { name: 'ارسال نشد' })).toBeVisible();
    await at('conversation: a message not sent');
    // The snack bar that says why lies over the composer; it stays while the pointer rests on it.
    await page.mouse.move(0, 0);
    await expect(page.getByText('خطای داخلی سرور')).toHaveCount(0);

    // A picture of one's own: its source, the cropper, the page that sends it, and the bubble it makes.
    await screen.getByRole('button', { name: 'پیوست عکس' }).click();
    await expect(page.locator(overlay('انتخاب عکس'))).toBeVisible();
    await at('picture: its source', overlay('انتخاب عکس'));
    const chooser = page.waitForEvent('filechooser');
    await page.locator(overlay('انتخاب عکس')).getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({
      name: 'board.png',
      mimeType: 'image/png',
      buffer: encodePng(400, 200, (x, y) => [(x * 3) % 256, 120 + (y % 100), 200]),
    });
    const cropper = page.locator(overlay('برش تصویر'));
    await expect(cropper.getByRole('button', { name: 'نسبت اصلی' })).toBeEnabled();
    await at('picture: the cropper', overlay('برش تصویر'));
    await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
    const addMedia = page.locator('[data-top] [data-add-media]');
    await expect(addMedia.getByRole('button', { name: 'ارسال' })).toBeVisible();
    await at('/chats/add-media, a picture to send');
    await addMedia.getByRole('button', { name: 'ارسال' }).click();
    const sent = screen.locator('[data-message-id][data-own]', { has: page.locator('[data-chat-image="shown"]') });
    await expect(sent.locator('[data-delivery]')).toBeVisible();
    await untilConversationSettles(screen);
    await at('conversation: a picture just sent');

    printFigures(`look sweep: the chat's conversation, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });

  test(`the chat's groups and other pages, ${look.name}: readable and whole`, async ({ page, apiUrl }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const at = async (name: string, scope = TOP) => swept.push(await sweep(page, name, scope, look));
    const back = () => page.locator(TOP).getByRole('button', { name: 'بازگشت' }).first().click();
    await openInLook(page, apiUrl, look, MANAGER_PHONE, 'manager', '/chats/group');
    await expect(chatList(page, 'group').locator('[data-conversation-tile="401"]')).toBeVisible();
    await at('chats: the manager’s group list');

    const screen = await openConversation(page, 401, 'group');
    await untilConversationSettles(screen);
    // A heart given by a double tap: a group counts each reaction, and marks one's own.
    const theirs = messageRow(screen, 'برگه‌ها را آماده می‌کنم');
    await theirs.locator('[data-bubble]').dblclick();
    await expect(theirs.locator('[data-reaction="❤️"][aria-pressed="true"]')).toContainText('۱');
    await at('group conversation, a reaction of one’s own');
    await screen.getByRole('heading', { name: 'معلمان فرزانگان' }).getByText('معلمان فرزانگان').click();
    const info = page.locator('[data-top] [data-group-info="401"]');
    await expect(info.locator('[data-member-row]').first()).toBeVisible();
    await at('/groups/info');

    await info.getByText('تنظیمات', { exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'تنظیمات گروه' });
    await expect(settings).toBeVisible();
    await at('group settings', overlay('تنظیمات گروه'));
    await settings.getByText('کاربران ادمین').click();
    await expect(page.locator('[data-top] [data-group-admins]').getByRole('checkbox').first()).toBeVisible();
    await at('/groups/admins');
    await back();

    await info.getByText('ویرایش', { exact: true }).click();
    const edit = page.locator('[data-top] [data-group-edit]');
    await expect(edit.getByLabel('نام گروه')).toHaveValue('معلمان فرزانگان');
    await at('/groups/edit');
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'برای بارگذاری عکس کلیک کنید' }).click();
    await (await chooser).setFiles({
      name: 'g.png',
      mimeType: 'image/png',
      buffer: encodePng(200, 200, (x, y) => [x, y, 90]),
    });
    const cropper = page.locator(overlay('برش تصویر'));
    await expect(cropper.getByRole('button', { name: 'نسبت مربع' })).toBeEnabled();
    await at('group picture: the cropper', overlay('برش تصویر'));
    await cropper.getByRole('button', { name: 'انصراف' }).click();
    await expect(cropper).toHaveCount(0);
    await back();

    // At the end of the members' list, which draws only the rows near its view.
    const addMember = info.getByRole('button', { name: 'افزودن عضو جدید' });
    await expect
      .poll(
        async () => {
          if ((await addMember.count()) > 0) return true;
          await info.locator('[data-group-scroller]').evaluate((node) => node.scrollBy(0, node.clientHeight));
          return false;
        },
        { message: 'the list reaches its end', intervals: [100], timeout: 20_000 },
      )
      .toBe(true);
    await addMember.click();
    await expect(page.locator(TOP)).toHaveAttribute('data-route', '/groups/add-members');
    await expect.poll(() => page.locator(TOP).getByRole('status').count()).toBe(0);
    await at('/groups/add-members');
    await back();
    await back();
    await back();

    // The public group's type, with its username.
    const news = await openConversation(page, 404, 'group');
    await news.getByRole('heading', { name: 'خبرنامه فرزانگان' }).getByText('خبرنامه فرزانگان').click();
    const newsInfo = page.locator('[data-top] [data-group-info="404"]');
    await expect(newsInfo.locator('[data-group-username]')).toContainText('farzanegan_news');
    await newsInfo.getByText('تنظیمات', { exact: true }).click();
    await page.getByRole('dialog', { name: 'تنظیمات گروه' }).getByText('نوع گروه').click();
    const type = page.locator('[data-top] [data-group-type]');
    await expect(type.locator('[data-username-mark="free"]')).toBeVisible();
    await at('/groups/type, public');

    // The private conversations that show no composer or a note of their own.
    await pushRoute(page, '/chats/private');
    for (const [id, name] of [
      [306, 'conversation: blocked'],
      [303, 'conversation: saved messages'],
    ] as const) {
      const shown = await openConversation(page, id);
      await untilConversationSettles(shown);
      await at(name);
      await back();
    }
    await pushRoute(page, '/chat/blocked-users');
    await expect(page.locator(TOP).getByRole('button', { name: 'Unblock' }).first()).toBeVisible();
    await at('/chat/blocked-users, one blocked');

    // A new chat: a search, and the school's teachers to choose from.
    await pushRoute(page, '/chats/new');
    const field = page.locator(TOP).getByPlaceholder('جستجو');
    await field.fill('علی');
    await expect(page.locator(TOP).locator('[data-person-row]').filter({ hasText: 'علی رضایی' })).toBeVisible();
    await expect(page.locator(TOP).getByRole('status', { name: 'در حال جستجو' })).toHaveCount(0);
    await at('/chats/new, searched');
    await field.fill('');
    await page.locator(TOP).getByRole('button', { name: 'معلم‌ها' }).click();
    await expect(page.locator('[data-top] [data-contact-list="teacher"] [data-person-row]').first()).toBeVisible();
    await at('/chats/contacts, teachers');

    // A member who may not write in the school's announcements.
    await openInLook(page, apiUrl, look, TEACHER_PHONE, 'teacher', '/chats/group');
    const news402 = await openConversation(page, 402, 'group');
    await untilConversationSettles(news402);
    await at('group conversation, admins alone write');

    printFigures(`look sweep: the chat's groups and other pages, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });
}

/** The sheet or dialog named `name`, once it shows, as a scope to sweep. */
async function dialogScope(page: Page, name: string): Promise<string> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  const label = await dialog.getAttribute('aria-label');
  if (label) return overlay(label);
  return `[role="dialog"][aria-labelledby="${await dialog.getAttribute('aria-labelledby')}"]`;
}

/** A 16:9 picture for a cover or a part, of a shade of its own. */
const picture = (shade: number) => encodePng(320, 180, (x, y) => [(x + shade) % 256, y % 256, 120]);

for (const look of LOOKS) {
  test(`the market's product wizard, ${look.name}: readable and whole`, async ({ page, api, apiUrl }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const at = async (name: string, scope = TOP) => swept.push(await sweep(page, name, scope, look));
    const top = page.locator(TOP);
    const next = () => top.getByRole('button', { name: 'مرحله بعد' }).click();
    /** Opens a choice field's sheet, sweeps it as `name` and picks `item` in it. */
    const pick = async (label: string, item: string, name: string) => {
      await top.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
      await at(name, await dialogScope(page, label));
      await page.getByRole('dialog', { name: label }).getByText(item, { exact: true }).click();
      await expect(page.getByRole('dialog', { name: label })).toHaveCount(0);
    };
    /** Chooses a picture in the gallery for `scope` and takes the cropper's frame as it stands. */
    const choosePicture = async (scope: Locator, shade: number, sweptAs?: string) => {
      const chooser = page.waitForEvent('filechooser');
      await scope.getByRole('button', { name: 'انتخاب از گالری' }).click();
      await (await chooser).setFiles({ name: `p${shade}.png`, mimeType: 'image/png', buffer: picture(shade) });
      const cropper = page.locator(overlay('برش تصویر'));
      await expect(cropper.getByRole('button', { name: 'نسبت اصلی' })).toBeEnabled();
      if (sweptAs) await at(sweptAs, overlay('برش تصویر'));
      await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
      await expect(cropper).toHaveCount(0);
    };

    await openInLook(page, apiUrl, look, TEACHER_PHONE, 'teacher');
    await page.waitForFunction(() => window.__koviraMarket?.isLoaded() === true);
    // The wizard as the teacher opens it, from the contents of the account tab.
    await page.getByRole('navigation', { name: 'بخش‌های معلم' }).getByRole('button', { name: 'حساب' }).click();
    await page.getByRole('button', { name: 'افزودن محتوا' }).click();
    await expect(top).toHaveAttribute('data-route', '/add_product');
    await expect(top.getByLabel('عنوان محتوا')).toBeVisible();
    await at('/add_product: information');
    await next();
    await expect(top.getByText('عنوان الزامی است')).toBeVisible();
    await at('/add_product: information, refused');

    await top.getByLabel('عنوان محتوا').fill('آموزش مثلثات');
    await top.getByLabel('توضیحات محتوا').fill('زاویه‌ها و نسبت‌ها');
    await pick('مقطع تحصیلی', 'متوسطه دوم', 'wizard: its stages');
    await pick('کتاب', codedName('۳۱۰۱', 'فیزیک دهم'), 'wizard: the stage’s books');
    await choosePicture(top.getByRole('group', { name: 'عکس نمایشی' }), 0, 'wizard: the cover’s cropper');
    await at('/add_product: information, filled');

    await next();
    const parts = top.locator('[data-part]');
    await expect(parts).toHaveCount(1);
    await at('/add_product: parts');
    await next();
    await expect(top.getByText('عنوان را وارد کنید')).toBeVisible();
    await at('/add_product: parts, refused');

    // The first part a picture, with a chapter of the book; the second a PDF.
    const first = parts.nth(0);
    await first.getByLabel('عنوان قسمت').fill('یک');
    await first.getByLabel('توضیحات قسمت').fill('شرح یک');
    await first.getByRole('button', { name: 'افزودن مباحث درسی' }).click();
    await at('wizard: the book’s sections', await dialogScope(page, 'مباحث درسی'));
    const sections = page.getByRole('dialog', { name: 'مباحث درسی' });
    await sections.getByRole('option', { name: codedName('۱', 'فصل ۱', '-') }).click();
    await sections.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sections).toHaveCount(0);
    await first.getByRole('button', { name: /^نوع محتوای قسمت: / }).click();
    await at('wizard: a part’s kinds', await dialogScope(page, 'نوع محتوای قسمت'));
    await page.getByRole('dialog', { name: 'نوع محتوای قسمت' }).getByText('عکس', { exact: true }).click();
    await choosePicture(first, 1);

    await top.getByRole('button', { name: 'افزودن قسمت جدید' }).click();
    const second = parts.nth(1);
    await second.getByLabel('عنوان قسمت').fill('دو');
    await second.getByLabel('توضیحات قسمت').fill('شرح دو');
    await second.getByRole('button', { name: 'افزودن مباحث درسی' }).click();
    await sections.getByRole('option', { name: codedName('۱', 'فصل ۱', '-') }).click();
    await sections.getByRole('button', { name: 'ذخیره' }).click();
    await second.getByRole('button', { name: /^نوع محتوای قسمت: / }).click();
    await page.getByRole('dialog', { name: 'نوع محتوای قسمت' }).getByText('PDF', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await second.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
    await (await chooser).setFiles({ name: 'part.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(2) });
    await expect(second.getByRole('button', { name: 'تغییر فایل PDF' })).toBeVisible();
    await at('/add_product: parts, filled');

    await next();
    await expect(top.getByRole('button', { name: 'انتشار محتوا' })).toBeVisible();
    await at('/add_product: preview');

    // Published, the upload runs in the queue's bar over the account tab; its reply is held past the sweep.
    await api.inject({ match: '/market/products/', method: 'POST', holdMs: 60_000 });
    await top.getByRole('button', { name: 'انتشار محتوا' }).click();
    await expect(top).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('queue-bar')).toContainText('بارگذاری محتوا (آموزش مثلثات)');
    await at('after publishing: the upload’s bar', '[data-testid="queue-bar"]');

    printFigures(`look sweep: the market's product wizard, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });

  test(`the market's video page, ${look.name}: readable and whole`, async ({ page, api, apiUrl }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const at = async (name: string, scope = TOP) => swept.push(await sweep(page, name, scope, look));
    // The student opens a product's parts and plays its video, as its card offers.
    await openInLook(page, apiUrl, look, STUDENT.phone, 'student', '/market/products/2');
    const product = page.locator('[data-route][data-top]');
    await product.getByRole('tab', { name: 'محتوا' }).click();
    const card = product.locator('[data-media-card="201"]');
    await expect(card.getByRole('progressbar', { name: 'درصد پیشرفت' })).toBeVisible();
    await at('product: its parts');

    // The video's first bytes held past the sweep: the page shows it is on its way.
    await api.inject({ match: '/media/market/video-', holdMs: 60_000 });
    await card.getByRole('button', { name: 'ویدیو 1' }).click();
    const player = page.locator('[data-route="/market/video"][data-top]');
    await expect(player.getByRole('status')).toContainText('در حال بارگذاری فیلم');
    await at('/market/video: loading');
    await player.getByRole('button', { name: 'بازگشت' }).click();
    await expect(player).toHaveCount(0);
    await api.clearInjections();

    await card.getByRole('button', { name: 'ویدیو 1' }).click();
    await expect(player.getByTestId('video-controls')).toBeVisible({ timeout: 15_000 });
    await player.getByTestId('market-video').evaluate((element: HTMLVideoElement) => element.pause());
    await at('/market/video: playing, its controls');

    printFigures(`look sweep: the market's video page, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });

  test(`the parent's wallet, ${look.name}: readable and whole`, async ({ page, apiUrl }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: look.width, height: look.height });
    const swept: SweptPage[] = [];
    const at = async (name: string, scope = TOP) => swept.push(await sweep(page, name, scope, look));
    const wallet = page.locator('[data-route="/parent-wallet"][data-top]');
    const segment = (name: string) => wallet.getByRole('tab', { name, exact: true });
    const cards = wallet.getByTestId('child-wallet-card');
    // The wallet as the parent opens it, from the desk's tile.
    await openInLook(page, apiUrl, look, PARENT, 'parent');
    await openTile(page, 'میزکار', 'کیف پول');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toContainText('موجودی: ');
    await at('/parent-wallet: the children');

    // A transfer to a child: the form, refused for a balance that does not hold it, then one that takes.
    await cards.nth(0).getByRole('button', { name: 'انتقال اعتبار به فرزند' }).click();
    const transfer = page.locator(TOP);
    await expect(transfer.getByRole('heading', { name: 'انتقال اعتبار' })).toBeVisible();
    await at('a transfer to a child');
    const amount = transfer.getByLabel('مقدار انتقال به ریال');
    await amount.pressSequentially('70000000');
    await transfer.getByRole('button', { name: 'تایید انتقال' }).click();
    await expect(page.getByText('موجودی کافی نیست.')).toBeVisible();
    await at('a transfer to a child, refused');
    await amount.fill('');
    await amount.pressSequentially('5000000');
    await transfer.getByRole('button', { name: 'تایید انتقال' }).click();
    await expect(cards.nth(0)).toContainText('موجودی: ۷،۵۰۰،۰۰۰ ریال');

    await segment('افزایش اعتبار').click();
    await expect(wallet.getByRole('tabpanel', { name: 'افزایش اعتبار' }).getByRole('textbox').first()).toBeVisible();
    await at('/parent-wallet: a top-up');
    await segment('تراکنش‌ها').click();
    await expect(wallet.getByTestId('transaction-row').first()).toContainText('۵،۰۰۰،۰۰۰- ریال');
    await at('/parent-wallet: transactions');
    await segment('درخواست‌ها').click();
    await expect(wallet.getByText('تاکنون درخواست برداشتی انجام نشده است!')).toBeVisible();
    await at('/parent-wallet: payout requests');
    await page.getByRole('button', { name: 'ثبت درخواست برداشت' }).click();
    const request = page.locator(TOP);
    await expect(request).not.toHaveAttribute('data-route', '/parent-wallet');
    await expect(request.getByRole('textbox').first()).toBeVisible();
    await at('a payout request');

    // A parent with no child, whose desk offers no wallet: the search opens it.
    await openInLook(page, apiUrl, look, '09120000053', 'parent', '/parent-wallet');
    await expect(wallet.getByText('کیف پول فرزند شما یافت نشد!')).toBeVisible();
    await at('/parent-wallet: no child');

    printFigures(`look sweep: the parent's wallet, ${look.name}`, look, swept);
    expect(swept.flatMap((p) => p.found)).toEqual([]);
  });
}
