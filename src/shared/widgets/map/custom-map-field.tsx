/*
 * Holds one chosen location and passes each new pick to the parent. A tap pushes the picker route
 * with the current point; the answer is stored, reported through `onChanged` and, after a delay,
 * sent to the small map's camera through a controller that this field owns. `value` only seeds the
 * state on the first render, and later picks are kept here. Pending camera moves share one set of
 * timers, which is emptied on unmount.
 */
import MapOutlined from '@mui/icons-material/MapOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { GeoPoint } from '../../models/geo-point';
import { useNavigator } from '../../navigation/use-navigator';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kit, kp, kt } from '../kit-measures';
import { useStillShown } from '../use-still-shown';
import { MapController } from './map-controller';
import { MapViewWidget } from './map-view-widget';
import { OPEN_MAPS_ROUTE, type OpenMapsArgs } from './open-maps-route';

export interface CustomMapFieldProps {
  label: string;
  value?: GeoPoint | null;
  onChanged: (point: GeoPoint) => void;
}

const MOVE_DELAY_MS = 1000;
/**
 * Equals the zoom MapViewWidget starts with and lies inside its 4 to 13 limits, so a delayed move
 * recentres the map without changing its scale.
 */
const FIELD_ZOOM = 11;

/** The form field for one location: a tap opens the full-page picker; the chosen point shows on a small map. */
export function CustomMapField({ label, value = null, onChanged }: CustomMapFieldProps) {
  const colors = kitColors(useTheme());
  const navigator = useNavigator();
  // The lazy initialiser builds one controller for the field's whole life; a new one on each
  // render would lose the attached map.
  const [controller] = useState(() => new MapController());
  const [point, setPoint] = useState<GeoPoint | null>(value);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useStillShown();

  // Needed from the second pick on: the map's pin follows `point`, but its camera moves only
  // through the controller.
  const moveLater = (target: GeoPoint) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      controller.move(target, FIELD_ZOOM);
    }, MOVE_DELAY_MS);
    timers.current.add(timer);
  };

  const initial = useRef(value);
  useEffect(() => {
    const pending = timers.current;
    const start = initial.current;
    if (start) {
      // The small map exists by then.
      const timer = setTimeout(() => {
        pending.delete(timer);
        controller.move(start, FIELD_ZOOM);
      }, MOVE_DELAY_MS);
      pending.add(timer);
    }
    // `pending` is the same set that `moveLater` fills, so this also cancels moves scheduled by
    // picks.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [controller]);

  const onTapMap = async () => {
    try {
      const args: OpenMapsArgs = { latLng: point, isField: true };
      const chosen = await navigator.push<GeoPoint>(OPEN_MAPS_ROUTE, args);
      // Stops when no point came back or the field has gone; a timer started after the unmount
      // cleanup would not be cancelled by it.
      if (!chosen || !mounted.current) return;
      setPoint(chosen);
      moveLater(chosen);
      onChanged(chosen);
    } catch {
      // A failing picker leaves the field as it was.
    }
  };

  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        onTap={() => void onTapMap()}
        ariaLabel={`${label}: انتخاب از روی نقشه`}
        contentInset={{ left: 14, right: 14, top: 12.88, bottom: 12.88 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(5.6), color: colors.primary, fontSize: kt(12) }}>
          <Box component="span" sx={{ flex: 1 }}>
            {label}
          </Box>
          <Box component="span">انتخاب از روی نقشه</Box>
          <MapOutlined aria-hidden sx={{ fontSize: kp(18), color: colors.primary }} />
        </Box>
        {point ? (
          <Box sx={{ marginTop: kp(11.2) }}>
            <MapViewWidget controller={controller} point={point} />
          </Box>
        ) : null}
      </CustomShadowContainer>
    </Box>
  );
}
