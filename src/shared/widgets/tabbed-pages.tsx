import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SegmentedTabs } from './segmented-tabs';

export interface DetailTab {
  readonly label: string;
  readonly page: ReactNode;
}

/**
 * A page's tabs: a sliding segmented control over pages that swipe sideways. A tap on a segment
 * scrolls to its page; a swipe makes the page's label current. Pages stay mounted; with
 * `buildWhenShown` a page is built when it is first shown (a tab that starts its own read then),
 * and kept after. `onChange` hears the current index, however it changed.
 */
export function TabbedDetailPage({
  tabs,
  buildWhenShown = false,
  onChange,
  header,
  switchWidthPercent,
  switchInset,
  fontSize,
  initialIndex = 0,
}: {
  tabs: readonly DetailTab[];
  buildWhenShown?: boolean;
  onChange?: (index: number) => void;
  /** Between the switch and the pages (a page's explanation). */
  header?: ReactNode;
  switchWidthPercent?: number;
  /** The switch as wide as the pages less this on each side (see `SegmentedTabs`' inset). */
  switchInset?: string;
  fontSize?: number;
  /** The page shown first. */
  initialIndex?: number;
}) {
  const [current, setCurrent] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  /** The page a tap is scrolling to: the pages it passes on the way do not become current. */
  const target = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const heard = useRef(onChange);
  useLayoutEffect(() => {
    heard.current = onChange;
  });
  useEffect(() => {
    heard.current?.(current);
    setShown((before) => (before.has(current) ? before : new Set(before).add(current)));
  }, [current]);

  // A page other than the first starts in place, without a slide.
  const startIndex = useRef(initialIndex);
  useLayoutEffect(() => {
    const root = strip.current;
    const page = pages.current[startIndex.current];
    if (!root || !page || startIndex.current === 0) return;
    root.scrollBy?.({ left: page.getBoundingClientRect().left - root.getBoundingClientRect().left });
  }, []);

  useEffect(() => {
    const root = strip.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    // The page that fills most of the strip is the current one, whichever way it got there.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && entry.intersectionRatio >= 0.6) {
            const index = pages.current.indexOf(entry.target as HTMLDivElement);
            const going = target.current;
            if (going && index !== going.index) continue;
            if (going) {
              clearTimeout(going.timer);
              target.current = null;
            }
            if (index >= 0) setCurrent(index);
          }
        }
      },
      { root, threshold: [0.6] },
    );
    for (const page of pages.current) if (page) observer.observe(page);
    return () => {
      observer.disconnect();
      if (target.current) clearTimeout(target.current.timer);
    };
  }, []);

  const select = (index: number) => {
    setCurrent(index);
    if (target.current) clearTimeout(target.current.timer);
    // Should the scroll never get there (a page already in view), the pages count again soon.
    target.current = {
      index,
      timer: setTimeout(() => {
        target.current = null;
      }, 1000),
    };
    // Only the strip moves sideways: scrolling the page into view would also scroll the screen
    // around it (a page taller than the screen would push the switch out of sight).
    const root = strip.current;
    const page = pages.current[index];
    if (!root || !page) return;
    const offset = page.getBoundingClientRect().left - root.getBoundingClientRect().left;
    root.scrollBy?.({ left: offset, behavior: 'smooth' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SegmentedTabs
        labels={tabs.map((tab) => tab.label)}
        current={current}
        onSelect={select}
        widthPercent={switchWidthPercent}
        inset={switchInset}
        fontSize={fontSize}
      />
      {header}
      <Box
        ref={strip}
        data-tab-pages
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {tabs.map((tab, index) => (
          <Box
            key={tab.label}
            ref={(el: HTMLDivElement | null) => {
              pages.current[index] = el;
            }}
            role="tabpanel"
            aria-label={tab.label}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              scrollSnapAlign: 'start',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              // A page's floating button (position: fixed) stays on its own page, not over its neighbours.
              transform: 'translateZ(0)',
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {!buildWhenShown || shown.has(index) ? tab.page : null}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
