import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { kp } from '../../shared/widgets/kit-measures';
import { ProductCompact } from './product-compact';

type Row = { kind: 'header' } | { kind: 'cards'; products: readonly AppMarketProduct[] } | { kind: 'footer' };

export interface ProductGridProps {
  products: readonly AppMarketProduct[];
  /** The element that scrolls the grid. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Drawn above the cards, scrolling with them. */
  header?: ReactNode;
  /** Drawn below the cards (a spinner, a retry); `onFooterShown` runs whenever it comes into view. */
  footer?: ReactNode;
  onFooterShown?: () => void;
}

/** The products two to a row, only the rows near the view laid out. */
export function ProductGrid({ products, scroller, header, footer, onFooterShown }: ProductGridProps) {
  const rows = useMemo(() => {
    const list: Row[] = header === undefined ? [] : [{ kind: 'header' }];
    for (let i = 0; i < products.length; i += 2) list.push({ kind: 'cards', products: products.slice(i, i + 2) });
    if (footer !== undefined || onFooterShown) list.push({ kind: 'footer' });
    return list;
  }, [products, header, footer, onFooterShown]);
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index];
      if (!row) return index;
      return row.kind === 'cards' ? `cards-${row.products.map((p) => p.id).join('-')}` : row.kind;
    },
    [rows],
  );
  // The scroller may belong to a component above this one, whose element is attached only after this
  // one's layout effects: one more drawing once everything is attached lets the grid find it.
  const [, setAttached] = useState(false);
  useEffect(() => setAttached(true), []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index]?.kind === 'cards' ? 190 : 64),
    getItemKey,
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  // In view, not only laid out ahead of the view.
  const footerItem = rows.at(-1)?.kind === 'footer' ? items.find((item) => item.index === rows.length - 1) : undefined;
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  const footerShown = footerItem !== undefined && footerItem.start < viewEnd;
  const count = products.length;
  // Asked again once the cards above it changed: a footer still in view after a page asks the next.
  useEffect(() => {
    if (footerShown && count >= 0) onFooterShown?.();
  }, [footerShown, onFooterShown, count]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: kp(720),
        marginInline: 'auto',
        height: virtualizer.getTotalSize(),
      }}
    >
      {items.map((virtual) => {
        const row = rows[virtual.index]!;
        return (
          <div
            key={virtual.key}
            data-index={virtual.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${virtual.start}px)` }}
          >
            {row.kind === 'header' ? (
              header
            ) : row.kind === 'footer' ? (
              footer
            ) : (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
                {row.products.map((product) => (
                  <ProductCompact key={product.id} product={product} inGrid showOwner />
                ))}
              </Box>
            )}
          </div>
        );
      })}
    </Box>
  );
}
