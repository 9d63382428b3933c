/*
 * Renders a tappable card together with a button passed as its actions, then checks that neither
 * the DOM nesting nor a press mixes the two.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomShadowContainer } from './custom-shadow-container';
import { renderKit } from './test-support/render-kit';

describe('CustomShadowContainer with actions of its own', () => {
  it('draws them beside the tap area, never inside it; each press does only its own work', async () => {
    const onTap = vi.fn();
    const onOptions = vi.fn();
    const view = renderKit(
      <CustomShadowContainer
        ariaLabel="هفتم"
        onTap={onTap}
        actions={
          <button type="button" onClick={onOptions}>
            گزینه‌ها
          </button>
        }
      >
        هفتم
      </CustomShadowContainer>,
    );
    const card = screen.getByRole('button', { name: 'هفتم' });
    const options = screen.getByRole('button', { name: 'گزینه‌ها' });
    expect(card.contains(options)).toBe(false);

    // The options button is pressed first, while the card's callback has no calls yet, so a click
    // that also reached the card would show up.
    await view.user.click(options);
    expect(onOptions).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await view.user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still 1 from the earlier press: the card's press added nothing.
    expect(onOptions).toHaveBeenCalledTimes(1);
  });
});
