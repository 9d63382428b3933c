/*
 * Drives the location field through a navigator whose `push` is stubbed, so the picker's answer is
 * set by each test and no picker page opens. The first test follows a chosen point to the
 * callback, the small map and the delayed camera move; the second covers the answers that must
 * leave the field untouched.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/navigator';
import { renderKit } from '../test-support/render-kit';
import { CustomMapField } from './custom-map-field';
import { MapController } from './map-controller';
import { OPEN_MAPS_ROUTE } from './open-maps-route';

describe('CustomMapField', () => {
  it('without a value shows only its label row; each pick (the same one too) shows the map and is reported', async () => {
    const navigator = new AppNavigator();
    const point = { latitude: 35.7, longitude: 51.4 };
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(point);
    // The field builds its own controller, so the spy sits on the prototype; the real `move` still
    // runs.
    const move = vi.spyOn(MapController.prototype, 'move');
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomMapField label="آدرس" onChanged={onChanged} />, { navigator });
    expect(screen.queryByTestId('map-view')).toBeNull();
    const field = screen.getByRole('button', { name: 'آدرس: انتخاب از روی نقشه' });
    await user.click(field);
    expect(push).toHaveBeenCalledWith(OPEN_MAPS_ROUTE, { latLng: null, isField: true });
    expect(onChanged).toHaveBeenCalledWith(point);
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
    await user.click(field);
    expect(push).toHaveBeenLastCalledWith(OPEN_MAPS_ROUTE, { latLng: point, isField: true });
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Real timers are used: 1100 ms outlasts the field's 1000 ms delay before it moves the camera.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(move).toHaveBeenCalledWith(point, 11);
  });

  it('going back from the picker, or a failing picker, changes nothing', async () => {
    const navigator = new AppNavigator();
    // The first tap gets no point, the second a rejected promise; one test covers both.
    vi.spyOn(navigator, 'push').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('gone'));
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomMapField label="آدرس" onChanged={onChanged} />, { navigator });
    const field = screen.getByRole('button', { name: 'آدرس: انتخاب از روی نقشه' });
    await user.click(field);
    await user.click(field);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });
});
