/*
 * Checks the colour conversion on known values and then the colour field together with its picker
 * sheet. The field tests open the sheet through a shared helper, act inside it, and look at both
 * the reported colour and the field's own label afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fromHex, toHex } from '../utils/hex-color';
import { CustomColorField } from './custom-color-field';
import { hsvToHex, mergeColors } from './hsv';
import { renderKit } from './test-support/render-kit';

describe('mergeColors', () => {
  // The rows cover the primaries, a half-strength mix, white at saturation 0, black at brightness
  // 0, and hue 360 meeting hue 0 in the same red. In the mix, the strongest channel is 0.5 × 255,
  // rounded to 128 (80 in hex), and the others are half of that, 64 (40 in hex).
  it.each<[number, number, number, string]>([
    [0, 1, 1, '#FF0000'],
    [120, 1, 1, '#00FF00'],
    [240, 1, 1, '#0000FF'],
    [120, 0.5, 0.5, '#408040'],
    [0, 0, 1, '#FFFFFF'],
    [300, 1, 0, '#000000'],
    [360, 1, 1, '#FF0000'],
  ])('hue %s, saturation %s, brightness %s gives %s', (h, s, v, hex) => {
    const color = mergeColors(h, s, v);
    expect(color.alpha).toBe(1);
    expect(hsvToHex(color)).toBe(hex);
  });
});

/**
 * Renders the field with no colour, taps it and waits for the sheet. The value stays null
 * throughout, so a colour in the label later on can only come from the field's own state.
 */
async function openPicker(onChanged = vi.fn()) {
  const view = renderKit(<CustomColorField label="رنگ دسته بندی" value={null} onChanged={onChanged} />);
  await view.user.click(screen.getByRole('button', { name: /رنگ دسته بندی/ }));
  const sheet = await screen.findByRole('dialog', { name: 'رنگ دسته بندی' });
  return { ...view, sheet, onChanged };
}

describe('CustomColorField', () => {
  it('starts with an empty swatch', () => {
    renderKit(<CustomColorField label="رنگ" value={null} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'رنگ: انتخاب نشده' })).toBeInTheDocument();
    expect(screen.getByTestId('color-swatch')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('reports the opaque #EF5350 when no slider moved, shows it and closes the sheet', async () => {
    const { user, sheet, onChanged } = await openPicker();
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب رنگ' }));
    // Both sides go through toHex, so the comparison does not depend on how it writes the alpha.
    expect(toHex(onChanged.mock.calls[0][0])).toBe(toHex(fromHex('#EF5350')));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'رنگ دسته بندی: #EF5350' })).toBeInTheDocument();
  });

  it('moving only the hue to 120 reports hue 120 at half saturation and brightness', async () => {
    const { user, sheet, onChanged } = await openPicker();
    // Sets the range input directly, as a drag would need real track geometry.
    fireEvent.change(within(sheet).getByRole('slider', { name: 'طیف رنگی' }), { target: { value: '120' } });
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب رنگ' }));
    expect(hsvToHex(onChanged.mock.calls[0][0])).toBe('#408040');
  });

  it('closing the sheet without choosing changes nothing', async () => {
    const { sheet, onChanged } = await openPicker();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // The sheet may leave after a transition, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'رنگ دسته بندی: انتخاب نشده' })).toBeInTheDocument();
  });
});
