import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { mapTileUrl } from '../../backend/rest/map-tile';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { type GeoPoint, type OpenMapsArgs, roundedPoint } from '../../shared/widgets/map/geo-point';
import { MAP_BACKGROUND } from '../../shared/widgets/map/map-view-widget';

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
  const mapRef = useRef<L.Map | null>(null);
  const start = useRef(args?.latLng ?? defaultMapCentre);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { latitude, longitude } = start.current;
    const map = L.map(element, {
      crs: L.CRS.EPSG3857,
      center: [latitude, longitude],
      zoom: 11,
      minZoom: 3,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(mapTileUrl(), { minZoom: 3, maxZoom: 18 }).addTo(map);
    mapRef.current = map;
    return () => {
      mapRef.current = null;
      map.remove();
    };
  }, []);

  const choose = () => {
    const centre = mapRef.current?.getCenter();
    // An untouched map returns its starting point, rounded like any other.
    const point = centre ? { latitude: centre.lat, longitude: centre.lng } : start.current;
    navigator.pop(roundedPoint(point));
  };

  const mark = kp(39.2);
  return (
    <Box dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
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
            left: '50%',
            width: mark,
            height: mark,
            marginTop: `calc(${mark} / -2)`,
            marginLeft: `calc(${mark} / -2)`,
            borderRadius: '50%',
            backgroundColor: withAlpha(colors.schemePrimary, 180),
            pointerEvents: 'none',
            zIndex: 500,
          }}
        />
        <Box sx={{ position: 'absolute', insetInline: kp(11.2), bottom: kp(28), zIndex: 600 }}>
          <CustomButton text="انتخاب" isPrimary onTap={choose} fontSize={12} sideMargin={0} />
        </Box>
      </Box>
    </Box>
  );
}
