/** A geographic point in decimal degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Route name of the full-page map picker (registered by the common-screens module). */
export const OPEN_MAPS_ROUTE = '/open-maps';

/** The picker's arguments: where it opens (absent: its default centre). */
export interface OpenMapsArgs {
  latLng?: GeoPoint | null;
  /** Opened by the map field (it always is, today). */
  isField?: boolean;
}

/** Rounded to six decimals, as the picker hands a point back. */
export function roundedPoint(point: GeoPoint): GeoPoint {
  return { latitude: Number(point.latitude.toFixed(6)), longitude: Number(point.longitude.toFixed(6)) };
}
