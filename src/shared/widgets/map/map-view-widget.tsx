import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { mapTileUrl } from '../../../backend/rest/map-tile';
import type { GeoPoint } from '../../models/geo-point';
import { kitColors } from '../kit-colors';
import { kp } from '../kit-measures';
import type { MapController } from './map-controller';
import { pinIcon } from './map-pin';

export const MAP_BACKGROUND = '#E0E0E0';

export interface MapViewWidgetProps {
  controller: MapController;
  point: GeoPoint;
}

/**
 * A small map that only shows a point: tiles from the API server, a red pin, no gestures.
 * Its centre is only where it starts: later moves come through the controller.
 */
export function MapViewWidget({ controller, point }: MapViewWidgetProps) {
  const colors = kitColors(useTheme());
  const container = useRef<HTMLDivElement>(null);
  const start = useRef({ point, controller, colour: colors.error });
  const marker = useRef<L.Marker | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { point: initial, controller: owner, colour } = start.current;
    const centre: L.LatLngTuple = [initial.latitude, initial.longitude];
    const map = L.map(element, {
      crs: L.CRS.EPSG3857,
      center: centre,
      zoom: 11,
      minZoom: 4,
      maxZoom: 13,
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
    });
    L.tileLayer(mapTileUrl(), { minZoom: 4, maxZoom: 13, crossOrigin: false }).addTo(map);
    marker.current = L.marker(centre, { icon: pinIcon(colour, 56), interactive: false, keyboard: false }).addTo(map);
    owner.attach(map);
    return () => {
      owner.detach(map);
      marker.current = null;
      map.remove();
    };
  }, []);

  // The pin follows the point; the camera only follows the controller.
  useEffect(() => {
    marker.current?.setLatLng([point.latitude, point.longitude]);
  }, [point]);

  return (
    <Box
      sx={{
        height: kp(168),
        borderRadius: kp(10),
        overflow: 'hidden',
        position: 'relative',
        // Touches belong to whatever holds the map (the field's tap opens the picker).
        pointerEvents: 'none',
        isolation: 'isolate',
      }}
    >
      <Box
        ref={container}
        role="img"
        aria-label="نقشه"
        data-testid="map-view"
        sx={{
          height: '100%',
          width: '100%',
          backgroundColor: MAP_BACKGROUND,
          '&.leaflet-container': { backgroundColor: MAP_BACKGROUND },
        }}
      />
    </Box>
  );
}
