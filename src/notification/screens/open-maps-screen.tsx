/*
 * Shows a Leaflet map under a fixed mark and hands the point beneath the mark to whoever opened
 * the page. An effect creates the map once and keeps it in a ref, outside React's state, so
 * panning and zooming cause no render here. The zoom, location and choose handlers all reach the
 * map through that ref and must cope with it being null. The result travels back as the argument
 * of the navigator's `pop`.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import GpsFixedOutlined from '@mui/icons-material/GpsFixedOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { mapTileUrl } from '../../backend/rest/map-tile';
import { getCurrentLocation } from '../../platform/geolocation';
import { type GeoPoint, roundedPoint } from '../../shared/models/geo-point';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { MAP_BACKGROUND } from '../../shared/widgets/map/map-view-widget';
import type { OpenMapsArgs } from '../../shared/widgets/map/open-maps-route';

/**
 * These two limits serve the map, its tile layer and the clamp in `zoomBy`. Change them together,
 * or the buttons and the gestures would stop at different levels.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
const PLACE_ZOOM = 16;

/** Where the picker opens when it is given no point. */
export const defaultMapCentre: GeoPoint = { latitude: 30.2839, longitude: 57.0834 };

/**
 * The full-page map picker: the user moves the map under a fixed centre mark; "انتخاب" closes
 * the page with the centre, back with nothing.
 */
export default function OpenMapsScreen() {
  const args = useRouteArgs<OpenMapsArgs>();
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const container = useRef<HTMLDivElement>(null);
  // Null until the effect has run and again after unmounting, which is why each handler checks it.
  const mapRef = useRef<L.Map | null>(null);
  // A ref keeps the value of the first render, so later route arguments do not move a map the user
  // has already dragged. It also serves as the fallback answer in `choose`.
  const start = useRef(args?.latLng ?? defaultMapCentre);

  // The empty dependency list matters: a second run would rebuild the map and lose the user's
  // position and zoom.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { latitude, longitude } = start.current;
    const map = L.map(element, {
      crs: L.CRS.EPSG3857,
      center: [latitude, longitude],
      zoom: 11,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(mapTileUrl(), { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
    mapRef.current = map;
    return () => {
      // Cleared before the map is removed, so a location reply that arrives late finds null
      // instead of a destroyed map. Removing the map also frees its element; Leaflet refuses to
      // initialise a container that still belongs to another map.
      mapRef.current = null;
      map.remove();
    };
  }, []);

  // Kept within the map's own bounds: a step past 3 or 18 leaves the zoom where it is.
  const zoomBy = (step: number) => {
    const map = mapRef.current;
    if (!map) return;
    // At zoom 18 a step of +1 gives 19, which the outer `min` brings back to 18; at 3 a step of -1
    // gives 2, which the inner `max` lifts to 3.
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, map.getZoom() + step));
    // Without animation the new zoom is in force at once, so quick taps add up: 11, 12, 13.
    map.setView(map.getCenter(), zoom, { animate: false });
  };

  // With no location the map stays as it is. Otherwise it jumps there at zoom 16, whatever zoom
  // the user had set.
  const goToMyPlace = async () => {
    const place = await getCurrentLocation();
    // The page may have closed while the device was looking.
    if (place) mapRef.current?.setView([place.latitude, place.longitude], PLACE_ZOOM, { animate: false });
  };

  const choose = () => {
    // Leaflet's centre is the point under the mark, because the mark is pinned to the middle of
    // the same box. Without a map the starting point is returned instead, so the caller still gets
    // a point.
    const centre = mapRef.current?.getCenter();
    // An untouched map returns its starting point, rounded like any other.
    const point = centre ? { latitude: centre.lat, longitude: centre.lng } : start.current;
    // The back button calls `pop` with no argument, and that is how the caller tells leaving from
    // choosing.
    navigator.pop(roundedPoint(point));
  };

  // A CSS length with its unit, as it is also used inside `calc`. Half of it is taken off as a
  // negative margin on both axes, which puts the mark's middle, not its corner, on the 50% point.
  const mark = kp(39.2);
  return (
    // The page's own room, not the window's: framed in the desktop shell, "انتخاب" and the title stay inside it.
    <Box
      dir="rtl"
      data-map-picker
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.pop()}>
            <ArrowForwardOutlined />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: kt(14), fontWeight: 500 }}>
            انتخاب از روی نقشه
          </Box>
          <Box sx={{ width: '40px' }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          ref={container}
          role="application"
          aria-label="نقشه"
          sx={{ position: 'absolute', inset: 0, backgroundColor: MAP_BACKGROUND }}
        />
        {/* The centre mark stays put while the map moves beneath it. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            insetInlineStart: '50%',
            width: mark,
            height: mark,
            marginTop: `calc(${mark} / -2)`,
            marginInlineStart: `calc(${mark} / -2)`,
            borderRadius: '50%',
            backgroundColor: withAlpha(colors.schemePrimary, 180),
            pointerEvents: 'none',
            zIndex: 500,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetInline: kp(11.2),
            bottom: kp(28),
            zIndex: 600,
            display: 'flex',
            alignItems: 'flex-end',
            gap: kp(11.2),
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(2.8) }}>
            <RoundMapButton tag="zoom+1" label="بزرگ‌نمایی" onTap={() => zoomBy(1)}>
              <AddOutlined />
            </RoundMapButton>
            <RoundMapButton tag="zoom-1" label="کوچک‌نمایی" onTap={() => zoomBy(-1)}>
              <RemoveOutlined />
            </RoundMapButton>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomButton text="انتخاب" isPrimary onTap={choose} fontSize={12} height={43.2} sideMargin={0} />
          </Box>
          <RoundMapButton tag="gps1" label="موقعیت من" onTap={() => void goToMyPlace()}>
            <GpsFixedOutlined />
          </RoundMapButton>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The child is just an icon, so `label` supplies the button's accessible name; `tag` ends up as a
 * data attribute.
 */
function RoundMapButton({
  tag,
  label,
  onTap,
  children,
}: {
  tag: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <IconButton
      data-tag={tag}
      aria-label={label}
      onClick={onTap}
      sx={{
        width: '44px',
        height: '44px',
        backgroundColor: theme.palette.secondary.light,
        color: theme.palette.text.primary,
        boxShadow: theme.shadows[3],
        '&:hover': { backgroundColor: theme.palette.secondary.main },
      }}
    >
      {children}
    </IconButton>
  );
}
