/*
 * Checks that switchToDesktop turns desktop mode on from 900 logical pixels, and below that only
 * shows the hint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { DESKTOP_TOO_NARROW_TEXT, switchToDesktop } from './switch-to-desktop';

// The spy sits on the shared CustomSnackBar, so it is removed after each case to keep calls from
// carrying over.
afterEach(() => vi.restoreAllMocks());

describe('switchToDesktop', () => {
  it.each<[number, boolean]>([
    [900, true],
    [1440, true],
    [899.9, false],
  ])('at %d logical pixels switches: %s', (width, switches) => {
    const show = vi.spyOn(CustomSnackBar, 'show').mockImplementation(() => {});
    const settings = { setDesktopMode: vi.fn(async () => {}) };
    expect(switchToDesktop(settings, width)).toBe(switches);
    expect(settings.setDesktopMode).toHaveBeenCalledTimes(switches ? 1 : 0);
    if (switches) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(DESKTOP_TOO_NARROW_TEXT, { duration: 3000 });
  });
});
