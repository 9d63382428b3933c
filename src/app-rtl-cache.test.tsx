/*
 * Draws one box through rtlCache and checks that its physical sides come out mirrored, in the
 * computed style and in the style text the cache writes.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rtlCache } from './app-rtl-cache';

afterEach(cleanup);

describe('rtlCache', () => {
  it('flips left and right, also in rules with placeholders, keyframes and media queries', () => {
    render(
      <CacheProvider value={rtlCache}>
        <Box
          data-testid="box"
          sx={{
            marginLeft: '4px',
            '&::placeholder': { paddingLeft: '2px' },
            '@keyframes slide': { from: { left: 0 }, to: { left: '10px' } },
            animation: 'slide 1s',
            '@media (min-width: 1px)': { paddingRight: '3px' },
          }}
        />
      </CacheProvider>,
    );
    // The computed style shows only the box's own margin, so the placeholder, keyframes and media
    // rules are looked up in the cache's style tags, found by its key "muirtl".
    const css = [...document.querySelectorAll('style[data-emotion^="muirtl"]')]
      .map((node) => node.textContent)
      .join('');
    expect(getComputedStyle(screen.getByTestId('box')).marginRight).toBe('4px');
    expect(css).toContain('padding-right:2px');
    expect(css).toContain('right:10px');
    expect(css).toContain('padding-left:3px');
  });
});
