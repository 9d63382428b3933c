/** What the native shell's bridge puts on the window before any page script runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android/iOS shell, false in a browser (and in unit tests). It asks the shell's
 * own bridge, which is in place before the first script, so the first screen needs none of
 * Capacitor's code to know which stores to open.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
