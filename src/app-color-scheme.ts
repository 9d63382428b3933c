import { darkTheme, lightTheme } from './const/themes';

/**
 * Tells the browser which scheme the app paints in and gives the page its background, so
 * nothing of the other scheme shows around or before the first React paint.
 */
export function applyColorScheme(isDark: boolean, doc: Document = document): void {
  const scheme = isDark ? 'dark' : 'light';
  const background = (isDark ? darkTheme : lightTheme).palette.background.default;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'color-scheme';
    doc.head.append(meta);
  }
  meta.content = scheme;
  doc.documentElement.style.colorScheme = scheme;
  doc.documentElement.style.backgroundColor = background;
  if (doc.body) doc.body.style.backgroundColor = background;
}

/**
 * The text scale: the root font size, so every size given in rem (all of the theme's
 * typography) follows at once, on every page, without rebuilding anything else.
 */
export function applyTextScale(scale: number, doc: Document = document): void {
  doc.documentElement.style.fontSize = `${scale * 100}%`;
}
