/*
 * Draws an attendance status as an SVG icon, chosen by its glyph code from a fixed table. The icon
 * is hidden from screen readers, so the status needs a text or label beside it, and its fill
 * follows the text colour around it.
 */
import '@fluentui/react-icons/headless/styles.css';
import { CheckmarkCircle20Filled } from '@fluentui/react-icons/headless/svg/checkmark-circle';
import { Circle20Regular } from '@fluentui/react-icons/headless/svg/circle';
import { Clock20Filled } from '@fluentui/react-icons/headless/svg/clock';
import { DismissCircle20Filled } from '@fluentui/react-icons/headless/svg/dismiss-circle';
import { DoorArrowLeft20Filled } from '@fluentui/react-icons/headless/svg/door-arrow-left';
import type { ComponentType, CSSProperties } from 'react';
import type { StatusGlyph } from '../screens/class-lists-rules';

/**
 * Just the two props passed below; the width and height in style set the drawn size.
 */
type FluentIcon = ComponentType<{ style?: CSSProperties; 'aria-hidden'?: boolean }>;

/** The attendance glyphs of the icon font, by code point: present, absent, late, early, none. */
const glyphs: Record<StatusGlyph, FluentIcon> = {
  F298: CheckmarkCircle20Filled,
  F36D: DismissCircle20Filled,
  F2DD: Clock20Filled,
  F19B: DoorArrowLeft20Filled,
  F2BB: Circle20Regular,
};

export function StatusGlyphIcon({ glyph, size }: { glyph: StatusGlyph; size: number }) {
  // The Record type demands an icon for each StatusGlyph, so a code added there fails to compile
  // until the table has it.
  const Icon = glyphs[glyph];
  return (
    <span data-glyph={glyph} style={{ display: 'inline-flex' }}>
      <Icon aria-hidden style={{ width: size, height: size, fill: 'currentColor' }} />
    </span>
  );
}
