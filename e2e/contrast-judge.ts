import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

/*
 * The contrast of every text a page paints, judged as WCAG AA asks (4.5:1, large text 3:1). Axe judges
 * most texts itself. A text it leaves unjudged (its "incomplete" results: something drawn over the text, a
 * background that is not one flat colour, a text of one character, a text whose ancestors fade it), and a
 * text it never looks at (it takes many a Persian word for an icon font's ligature and passes over it), is
 * judged here from what the browser paints: the text's own colour, with its ancestors' opacity, laid over
 * the layers painted under it, each with its own opacity, the way the browser composites them. A gradient
 * under the text is judged by its worst colour stop. Only a text over a picture, a video or a drawn canvas,
 * or seen through a filter, is left unjudged: its background has no colour to be read from the page. A
 * disabled control's text is not judged (WCAG leaves inactive controls out), nor an emoji's colours.
 */

/** One text's contrast as painted. */
export interface JudgedText {
  readonly text: string;
  readonly where: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  /** 4.5, or 3 for large text (18pt, or 14pt bold). */
  readonly needed: number;
  /** Axe judged it, or this judge did where axe could not. */
  readonly by: 'axe' | 'painted';
}

export interface ContrastReport {
  readonly judged: readonly JudgedText[];
  /** Texts whose background cannot be read as colours, each with the reason. */
  readonly unjudged: readonly { readonly text: string; readonly where: string; readonly reason: string }[];
}

export const failing = (report: ContrastReport) => report.judged.filter((text) => text.ratio < text.needed);

/** The lowest ratio of a report measured against what its text needs: the text closest to failing. */
export function closest(report: ContrastReport): JudgedText | null {
  let worst: JudgedText | null = null;
  for (const text of report.judged) if (!worst || text.ratio / text.needed < worst.ratio / worst.needed) worst = text;
  return worst;
}

export const describeText = (text: JudgedText) =>
  `"${text.text}" ${text.fg} on ${text.bg} ${text.ratio.toFixed(2)}:1 (needs ${text.needed}:1, ${text.by}) ${text.where}`;

interface AxeCheckData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

const checkData = (node: NodeResult): AxeCheckData | undefined =>
  [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data as
    | AxeCheckData
    | undefined;

const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);

function fromAxe(node: NodeResult): JudgedText | null {
  const data = checkData(node);
  if (!data?.fgColor || !data.bgColor || typeof data.contrastRatio !== 'number') return null;
  return {
    text: textOf(node.html),
    where: node.target.join(' '),
    fg: data.fgColor,
    bg: data.bgColor,
    ratio: data.contrastRatio,
    needed: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
    by: 'axe',
  };
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every text inside `scope` with its contrast: axe's own judgement where `results` (an axe run over the
 * page as it stands now) has one, else the judgement of what is painted.
 */
export async function judgeContrast(page: Page, scope: string, results: AxeResults): Promise<ContrastReport> {
  const judged: JudgedText[] = [];
  const byAxe: string[] = [];
  for (const kind of [results.passes, results.violations])
    for (const rule of kind.filter((r) => r.id === 'color-contrast'))
      for (const node of rule.nodes) {
        const text = fromAxe(node);
        if (!text || node.target.length !== 1) continue;
        judged.push(text);
        byAxe.push(String(node.target[0]));
      }
  // An axe run leaves its code in the page; a page opened since has none.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const painted = await page.evaluate(judgePainted, { scope, byAxe });
  return {
    judged: [...judged, ...painted.judged.map((text) => ({ ...text, by: 'painted' as const }))],
    unjudged: painted.unjudged,
  };
}

interface PaintedReport {
  judged: Omit<JudgedText, 'by'>[];
  unjudged: { text: string; where: string; reason: string }[];
}

/** In the page: the contrast of each text in `scope` that axe did not judge, from the colours painted under it. */
function judgePainted({ scope, byAxe }: { scope: string; byAxe: string[] }): PaintedReport {
  interface Color {
    red: number;
    green: number;
    blue: number;
    alpha: number;
    toHexString(): string;
    parseString(text: string): Color;
    getRelativeLuminance(): number;
  }
  interface Axe {
    commons: {
      color: {
        Color: new (r?: number, g?: number, b?: number, a?: number) => Color;
        flattenColors(source: Color, backdrop: Color, blendMode?: string): Color;
        getContrast(bg: Color, fg: Color): number;
      };
    };
  }
  const axe = (window as unknown as { axe: Axe }).axe;
  const { Color, flattenColors, getContrast } = axe.commons.color;
  const parse = (text: string) => new Color().parseString(text);
  const report: PaintedReport = { judged: [], unjudged: [] };

  /** A layer's paint: its colours in the order painted (a background colour, then a gradient's stop). */
  type Paint = Color[];
  interface Layer {
    el: Element;
    /** The paints this layer may show under the text: more than one for a gradient. */
    options: Paint[];
    blend: string;
  }
  const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'OBJECT', 'IFRAME', 'EMBED', 'PICTURE']);
  const COLOR_IN_TEXT = /(?:rgba?|hsla?|color|oklch|oklab|lab|lch)\([^()]*\)|#[0-9a-f]{3,8}\b/gi;

  /** The reason the layers under the text cannot be read as colours, or null. */
  const unreadable = (el: Element, style: CSSStyleDeclaration): string | null => {
    if (PICTURES.has(el.tagName)) return `over a picture (${el.tagName.toLowerCase()})`;
    if (style.backgroundImage.includes('url(')) return 'over a background picture';
    return null;
  };

  const layerOf = (el: Element): Layer | string | null => {
    const style = getComputedStyle(el);
    const why = unreadable(el, style);
    if (why) return why;
    const colour = parse(style.backgroundColor);
    const base: Paint = colour.alpha > 0 ? [colour] : [];
    const image = style.backgroundImage;
    let options: Paint[] = [base];
    if (image.includes('gradient(')) {
      const stops = image.match(COLOR_IN_TEXT) ?? [];
      if (stops.length > 0) options = stops.map((stop) => [...base, parse(stop)]);
    }
    if (options.every((paint) => paint.length === 0)) return null;
    return { el, options, blend: style.mixBlendMode || 'normal' };
  };

  /** The element and its ancestors that fade what they paint, outermost first. */
  const groupCache = new Map<Element, Element[]>();
  const groupsOf = (el: Element): Element[] => {
    const known = groupCache.get(el);
    if (known) return known;
    const chain: Element[] = [];
    for (let up: Element | null = el; up; up = up.parentElement)
      if (Number.parseFloat(getComputedStyle(up).opacity) < 1) chain.unshift(up);
    groupCache.set(el, chain);
    return chain;
  };
  const filtered = (el: Element): boolean => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.filter !== 'none' || style.backdropFilter !== 'none') return true;
    }
    return false;
  };

  const mix = (from: Color, to: Color, amount: number) =>
    new Color(
      from.red + (to.red - from.red) * amount,
      from.green + (to.green - from.green) * amount,
      from.blue + (to.blue - from.blue) * amount,
      1,
    );

  interface Painted {
    el: Element;
    paint: Paint;
    blend: string;
  }
  /**
   * The colour the layers leave over `backdrop`, bottom first. A run of layers inside one faded element is
   * painted on its own and then laid over the backdrop at that element's opacity, as the browser does.
   */
  const composite = (layers: Painted[], backdrop: Color, depth: number): Color => {
    let result = backdrop;
    for (let i = 0; i < layers.length; ) {
      const group = groupsOf(layers[i]!.el)[depth];
      if (!group) {
        for (const colour of layers[i]!.paint) result = flattenColors(colour, result, layers[i]!.blend);
        i++;
        continue;
      }
      let end = i;
      while (end < layers.length && groupsOf(layers[end]!.el)[depth] === group) end++;
      const inner = composite(layers.slice(i, end), result, depth + 1);
      result = mix(result, inner, Number.parseFloat(getComputedStyle(group).opacity));
      i = end;
    }
    return result;
  };

  /** Every choice of one paint per layer (a gradient's stops), at most `limit` of them. */
  const choices = (layers: Layer[], limit = 256): Painted[][] => {
    let all: Painted[][] = [[]];
    for (const layer of layers) {
      const next: Painted[][] = [];
      for (const chosen of all)
        for (const paint of layer.options) {
          if (next.length < limit) next.push([...chosen, { el: layer.el, paint, blend: layer.blend }]);
        }
      all = next;
    }
    return all;
  };

  const textColour = (el: Element): Color | null => {
    const style = getComputedStyle(el);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el.value === '') {
        // An empty field paints its placeholder, faded by the placeholder's own opacity.
        if (!el.placeholder) return null;
        const hint = getComputedStyle(el, '::placeholder');
        const colour = parse(hint.color);
        colour.alpha *= Number.parseFloat(hint.opacity || '1');
        return colour;
      }
    }
    // A drawing's text is painted in its fill.
    if (el instanceof SVGElement) return style.fill.startsWith('rgb') ? parse(style.fill) : null;
    // The fill colour is what is painted when it differs from the text colour (a disabled field's look).
    const fill = style.getPropertyValue('-webkit-text-fill-color');
    return parse(fill && fill !== style.color ? fill : style.color);
  };

  const isLarge = (el: Element) => {
    const style = getComputedStyle(el);
    const points = Math.ceil(Number.parseFloat(style.fontSize) * 72) / 96;
    const bold = Number.parseFloat(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    return bold ? points >= 14 : points >= 18;
  };

  /** The elements in `scope` that paint text of their own: a text node, or a field's value or placeholder. */
  const texts = (root: Element): Element[] =>
    [root, ...root.querySelectorAll('*')].filter((el) => {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
        return el.type !== 'hidden' && el.type !== 'checkbox' && el.type !== 'radio' && (el.value || el.placeholder);
      return [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    });
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // A text kept for screen readers alone is clipped to a pixel.
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1;
  };
  // WCAG leaves an inactive control's text out.
  const disabled = (el: Element) => el.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  const EMOJI_ONLY = /^[\p{Extended_Pictographic}\p{Emoji_Component}\s]+$/u;
  const named = (el: Element) => {
    const data = [...el.attributes]
      .filter((a) => a.name.startsWith('data-') || a.name === 'aria-label')
      .map((a) => `[${a.name}${a.name === 'aria-label' ? `="${a.value.slice(0, 30)}"` : ''}]`)
      .join('');
    const holder = el.closest('[data-route]')?.getAttribute('data-route');
    return `${el.tagName.toLowerCase()}${data}${holder ? ` in ${holder}` : ''}`;
  };

  /** Points at the middle of each line of the element's own text (of a field: of its box), at most eight. */
  const textPoints = (el: Element): { x: number; y: number }[] => {
    const rects: DOMRect[] = [];
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof SVGElement)
      rects.push(el.getBoundingClientRect());
    else
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
    return rects.slice(0, 8).map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }));
  };
  const inView = ({ x, y }: { x: number; y: number }) =>
    x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;

  /**
   * What is painted at each point of the text, top first, as the browser hit-tests it (every element
   * answering, whatever its pointer-events); only the points where the text itself is reached. A text
   * outside the screen is scrolled into it first.
   */
  const stacksOf = (el: Element): Element[][] => {
    let points = textPoints(el);
    // Every box the text is scrolled in is put back as it was once the text is read.
    const scrolled: [Element, number, number][] = [];
    if (points.some((point) => !inView(point))) {
      for (let up = el.parentElement; up; up = up.parentElement) scrolled.push([up, up.scrollLeft, up.scrollTop]);
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      points = textPoints(el);
    }
    try {
      return pointStacks(el, points);
    } finally {
      for (const [box, left, top] of scrolled) {
        box.scrollLeft = left;
        box.scrollTop = top;
      }
    }
  };
  const pointStacks = (el: Element, points: { x: number; y: number }[]): Element[][] => {
    const stacks: Element[][] = [];
    for (const point of points.filter(inView)) {
      const stack = document.elementsFromPoint(point.x, point.y);
      const at = stack.indexOf(el);
      if (at === -1) continue;
      // What lies over the text and paints a solid colour hides it there.
      const hidden = stack
        .slice(0, at)
        .some(
          (e) => !el.contains(e) && groupsOf(e).length === 0 && parse(getComputedStyle(e).backgroundColor).alpha === 1,
        );
      if (!hidden) stacks.push(stack);
    }
    return stacks;
  };

  // Every element answers the hit-test, as every element paints (a sheet of the page's own, which its
  // Content-Security-Policy leaves alone).
  const hitAll = new CSSStyleSheet();
  hitAll.replaceSync('* { pointer-events: auto !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hitAll];
  try {
    const root = document.querySelector(scope);
    const judgedByAxe = new Set(byAxe.map((target) => document.querySelector(target)));
    for (const el of root ? texts(root) : []) {
      if (judgedByAxe.has(el) || !shown(el) || disabled(el)) continue;
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const text = (
        field
          ? el.value || el.placeholder
          : [...el.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : '')).join('')
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const where = named(el);
      if (EMOJI_ONLY.test(text)) continue;
      const fg = textColour(el);
      if (!fg || fg.alpha === 0) continue;
      if (filtered(el)) {
        report.unjudged.push({ text, where, reason: 'seen through a filter' });
        continue;
      }
      let worst: { ratio: number; bg: Color; fg: Color } | null = null;
      let why: string | null = null;
      for (const stack of stacksOf(el)) {
        const at = stack.indexOf(el);
        // Under the text: its own element's background and what is painted below it; over it: what is
        // drawn on top of it (not its own children).
        const under = stack.slice(at).reverse();
        const over = stack
          .slice(0, at)
          .filter((e) => !el.contains(e))
          .reverse();
        /**
         * The layers of `elements` (bottom first), read from the top down: beneath a solid colour that
         * nothing fades, nothing more shows (a picture there is hidden by it).
         */
        const read = (elements: Element[]) => {
          const layers: Layer[] = [];
          for (const e of elements.slice().reverse()) {
            const layer = layerOf(e);
            if (typeof layer === 'string') {
              why = layer;
              return null;
            }
            if (!layer) continue;
            layers.unshift(layer);
            if (groupsOf(e).length === 0 && layer.options.every((paint) => paint[0]?.alpha === 1)) break;
          }
          return layers;
        };
        const below = read(under);
        const above = read(over);
        if (!below || !above) break;
        const white = new Color(255, 255, 255, 1);
        for (const chosen of choices([...below, ...above])) {
          const textLayer: Painted = { el, paint: [fg], blend: 'normal' };
          const bg = composite(chosen, white, 0);
          const painted = composite(
            [...chosen.slice(0, below.length), textLayer, ...chosen.slice(below.length)],
            white,
            0,
          );
          const ratio = getContrast(bg, painted);
          if (!worst || ratio < worst.ratio) worst = { ratio, bg, fg: painted };
        }
      }
      // Hidden behind what is drawn over it at every point, or clipped away: nothing of it is seen.
      if (!why && !worst) continue;
      if (why || !worst) {
        report.unjudged.push({ text, where, reason: why ?? '' });
        continue;
      }
      const found: { ratio: number; bg: Color; fg: Color } = worst;
      report.judged.push({
        text,
        where,
        fg: found.fg.toHexString(),
        bg: found.bg.toHexString(),
        ratio: Math.floor(found.ratio * 100) / 100,
        needed: isLarge(el) ? 3 : 4.5,
      });
    }
  } finally {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== hitAll);
  }
  return report;
}
