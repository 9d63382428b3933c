import { createContext, useContext, useSyncExternalStore } from 'react';
import { useActiveHost } from '../overlay-hosts';
import { sheetStack } from './sheet-stack';

const SheetCloseContext = createContext<(() => void) | null>(null);

/** Closes the sheet that holds the caller; outside a sheet it does nothing. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext) ?? noop;
}

function noop() {}

/** Draws the open bottom sheets; mounted once inside the theme. */
export function SheetHost() {
  const active = useActiveHost('sheets');
  const entries = useSyncExternalStore(
    (onChange) => sheetStack.addListener(onChange),
    () => sheetStack.entries,
    () => sheetStack.entries,
  );
  if (!active) return null;
  return (
    <>
      {entries.map((entry) => {
        const close = () => sheetStack.close(entry.id);
        return (
          <SheetCloseContext.Provider key={entry.id} value={close}>
            {entry.render(entry.open, close)}
          </SheetCloseContext.Provider>
        );
      })}
    </>
  );
}
