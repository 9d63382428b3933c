/*
 * Holds the right-to-left plugin to two references: cssjanus for single declarations, and the
 * stylis RTL plugin for whole style sheets. The first part runs flipRtl over a grid of properties
 * and values. The second draws the same elements through two Emotion caches, one for each plugin,
 * and compares the text they leave in the document. The last part draws a product comment through
 * the plugin and checks that its alignment follows the direction of its own text.
 */
import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { CacheProvider, Global } from '@emotion/react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { cleanup, render } from '@testing-library/react';
import cssjanus from 'cssjanus';
import type { ReactNode } from 'react';
import stylisRtl from 'stylis-plugin-rtl';
import { afterEach, describe, expect, it } from 'vitest';
import { flipRtl, rtlStylisPlugin } from './app-rtl-plugin';
import { ProductCommentItem } from './market/widgets/product-comment-item';
import { AppMarketProductComment } from './records/market/app-market-product-activity';
import { commentJson } from './records/market/test-support/market-json';
import { renderKit } from './shared/widgets/test-support/render-kit';

afterEach(cleanup);

// Properties, and values (split at " | "), every pair of which is checked.
const PROPERTIES = [
  'left right float clear text-align margin margin-left padding padding-right scroll-margin border',
  'border-left border-width border-right-width border-color border-left-color border-style',
  'border-radius border-top-left-radius box-shadow text-shadow transform transform-origin',
  'background background-position background-position-x cursor direction flex-direction transition',
  'content inset color width',
].flatMap((line) => line.split(' '));
/**
 * Many pairs are not valid CSS, which does not matter: only the flipped texts are compared.
 * Several values sit at the edge of a rule in flipRtl. "leftish" stays because a letter follows
 * the side word, "x-left-y" becomes "x-right-y", and "-0px 1px red" as a box shadow counts as a
 * zero offset that needs no flipping.
 */
const VALUES = [
  '0 | 8px | -8px | .5em | 0 8px | 1px 2px 3px | 1px 2px 3px 4px | 1px -2px 3px 4px !important',
  'calc(100% - 8px) | calc(1px + 2px) 0 0 4px | var(--a) var(--b) var(--c) var(--d) | auto',
  'inherit | none | left | right | LEFT | left top | right 10px | leftish | x-left-y | left-right',
  '10% 20% | 25% | 33.33% 0 | left 10% top 5% | url(arrow-left.png) left 0 | url("a-right.png")',
  'red | rgba(0, 0, 0, 0.2) | red green blue black | rgba(0,0,0,1) #fff #000 transparent',
  'solid dashed none dotted | 0px 2px 1px -1px rgba(0,0,0,0.2) | inset 2px 0 red | -0px 1px red',
  '1px 1px 2px black | red 2px 2px | translateX(4px) | translate(-4px, 2px) rotate(10deg)',
  'scale(1) translate(var(--x)) | translateX(0) | e-resize | nw-resize | nesw-resize | ltr | rtl',
  `var(--x, left) | env(safe-area-inset-left) | left 200ms, margin-right 1s | "left" | 'right'`,
  '4px / 2px | 4px 8px / 2px 1px | 50% | 4px !important | a\\31 left | `x` left',
].flatMap((line) => line.split(' | '));

describe('flipRtl', () => {
  it('gives what cssjanus gives, for each property with each value', () => {
    // Differences are collected rather than asserted one by one, so a single failing run lists
    // every pair that went wrong.
    const differing: string[] = [];
    for (const property of PROPERTIES)
      for (const value of VALUES)
        for (const text of [`${property}:${value};`, `${property}: ${value};`]) {
          // Texts that flipRtl hands to cssjanus agree by construction, such as "padding:1px 2px
          // 3px 4px;" with its four values. The comparison matters for those it answers itself:
          // "margin-left:8px;" needs only the side swap and gives "margin-right:8px;", and a text
          // wrongly sent down that short path shows up here.
          const expected = cssjanus.transform(text);
          if (flipRtl(text) !== expected) differing.push(`${text} → ${flipRtl(text)}, not ${expected}`);
        }
    expect(differing).toEqual([]);
  });
});

/**
 * Emotion puts the key into its class names and style tags, so each cache needs a key of its own
 * for its styles to be told apart in the shared document.
 */
const cacheWith = (key: string, plugin: StylisPlugin): EmotionCache => createCache({ key, stylisPlugins: [plugin] });

/** The style text a cache writes for the elements, with its key taken out of the class names. */
function stylesOf(cache: EmotionCache, ui: ReactNode): string {
  // The theme has the same direction for both caches, so any difference in the text comes from the
  // plugin alone.
  const { unmount } = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>{ui}</ThemeProvider>
    </CacheProvider>,
  );
  // Matching the start of the attribute also takes in the tags of global styles, whose key is the
  // cache's key with a suffix. The key is replaced everywhere in the text, so it must not be a
  // word that the styles themselves contain.
  const css = [...document.querySelectorAll(`style[data-emotion^="${cache.key}"]`)]
    .map((node) => node.textContent)
    .join('\n')
    .replaceAll(cache.key, 'key');
  // Comes after the text is read, because Emotion takes global styles out of the document when
  // their component unmounts.
  unmount();
  return css;
}

const RAW_STYLES = `
  .a { margin-left: 4px; padding: 1px 2px 3px 4px; border-radius: 1px 2px; box-shadow: 2px 0 red; }
  .b { /* @noflip */ left: 0; right: 2px; }
  .c { direction: ltr /*! @noflip */; float: left; }
  .d .e:hover { text-align: right; transform: translateX(3px); }
  @media (min-width: 600px) { .f { margin-right: auto; background-position: 10% 0; } }
  @keyframes slide-left { from { left: 0; } to { left: 10px; } }
  @supports (margin-left: 0) { .g { padding-left: 1px; } }
  .h { left: env(safe-area-inset-left); cursor: e-resize; }
`;

describe('rtlStylisPlugin', () => {
  it('writes the same styles as the stylis RTL plugin, for components and hand-written rules', () => {
    const ui = (
      <>
        <Global styles={RAW_STYLES} />
        <Box sx={{ direction: 'ltr /*! @noflip */', left: 'var(--x) /*! @noflip */', marginLeft: 1 }} />
        <Button variant="contained">a</Button>
        <TextField label="b" defaultValue="c" />
        <Chip label="d" onDelete={() => {}} />
        <Badge badgeContent={4}>e</Badge>
        <Tabs value={0}>
          <Tab label="f" />
        </Tabs>
        <Switch defaultChecked />
        <Checkbox />
        <Slider defaultValue={30} />
        <LinearProgress variant="determinate" value={40} />
        <Alert severity="warning">g</Alert>
        <AppBar position="static">h</AppBar>
        <BottomNavigation showLabels value={0}>
          <BottomNavigationAction label="i" />
        </BottomNavigation>
        <List>
          <ListItemButton>
            <ListItemText primary="j" secondary="k" />
          </ListItemButton>
        </List>
        <Drawer open anchor="left">
          l
        </Drawer>
        <Dialog open>m</Dialog>
      </>
    );
    // Both runs draw the same ui value, one after the other; the first cache's component styles
    // may still be in the document during the second, and the differing keys keep them out of its
    // text.
    const ours = stylesOf(cacheWith('ours', rtlStylisPlugin), ui);
    const theirs = stylesOf(cacheWith('theirs', stylisRtl as StylisPlugin), ui);
    // Two empty texts would be equal as well, so this makes sure that styles were really written
    // and found.
    expect(ours.length).toBeGreaterThan(1000);
    // Split at the closing braces so that a failure points at the rule that differs instead of
    // printing one very long string.
    expect(ours.split('}')).toEqual(theirs.split('}'));
  });
});

describe('a comment’s alignment under the right-to-left styles', () => {
  it.each([
    ['سلام به همه', 'rtl'],
    ['Great course', 'ltr'],
  ])('"%s" starts at the start of its own direction (%s), never at a mirrored physical side', (text, dir) => {
    const cache = createCache({ key: 'comment-rtl', stylisPlugins: [rtlStylisPlugin] });
    const comment = AppMarketProductComment.fromMap(commentJson(text));
    const { container } = renderKit(
      <CacheProvider value={cache}>
        <ProductCommentItem comment={comment} />
      </CacheProvider>,
    );
    const body = container.querySelector<HTMLElement>('[data-comment-text]');
    expect(body?.getAttribute('dir')).toBe(dir);
    // "start" holds no side word, so the plugin leaves it alone and the dir attribute decides the
    // side. A physical "left" would have reached the page as "right", wrong for the left-to-right
    // comment.
    expect(getComputedStyle(body as HTMLElement).textAlign).toBe('start');
  });
});
