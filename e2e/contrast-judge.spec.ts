import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { judgeContrast } from './contrast-judge';

/*
 * The look sweep's contrast judge on small pages of its own: each case is a text the judge must read
 * as painted, with the ratio it must find (or the reason it leaves the text unjudged).
 */

const CASES: readonly {
  name: string;
  html: string;
  /** The ratio found for the text marked `data-case`, or null when it must be left out. */
  ratio: number | null;
  needed?: number;
  unjudged?: RegExp;
}[] = [
  {
    // Axe takes a line of Persian for an icon font's ligature and never judges it.
    name: 'a Persian error line in the error red on white',
    html: '<p data-case style="color:#FF5252">شماره تلفن معتبر وارد کنید</p>',
    ratio: 3.19,
  },
  {
    name: 'a text faded by its ancestor, over white',
    html: '<div style="opacity:0.5"><p data-case style="color:#023047">کلاس‌ها</p></div>',
    ratio: 3.03,
  },
  {
    // The faded group is painted whole (the words on its white), then laid over the red at half strength;
    // fading each layer on its own would give 2.64.
    name: 'dark words on a half-faded white card over the red',
    html:
      '<div style="background:#FF5252"><div style="opacity:0.5;background:#FFFFFF;padding:8px">' +
      '<p data-case style="color:#023047;margin:0">جلسه</p></div></div>',
    ratio: 4.11,
  },
  {
    name: 'white words over a gradient, judged by its worst stop',
    html:
      '<div style="background:linear-gradient(90deg,#023047,#FFB703);padding:8px">' +
      '<p data-case style="color:#FFFFFF;margin:0">مرور روز سوم</p></div>',
    ratio: 1.74,
  },
  {
    name: 'large bold words need 3:1',
    html: '<p data-case style="color:#FF5252;font-size:24px;font-weight:700">ورود</p>',
    ratio: 3.19,
    needed: 3,
  },
  {
    name: 'words under a solid layer drawn over them are not seen',
    html:
      '<div style="position:relative"><p data-case style="color:#FFFFFF;margin:0">پنهان</p>' +
      '<div style="position:absolute;inset:0;background:#023047"></div></div>',
    ratio: null,
  },
  {
    name: 'a disabled control is left out',
    html: '<button data-case disabled style="color:#BBBBBB;background:#FFFFFF;border:0">ثبت</button>',
    ratio: null,
  },
  {
    name: 'words over a picture are left unjudged, with the reason',
    html:
      '<div style="position:relative;width:120px;height:40px">' +
      '<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;inset:0;width:100%;height:100%">' +
      '<p data-case style="position:relative;color:#FFFFFF;margin:0">۴.۰</p></div>',
    ratio: null,
    unjudged: /over a picture/,
  },
  {
    name: 'a figure on a solid badge over a picture is judged on the badge',
    html:
      '<div style="position:relative;width:120px;height:40px">' +
      '<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;inset:0;width:100%;height:100%">' +
      '<span style="position:relative;background:#FB8500;padding:2px"><span data-case style="color:#FFFFFF">۳.۵</span></span></div>',
    ratio: 2.48,
  },
];

test('the contrast judge reads each text as the browser paints it', async ({ page }) => {
  for (const { name, html, ratio, needed, unjudged } of CASES) {
    await page.setContent(`<html dir="rtl"><body style="margin:0;background:#FFFFFF">${html}</body></html>`);
    const scope = 'body';
    const report = await judgeContrast(page, scope, await new AxeBuilder({ page }).include(scope).analyze());
    const marked = await page.locator('[data-case]').evaluate((el) => (el.textContent ?? '').trim());
    const judged = report.judged.filter((text) => text.text === marked);
    if (ratio === null) {
      expect(judged, name).toEqual([]);
    } else {
      expect(judged, name).toHaveLength(1);
      expect(judged[0]!.ratio, name).toBeCloseTo(ratio, 1);
      expect(judged[0]!.needed, name).toBe(needed ?? 4.5);
    }
    if (unjudged) expect(report.unjudged.map((left) => left.reason).join(' '), name).toMatch(unjudged);
  }
});
