/*
 * Exercises the two dialogs: one that asks the user to type an item's name before confirming, and
 * a plain question. The tests render them with spies and check when confirm works, how the ways of
 * dismissing report to the caller, and where keyboard focus goes. Both dialogs are controlled
 * through `open`, so closing is up to the caller; a small stateful wrapper plays that role where a
 * test needs a real close and reopen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/navigator';
import { CustomDialogConfirmWidget } from './custom-dialog-confirm-widget';
import { CustomDialogWidget } from './custom-dialog-widget';
import { renderKit } from './test-support/render-kit';

/**
 * Renders an open confirm dialog and returns the render result, the spies and two finders. `props`
 * is spread last so that it wins; a callback overridden there replaces the spy, which then records
 * nothing.
 */
function confirmDialog(props: Partial<Parameters<typeof CustomDialogConfirmWidget>[0]> = {}) {
  const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
  const view = renderKit(
    <CustomDialogConfirmWidget
      open
      title="حذف درس"
      message={'شما در حال حذف درس هستید،\n برای تایید نام درس را در کادر زیر وارد کنید'}
      itemName="ریاضی ۷"
      confirmText="بله"
      cancelText="خیر"
      {...handlers}
      {...props}
    />,
  );
  return {
    ...view,
    ...handlers,
    // These are functions so that each use queries the current DOM, including after a rerender or
    // a change in the disabled state.
    input: () => screen.getByRole('textbox'),
    confirm: () => screen.getByRole('button', { name: 'بله' }),
  };
}

/** Props of a confirm dialog whose callbacks do nothing; tests override what they look at. */
const confirmBase = {
  title: 'حذف',
  message: '…',
  itemName: 'x',
  confirmText: 'بله',
  cancelText: 'خیر',
  onConfirm: () => {},
  onCancel: () => {},
};

/** The same for the plain question dialog, which shows a confirm button only when given `onConfirm`. */
const questionBase = { title: 'خروج', message: '…', confirmText: 'بله', cancelText: 'خیر', onCancel: () => {} };

/**
 * Stays mounted while only `open` flips, so the reopening test shows that the dialog itself clears
 * the typed name, not that a fresh mount did.
 */
function ReopeningDialog() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز
      </button>
      <CustomDialogConfirmWidget {...confirmBase} open={open} onCancel={() => setOpen(false)} />
    </>
  );
}

describe('CustomDialogConfirmWidget', () => {
  it('enables confirm only once the typed name matches', async () => {
    const { user, input, confirm, onConfirm } = confirmDialog();
    expect(screen.getByRole('dialog', { name: 'حذف درس' })).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    await user.type(input(), 'ریاضی');
    expect(confirm()).toBeDisabled();
    // Appended to the earlier text, this makes "ریاضی 7 " against the item name "ریاضی ۷". Confirm
    // becoming enabled shows that the trailing space is ignored and that the Latin and Persian
    // digits count as equal.
    await user.type(input(), ' 7 ');
    expect(confirm()).toBeEnabled();
    await user.click(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // With nothing to match, the untouched empty input already equals the name.
  it('with an empty name is enabled from the start', () => {
    const { confirm } = confirmDialog({ itemName: '' });
    expect(confirm()).toBeEnabled();
  });

  it('while loading shows the spinner and does not delete twice', async () => {
    const { user, input, confirm, onConfirm, rerender } = confirmDialog();
    await user.type(input(), 'ریاضی ۷');
    // The same item name is kept and the matching text was typed beforehand, so it is `isLoading`
    // that must hold back the clicks, not a mismatch.
    rerender(
      <CustomDialogConfirmWidget
        {...confirmBase}
        open
        isLoading
        title="حذف درس"
        itemName="ریاضی ۷"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(confirm());
    await user.click(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Each row holds one way to dismiss, and receives the navigator because the back button goes
  // through it. Inside the test body the parameter `act` is the row's action and shadows the
  // imported `act`; the last row still uses the imported one, which wraps the state updates of
  // `handleBack`.
  it.each([
    ['the cancel button', (_nav: AppNavigator) => fireEvent.click(screen.getByRole('button', { name: 'خیر' }))],
    ['Escape', (_nav: AppNavigator) => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back button', (nav: AppNavigator) => act(() => void nav.handleBack())],
  ])('%s calls onCancel and the dialog stays until the caller closes it', (_how, act) => {
    // The same navigator instance goes to the render and to the action, so `handleBack` reaches
    // the dialog on screen.
    const navigator = new AppNavigator();
    const onCancel = vi.fn();
    renderKit(<CustomDialogConfirmWidget {...confirmBase} open onCancel={onCancel} />, { navigator });
    act(navigator);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `open` is still true because the spy changes no state, so the dialog has to remain.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('starts each opening with an empty name', async () => {
    const { user } = renderKit(<ReopeningDialog />);
    await user.type(screen.getByRole('textbox'), 'x');
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    // Waits until the dialog has left the DOM; reopening sooner could find the old input instead
    // of a newly opened one.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'باز' }));
    expect(await screen.findByRole('textbox')).toHaveValue('');
  });
});

describe('CustomDialogWidget', () => {
  it('without onConfirm shows only the cancel button', () => {
    // `questionBase` has no `onConfirm`, and that absence is what hides the confirm button even
    // though `confirmText` is set.
    renderKit(<CustomDialogWidget {...questionBase} open message="خارج می‌شوید؟" />);
    const dialog = screen.getByRole('dialog', { name: 'خروج' });
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'خیر' })).toBeInTheDocument();
  });

  it('while loading ignores taps on confirm', async () => {
    const onConfirm = vi.fn();
    const { user } = renderKit(<CustomDialogWidget {...questionBase} open isLoading onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: 'بله' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps the keyboard focus inside while open', async () => {
    const { user } = renderKit(
      <>
        <button type="button">بیرون</button>
        <CustomDialogWidget {...questionBase} open onConfirm={() => {}} />
      </>,
    );
    const dialog = screen.getByRole('dialog');
    // Four presses are more than the dialog's two buttons, so focus has to wrap round at least
    // once; the button outside is there to catch it if it escaped.
    for (let i = 0; i < 4; i += 1) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
  });
});
