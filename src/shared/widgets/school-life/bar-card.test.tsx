/*
 * Renders a card with a fixed light red fill under the light and the dark theme, and checks that
 * its title, subtitle and trailing text all compute to a dark colour.
 */
import { red } from '@mui/material/colors';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../../../const/themes';
import { BarCard } from './bar-card';

afterEach(cleanup);

describe('a card of a fixed fill', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('writes dark text on a cancelled class’s light red in the %s theme', (_, theme) => {
    render(
      <ThemeProvider theme={theme()}>
        <BarCard bar="#ff5252" color={red[100]} title="نگارش" subtitle="زبان ۲" trailing="۱۰:۰۰" ariaLabel="نگارش" />
      </ThemeProvider>,
    );
    for (const text of ['نگارش', 'زبان ۲', '۱۰:۰۰']) {
      const [r, g, b] = getComputedStyle(screen.getByText(text))
        .color.match(/\d+(\.\d+)?/g)!
        .map(Number);
      // With the largest channel under 128, red, green and blue are all dark; any alpha value
      // matched after them is ignored.
      expect(Math.max(r!, g!, b!)).toBeLessThan(128);
    }
  });
});
