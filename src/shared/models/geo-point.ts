/** A geographic point in decimal degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Rounded to six decimals, as the map picker hands a point back. */
export function roundedPoint(point: GeoPoint): GeoPoint {
  return { latitude: Number(point.latitude.toFixed(6)), longitude: Number(point.longitude.toFixed(6)) };
}
