import { useLayoutEffect, useRef, useState } from 'react';
import { followSizes } from '../../../shared/utils/layout';

/** Space between grid columns and rows. */
export const GRID_GAP = 16;

export interface GridLayout {
  readonly columns: number;
  readonly itemWidth: number;
}

const layoutOf = (width: number, columns: number): GridLayout => ({
  columns,
  itemWidth: (width - (columns - 1) * GRID_GAP) / columns,
});

/** The form grid: one column below 520 px, else `columns`. */
export function formGridLayout(width: number, columns = 2): GridLayout {
  return layoutOf(width, width < 520 ? 1 : columns);
}

/** As many columns of at least `minItemWidth` as fit, between 1 and the number of children. */
export function responsiveGridLayout(width: number, minItemWidth: number, count: number): GridLayout {
  const columns = Math.min(Math.max(Math.floor(width / minItemWidth), 1), Math.max(count, 1));
  return layoutOf(width, columns);
}

/** The width offered to an element, followed on resize; 0 before the first measure. */
export function useOfferedWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return followSizes([element], () => setWidth(element.clientWidth));
  }, []);
  return [ref, width];
}
