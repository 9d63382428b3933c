import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';

/** How long the student's pages show a write's failure. */
export const FAILURE_SNACK_MS = 3000;

/**
 * A failed write's message, in the error colour, for 3 seconds; the page stays as it was. With
 * `above`, the message floats over that element (a button docked at the bottom stays in reach).
 */
export function showFailureSnack(message: string, errorColor: string, above?: HTMLElement | null): void {
  const lift = above ? above.getBoundingClientRect().height : 0;
  CustomSnackBar.show(message, {
    backgroundColor: errorColor,
    duration: FAILURE_SNACK_MS,
    ...(lift > 0 ? { isFloating: true, bottomMargin: lift + 8 } : {}),
  });
}
