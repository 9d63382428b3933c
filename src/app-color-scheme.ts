import { pageBackground } from './const/themes';
import { ROOT_PX } from './shared/widgets/kit-measures';

/**
 * Tells the browser which scheme the app paints in and gives the page its background, so
 * nothing of the other scheme shows around or before the first React paint.
 */
export function applyColorScheme(isDark: boolean, doc: Document = document): void {
  const scheme = isDark ? 'dark' : 'light';
  const background = pageBackground(isDark);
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
 * The text scale: the root font size, so every text size given in rem (the kit's `kt` and the
 * theme's typography) follows at once, on every page, without rebuilding anything else. The
 * kit's lengths are pixels and keep their size. Like the device's own setting on a phone, the
 * app's factor takes the place of the browser's default font size; browser zoom still scales all.
 */
export function applyTextScale(scale: number, doc: Document = document): void {
  doc.documentElement.style.fontSize = `${ROOT_PX * scale}px`;
}
