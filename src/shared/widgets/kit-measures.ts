// The kit's measures. Lengths (margins, radii, widths, icons) are logical pixels and stay put;
// text sizes are rem, so the text-scale setting (the root font size) scales text and nothing else.

/** The root font size at text scale 1. */
export const ROOT_PX = 16;

const round = (value: number) => Math.round(value * 10000) / 10000;

/** A length of `px` logical pixels: margins, sizes, radii, icons. The text scale leaves it alone. */
export function kp(px: number): string {
  return `${round(px)}px`;
}

/** A text size of `px` logical pixels at text scale 1, in rem: it follows the text scale. */
export function kt(px: number): string {
  return `${round(px / ROOT_PX)}rem`;
}

/** Padding from logical pixels: one value, or horizontal and vertical, or each side. */
export type KitInsets =
  number | { x?: number; y?: number } | { left?: number; right?: number; top?: number; bottom?: number };

export function insetsToPadding(insets: KitInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return kp(insets);
  if ('x' in insets || 'y' in insets) {
    const { x = 0, y = 0 } = insets as { x?: number; y?: number };
    return `${kp(y)} ${kp(x)}`;
  }
  const {
    left = 0,
    right = 0,
    top = 0,
    bottom = 0,
  } = insets as {
    left?: number;
    right?: number;
    top?: number;
    bottom?: number;
  };
  return `${kp(top)} ${kp(right)} ${kp(bottom)} ${kp(left)}`;
}

export const kit = {
  radius: 12,
  sideMargin: 22.4,
  inputText: 12,
  caption: 12,
  buttonText: 13,
  statusText: 13,
  buttonHeight: 43.2,
  /** Surface changes (colour, shape) animate over this long. */
  animationMs: 200,
} as const;

/** The smallest touch target in CSS pixels; never scaled down. */
export const minTouchTarget = '44px';

/** A CSS length at least the touch-target minimum. */
export function atLeastTouch(px: number): string {
  return `max(${kp(px)}, ${minTouchTarget})`;
}

/** Transition of the surface properties that cards and buttons animate. */
export function surfaceTransition(): string {
  return ['background-color', 'border-color', 'border-radius', 'box-shadow', 'color']
    .map((p) => `${p} ${kit.animationMs}ms ease`)
    .join(', ');
}

/** The colour with its alpha set to `a` out of 255 (any alpha of its own is replaced). */
export function withAlpha(color: string, a: number): string {
  const rgb = parseColor(color);
  if (!rgb) return color;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${alpha})`;
}

function parseColor(color: string): { r: number; g: number; b: number; a: number } | null {
  const c = color.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(c);
  if (hex) {
    let h = hex[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(c);
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return null;
    return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
  }
  return null;
}
