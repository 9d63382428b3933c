import { getPlatformName } from '../../platform/device-info';

/** The narrowest window the manager's desktop shell is drawn in. */
export const DESKTOP_MIN_WIDTH = 900;

/** A browser whose main pointer is a mouse or a pad: never a phone. */
export function isDesktopPlatform(): boolean {
  if (getPlatformName() !== 'web') return false;
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}

export const ManagerDesktopMode = {
  /** The desktop shell is shown: the setting is on, the window wide enough, and the platform a desktop one. */
  isActive(isDesktopModeSetting: boolean, width: number, desktopPlatform: () => boolean = isDesktopPlatform): boolean {
    return isDesktopModeSetting && width >= DESKTOP_MIN_WIDTH && desktopPlatform();
  },
};
