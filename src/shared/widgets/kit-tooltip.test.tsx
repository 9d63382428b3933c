/*
 * Checks how an element changes from its bare form to the one wrapped in MUI's tooltip. The change
 * replaces the DOM node, so the tests keep the first node and compare later lookups with it. Each
 * test imports the module again, which puts the tooltip's code back to not loaded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module each time: the test set-up has the tooltip's code loaded already.
let kit: typeof import('./kit-tooltip');
beforeEach(async () => {
  vi.resetModules();
  kit = await import('./kit-tooltip');
});
afterEach(cleanup);

/**
 * Finds the button by the tooltip's title, not by its ⚙ text, so the lookup itself fails if the
 * bare element isn't named.
 */
function drawButton(onClick = () => {}) {
  const { KitTooltip } = kit;
  render(
    <KitTooltip title="تنظیمات">
      <button type="button" onClick={onClick}>
        ⚙
      </button>
    </KitTooltip>,
  );
  return screen.getByRole('button', { name: 'تنظیمات' });
}

describe('KitTooltip', () => {
  it('draws the element alone, named by the title, until the code arrives after the first frame; then the tooltip shows', async () => {
    const user = userEvent.setup();
    const bare = drawButton();
    expect(bare).toHaveAttribute('aria-label', 'تنظیمات');
    await waitFor(() => expect(screen.getByRole('button', { name: 'تنظیمات' })).not.toBe(bare));
    // Looked up again because `bare` has left the document by now and hovering it would show
    // nothing.
    await user.hover(screen.getByRole('button', { name: 'تنظیمات' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('تنظیمات');
  });

  it('leaves the name alone for a tooltip that describes its element', () => {
    const { KitTooltip } = kit;
    render(
      <KitTooltip title="مسیر یادگیری" describeChild>
        <div data-testid="card">کارت</div>
      </KitTooltip>,
    );
    // Read right after the first draw, while the element is still bare.
    expect(screen.getByTestId('card')).not.toHaveAttribute('aria-label');
  });

  it('keeps a focused or pressed element as it is until it is let go, so neither the focus nor the tap is lost', async () => {
    const onClick = vi.fn();
    const bare = drawButton(onClick);
    act(() => bare.focus());
    fireEvent.pointerDown(bare);
    // Loads the code directly instead of waiting for the paint, so the next checks run with the
    // tooltip ready and only the focus and the press holding it back.
    await act(() => kit.loadKitTooltip());
    expect(screen.getByRole('button', { name: 'تنظیمات' })).toBe(bare);
    expect(document.activeElement).toBe(bare);
    fireEvent.pointerUp(bare);
    fireEvent.click(bare);
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => bare.blur());
    // The blur ends the focus at once, but the press still holds for 600 ms after its release; the
    // swap comes after that, within the one second `waitFor` allows by default.
    await waitFor(() => expect(screen.getByRole('button', { name: 'تنظیمات' })).not.toBe(bare));
  });
});
