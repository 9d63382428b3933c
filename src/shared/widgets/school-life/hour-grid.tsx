import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type Block,
  COLUMN_WIDTH,
  FIRST_HOUR,
  HEADER_HEIGHT,
  HOUR_ROWS,
  isLight,
  nowMarkerTop,
  ROW_HEIGHT,
} from '../../utils/calendar-grid';
import { toPersianDigits } from '../../utils/digits';
import { fromHex } from '../../utils/hex-color';
import { followSizes } from '../../utils/layout';
import { keyboardScroller } from '../keyboard-scroller';
import { kitColors } from '../kit-colors';
import { kp, kt, withAlpha } from '../kit-measures';

export interface HourGridColumn {
  key: string;
  /** The header's text; a line break splits it in two lines. */
  header: string;
  /** Today's column: its header on the primary colour. */
  highlighted: boolean;
}

export interface HourGridBlock extends Block {
  key: string | number;
  /** The fill (a CSS colour). */
  color: string;
  /** The text colour over the fill. */
  ink: string;
  ariaLabel: string;
  content: ReactNode;
  onTap?: () => void;
}

/**
 * The hour grid of the school-life calendars: hours 6 to 23 down the right edge, one 58-wide
 * column per day (or weekday) to its left, scrolling sideways, and the blocks placed over the
 * cells. The cells carry no action; a block with `onTap` is a button.
 */
export function HourGrid({
  columns,
  blocks,
  scrollToColumn = 0,
  now = new Date(),
}: {
  columns: readonly HourGridColumn[];
  blocks: readonly HourGridBlock[];
  /** The column brought to the right edge when the grid is first shown. */
  scrollToColumn?: number;
  now?: Date;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const scroller = useRef<HTMLDivElement>(null);
  const line = withAlpha(theme.palette.divider, 80);
  const opening = useRef(scrollToColumn);

  // Only when first shown; later redraws keep where the user scrolled to (RTL: scrolling left is
  // negative). A grid first laid out with no room (a tab still sliding in) opens once it has room.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const offset = Math.max(0, opening.current) * COLUMN_WIDTH;
    if (offset === 0) return;
    let opened = false;
    const stop = followSizes([el], () => {
      if (opened || el.clientWidth === 0 || el.scrollWidth <= el.clientWidth) return;
      el.scrollLeft = -offset;
      opened = true;
    });
    return stop;
  }, []);

  return (
    <Box dir="rtl" data-hour-grid sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <HourColumn now={now} />
      {/* Scrolled by the compositor: without it a month of blocks is painted again at each step. */}
      <Box
        ref={scroller}
        data-grid-scroller
        {...keyboardScroller('جدول ساعت‌ها')}
        sx={{ flex: 1, minWidth: 0, overflowX: 'auto', willChange: 'scroll-position' }}
      >
        <Box
          style={{ width: columns.length * COLUMN_WIDTH }}
          sx={{ position: 'relative', display: 'flex', userSelect: 'none' }}
        >
          {columns.map((column, col) => (
            <Box key={column.key} data-grid-column={col + 1} sx={{ width: COLUMN_WIDTH, flexShrink: 0 }}>
              <Box
                sx={{
                  height: HEADER_HEIGHT,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: column.highlighted ? theme.palette.primary.main : theme.palette.background.paper,
                  color: column.highlighted ? theme.palette.primary.contrastText : colors.primary,
                  fontSize: kt(9),
                  lineHeight: 1.3,
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  overflow: 'hidden',
                }}
              >
                {column.header}
              </Box>
              {/* The day's line is a border, which the browser snaps to whole device pixels at any
                  ratio (a thin gradient stop is dropped or smeared at ratio 1). */}
              <Box
                aria-hidden
                sx={{
                  height: HOUR_ROWS * ROW_HEIGHT,
                  boxSizing: 'border-box',
                  borderInlineStart: col === 0 ? 0 : `1px solid ${line}`,
                }}
              />
            </Box>
          ))}
          {/* One line per hour across every day: 18 boxes whatever the number of columns. */}
          {Array.from({ length: HOUR_ROWS }, (_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the hour rows are fixed
              key={`hour-line-${i}`}
              aria-hidden
              data-hour-line
              sx={{
                position: 'absolute',
                insetInline: 0,
                top: HEADER_HEIGHT + i * ROW_HEIGHT,
                height: 0,
                borderTop: `1px solid ${line}`,
                pointerEvents: 'none',
              }}
            />
          ))}
          {blocks.map((block) => (
            <Box
              key={block.key}
              data-grid-block={block.key}
              style={{ insetInlineStart: block.right, top: block.top, width: block.width, height: block.height }}
              sx={{ position: 'absolute', padding: '2px', boxSizing: 'border-box' }}
            >
              <Box
                component={block.onTap ? 'button' : 'div'}
                type={block.onTap ? 'button' : undefined}
                aria-label={block.ariaLabel}
                onClick={block.onTap}
                sx={{
                  width: '100%',
                  height: '100%',
                  border: 0,
                  borderRadius: '4px',
                  bgcolor: block.color,
                  color: block.ink,
                  fontFamily: 'inherit',
                  padding: '2px',
                  boxSizing: 'border-box',
                  overflow: 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  cursor: block.onTap ? 'pointer' : 'default',
                }}
              >
                {block.content}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The hour labels of an hour grid, 6 to 23, in a column that stays in place at the grid's start
 * side, and the current time's marker on the column's end side, beside the grid and pointing into
 * it (none before 07:00). Every hour grid of the app stands on it, the manager's calendar too.
 */
export function HourColumn({ now }: { now: Date }) {
  const colors = kitColors(useTheme());
  const marker = nowMarkerTop(now);
  // As wide as its longest label (at least 40): a larger text scale widens it instead of cutting
  // the labels at the screen's edge.
  return (
    <Box
      data-hour-column
      sx={{
        position: 'relative',
        flexShrink: 0,
        minWidth: kp(40),
        paddingInline: '2px',
        boxSizing: 'border-box',
        paddingTop: '21px',
        whiteSpace: 'nowrap',
      }}
    >
      {Array.from({ length: HOUR_ROWS }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the hour rows are fixed
          key={i}
          sx={{ height: ROW_HEIGHT, paddingTop: '6px', fontSize: kt(10), color: colors.hint, textAlign: 'center' }}
        >
          {toPersianDigits(`${FIRST_HOUR + i}:00`)}
        </Box>
      ))}
      {marker !== null ? (
        <ChevronLeftOutlined
          aria-hidden
          data-now-marker
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: marker,
            width: 16.8,
            height: 16.8,
            color: 'primary.main',
          }}
        />
      ) : null}
    </Box>
  );
}

/** A block's text on at most `lines` lines, cut with an ellipsis. */
export function BlockText({
  text,
  size,
  lines = 2,
  bold = true,
}: {
  text: string;
  size: number;
  lines?: number;
  bold?: boolean;
}) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: kt(size),
        fontWeight: bold ? 700 : 400,
        lineHeight: 1.25,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

/** Black on a light fill, white on a dark one. */
export function inkOn(cssColor: string): string {
  return isLight(fromHex(cssColor)) ? '#000000' : '#FFFFFF';
}

/**
 * A block's text at its natural size (wrapping at the block's width), scaled down as a whole
 * when it is taller than the block, so the whole name shows however small the block.
 */
export function FitBlockText({ text, size = 8 }: { text: string; size?: number }) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner) return;
    return followSizes([outer, inner], () => {
      const { clientWidth: width, clientHeight: height } = outer;
      const naturalWidth = inner.scrollWidth;
      const naturalHeight = inner.offsetHeight;
      if (!width || !height || !naturalWidth || !naturalHeight) return;
      const next = Math.min(1, width / naturalWidth, height / naturalHeight);
      setScale((before) => (Math.abs(before - next) < 0.01 ? before : next));
    });
  }, []);
  return (
    <Box
      ref={room}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="span"
        ref={content}
        data-fit-scale={scale}
        sx={{
          fontSize: kt(size),
          fontWeight: 700,
          lineHeight: 1.25,
          // Lines break between words only; a word wider than the block widens the text, and
          // the scale below brings the whole of it back inside rather than splitting the word.
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          maxWidth: '100%',
          minWidth: 'min-content',
          flex: 'none',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
