/*
 * Maps code-point keys to Fluent icon components and draws one of them at a chosen size, colour
 * and direction. The keys form a closed type, so the section table and the sidebar name a glyph by
 * key and a misspelt key fails to compile. Each icon comes from its own module path, while the
 * stylesheet is imported for its side effect alone. A drawn icon is hidden from assistive
 * technology, so the control around it has to carry the accessible name.
 */
import '@fluentui/react-icons/headless/styles.css';
import { Alert20Regular } from '@fluentui/react-icons/headless/svg/alert';
import { ArrowSync20Regular } from '@fluentui/react-icons/headless/svg/arrow-sync';
import { Book20Regular } from '@fluentui/react-icons/headless/svg/book';
import { Briefcase20Regular } from '@fluentui/react-icons/headless/svg/briefcase';
import { Building20Regular } from '@fluentui/react-icons/headless/svg/building';
import { Calendar20Regular } from '@fluentui/react-icons/headless/svg/calendar';
import { CalendarClock20Regular } from '@fluentui/react-icons/headless/svg/calendar-clock';
import { CalendarLtr20Regular } from '@fluentui/react-icons/headless/svg/calendar-ltr';
import { Certificate20Regular } from '@fluentui/react-icons/headless/svg/certificate';
import { ChatMultiple20Regular } from '@fluentui/react-icons/headless/svg/chat-multiple';
import { CheckmarkCircle20Regular } from '@fluentui/react-icons/headless/svg/checkmark-circle';
import { ChevronLeft20Regular } from '@fluentui/react-icons/headless/svg/chevron-left';
import { ChevronRight20Regular } from '@fluentui/react-icons/headless/svg/chevron-right';
import { ClipboardTask20Regular } from '@fluentui/react-icons/headless/svg/clipboard-task';
import { DataBarVertical20Regular } from '@fluentui/react-icons/headless/svg/data-bar-vertical';
import { Food20Regular } from '@fluentui/react-icons/headless/svg/food';
import { Gavel20Regular } from '@fluentui/react-icons/headless/svg/gavel';
import { HatGraduation20Regular } from '@fluentui/react-icons/headless/svg/hat-graduation';
import { Home20Regular } from '@fluentui/react-icons/headless/svg/home';
import { Info20Regular } from '@fluentui/react-icons/headless/svg/info';
import { Layer20Regular } from '@fluentui/react-icons/headless/svg/layer';
import { Library20Regular } from '@fluentui/react-icons/headless/svg/library';
import { Mail20Regular } from '@fluentui/react-icons/headless/svg/mail';
import { Money20Regular } from '@fluentui/react-icons/headless/svg/money';
import { News20Regular } from '@fluentui/react-icons/headless/svg/news';
import { PeopleCommunity20Regular } from '@fluentui/react-icons/headless/svg/people-community';
import { PeopleTeam20Regular } from '@fluentui/react-icons/headless/svg/people-team';
import { PersonAdd20Regular } from '@fluentui/react-icons/headless/svg/person-add';
import { PersonBoard20Regular } from '@fluentui/react-icons/headless/svg/person-board';
import { Phone20Regular } from '@fluentui/react-icons/headless/svg/phone';
import { Poll20Regular } from '@fluentui/react-icons/headless/svg/poll';
import { Receipt20Regular } from '@fluentui/react-icons/headless/svg/receipt';
import { Save20Regular } from '@fluentui/react-icons/headless/svg/save';
import { Search20Regular } from '@fluentui/react-icons/headless/svg/search';
import { Settings20Regular } from '@fluentui/react-icons/headless/svg/settings';
import { Sparkle20Regular } from '@fluentui/react-icons/headless/svg/sparkle';
import { Star20Regular } from '@fluentui/react-icons/headless/svg/star';
import { TaskListSquareLtr20Regular } from '@fluentui/react-icons/headless/svg/task-list-square-ltr';
import { Toolbox20Regular } from '@fluentui/react-icons/headless/svg/toolbox';
import { Wallet20Regular } from '@fluentui/react-icons/headless/svg/wallet';
import { Warning20Regular } from '@fluentui/react-icons/headless/svg/warning';
import type { ComponentType, CSSProperties } from 'react';

/**
 * Covers just the two props DesktopIcon passes. The table is checked against this shape with
 * `satisfies`, which keeps its literal keys; annotating it as Record<string, FluentIcon> would
 * widen them to string and DesktopGlyph with them.
 */
type FluentIcon = ComponentType<{ style?: CSSProperties; 'aria-hidden'?: boolean }>;

/**
 * The desktop shell's glyphs of the Fluent System Icons (regular weight), keyed by their code
 * point in the icon font; the headless set draws them as SVG with no style runtime.
 */
const glyphs = {
  F480: Home20Regular,
  E20B: Building20Regular,
  E6E6: HatGraduation20Regular,
  F5B0: PeopleCommunity20Regular,
  F5CD: PersonBoard20Regular,
  F1FC: Briefcase20Regular,
  F5B8: PeopleTeam20Regular,
  F4CB: Layer20Regular,
  F8FD: Book20Regular,
  F0284: Calendar20Regular,
  F21D: CalendarClock20Regular,
  E35D: ClipboardTask20Regular,
  F27E: Certificate20Regular,
  F33F: DataBarVertical20Regular,
  F70F: Star20Regular,
  EC99: TaskListSquareLtr20Regular,
  E696: Gavel20Regular,
  E24E: CalendarLtr20Regular,
  F54F: Money20Regular,
  E9FE: Receipt20Regular,
  EE2C: Wallet20Regular,
  F8C8: ChatMultiple20Regular,
  F506: Mail20Regular,
  F565: News20Regular,
  E99F: Poll20Regular,
  F443: Food20Regular,
  E762: Library20Regular,
  F82E: Toolbox20Regular,
  EB33: Sparkle20Regular,
  F6A9: Settings20Regular,
  F2AA: ChevronLeft20Regular,
  F2B0: ChevronRight20Regular,
  F190: ArrowSync20Regular,
  F68F: Search20Regular,
  F114: Alert20Regular,
  F5E0: Phone20Regular,
  F4A3: Info20Regular,
  F67F: Save20Regular,
  F5C2: PersonAdd20Regular,
  F298: CheckmarkCircle20Regular,
  F869: Warning20Regular,
} satisfies Record<string, FluentIcon>;

/**
 * Derived from the table, so a new icon needs only its import and one entry. Removing an entry
 * turns each remaining typed use of its key into a compile error.
 */
export type DesktopGlyph = keyof typeof glyphs;

/** One glyph at `size` px in `color` (the text colour when none); `mirror` flips it for right-to-left. */
export function DesktopIcon({
  glyph,
  size = 20,
  color,
  mirror = false,
}: {
  /**
   * Expects the key as text, not the font character: 'F480' draws the home icon.
   */
  glyph: DesktopGlyph;
  /**
   * Sets both width and height, so the box stays square. The imported drawings are the 20 px
   * designs; another size scales the same SVG. `flexShrink: 0` keeps that size in a tight flex
   * row, where a long label would otherwise squeeze the icon.
   */
  size?: number;
  /**
   * Reaches the drawing through `fill: 'currentColor'`. Left undefined, the style property is not
   * set and the icon inherits its parent's colour, which is how unselected sidebar items tint
   * theirs.
   */
  color?: string;
  /**
   * Flips the drawing with scaleX(-1), so a left chevron points right; a transform does not alter
   * the space the icon takes in the layout.
   */
  mirror?: boolean;
}) {
  // The variable needs its capital letter, because JSX reads a lowercase tag as an HTML element.
  // The cast gives whichever component was looked up the one prop shape used below.
  const Icon = glyphs[glyph] as FluentIcon;
  return (
    <Icon
      aria-hidden
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        color,
        fill: 'currentColor',
        transform: mirror ? 'scaleX(-1)' : undefined,
        display: 'inline-block',
      }}
    />
  );
}
