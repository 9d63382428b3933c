import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSweptRoute, SWEPT_ROLES, sweptRoutes } from './route-sweep-helpers';

/*
 * Every page of each role's route tables, in the four looks a phone and a desk give it, reads
 * and fits: no serious or critical accessibility fault (contrast included), nothing cut by the
 * screen's edge, no text spilling out of its own box, no Persian text aligned by a physical side,
 * and in the dark theme no light surface over a tenth of the page. Each role's pages are shared
 * among a few tests, so that each stays well within its time-out whatever the tables grow to.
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

/** What the top page shows that does not fit, measured in the page. */
function measure(page: Page): Promise<Measured> {
  return page.evaluate((lightSurface) => {
    const root = document.querySelector('[data-route][data-top]');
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
      if (box.width === 0 || box.height === 0) continue;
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
  }, LIGHT_SURFACE);
}

/** A contrast fault's colours and ratio, so that the fault can be read from the report alone. */
function contrastOf(node: { any: readonly { id: string; data?: unknown }[] }): string {
  const check = node.any.find((c) => c.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string }
    | undefined;
  if (!check?.fgColor) return '';
  return `${check.fgColor} on ${check.bgColor} ${check.contrastRatio}:1 ${check.fontSize ?? ''} `;
}

// The shares are independent: the suite's workers take them side by side.
test.describe.configure({ mode: 'parallel' });

const figures = { pages: 0, looks: new Set<string>(), violations: 0 };

test.afterAll(() => {
  console.log(
    `look sweep (this worker): ${figures.pages} pages swept in ${figures.looks.size} looks, ${figures.violations} violations`,
  );
});

for (const role of SWEPT_ROLES) {
  for (const look of LOOKS) {
    for (let share = 0; share < SHARES; share++) {
      test(`the ${role.name}’s pages, ${look.name}, share ${share + 1} of ${SHARES}: readable and whole`, async ({
        page,
        apiUrl,
      }) => {
        await page.setViewportSize({ width: look.width, height: look.height });
        await role.open(page, apiUrl);
        if (look.dark) {
          await page.evaluate(async () => {
            const settings = window.__kovira!.settings();
            if (!settings.isDark) await settings.changeIsDark();
          });
        }
        if (look.textScale !== 1)
          await page.evaluate((value) => window.__kovira!.settings().setTextScale(value), look.textScale);
        const routes = (await sweptRoutes(page, role)).filter((_, i) => i % SHARES === share);
        test.setTimeout(30_000 + routes.length * 6_000);

        const found: string[] = [];
        let swept = 0;
        for (const route of routes) {
          if (!(await openSweptRoute(page, route))) continue;
          swept++;
          const axe = await new AxeBuilder({ page }).include('[data-route][data-top]').analyze();
          for (const violation of axe.violations) {
            if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
            for (const node of violation.nodes)
              found.push(
                `${route}: ${violation.id} ${contrastOf(node)}${node.target.join(' ')} ${node.html.slice(0, 90)}`,
              );
          }
          const measured = await measure(page);
          for (const what of measured.cut) found.push(`${route}: cut by the edge: ${what}`);
          for (const what of measured.spilling) found.push(`${route}: text out of its box: ${what}`);
          for (const what of measured.physical) found.push(`${route}: physical text-align: ${what}`);
          if (look.dark && measured.lightShare > 0.1)
            found.push(`${route}: light surface over ${Math.round(measured.lightShare * 100)}% of the dark page`);
        }
        figures.pages += swept;
        figures.looks.add(look.name);
        figures.violations += found.length;
        console.log(
          `look sweep: ${role.name}, ${look.name}, share ${share + 1}: ${swept} pages, ${found.length} violations`,
        );
        expect(found).toEqual([]);
      });
    }
  }
}
