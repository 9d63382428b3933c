/**
 * The faces the first screen draws with (Persian text at regular, medium and bold), asked for at
 * once. The browser otherwise starts decoding a face only when a laid-out text first needs it, so
 * the first screen would be drawn in a fallback face and then again in its own. The page's unseen
 * sample text (".first-screen-fonts") asks for them even earlier; it goes once they are loaded.
 */
const FIRST_SCREEN_FACES = ['400 16px Vazirmatn', '500 16px Vazirmatn', '700 16px Vazirmatn'];
// A Persian letter, a Persian digit, a space and a Latin letter: the text needs both of each
// face's files (the Arabic-script one and the Latin one, which holds the space).
const SAMPLE = 'ک۱ a';

export function loadFirstScreenFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  const loads = FIRST_SCREEN_FACES.map((face) => fonts.load(face, SAMPLE).catch(() => {}));
  void Promise.all(loads).then(() => document.querySelector('.first-screen-fonts')?.remove());
}
