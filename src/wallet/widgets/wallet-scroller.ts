import { createContext, type RefObject, useContext } from 'react';

/** The wallet page's scroller, under its segments: the lists page through it as it scrolls. */
export const WalletScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

export function useWalletScroller(): RefObject<HTMLDivElement | null> {
  const scroller = useContext(WalletScrollerContext);
  if (!scroller) throw new Error('a wallet list is drawn outside a wallet page');
  return scroller;
}
