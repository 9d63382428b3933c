import { type Theme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { lightTheme } from '../../../const/themes';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/route-context';
import { CustomSnackBar } from '../custom-snack-bar';
import { KitOverlayHost } from '../kit-overlay-host';
import { sheetStack } from '../pickers/sheet-stack';

export interface KitRenderOptions {
  theme?: Theme;
  navigator?: AppNavigator;
  /** Fake timers are on: user-event must advance them. */
  fakeTimers?: boolean;
}

/** Renders kit components as the app does: in the theme, with the overlay host and a navigator. */
export function renderKit(
  ui: ReactElement,
  { theme = lightTheme(), navigator = new AppNavigator(), fakeTimers = false }: KitRenderOptions = {},
) {
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  const wrap = (node: ReactElement) => (
    <NavigatorContext.Provider value={navigator}>
      <ThemeProvider theme={theme}>
        {node}
        <KitOverlayHost />
      </ThemeProvider>
    </NavigatorContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, user, navigator, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** Closes every sheet and snack bar a test left open. */
export function resetOverlays(): void {
  act(() => {
    sheetStack.closeAll();
    CustomSnackBar.clear();
  });
}

// Every file that renders through this helper starts each test on an empty screen.
afterEach(() => {
  cleanup();
  resetOverlays();
});
