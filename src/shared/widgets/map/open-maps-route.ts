import type { GeoPoint } from '../../models/geo-point';

/** Route name of the full-page map picker (registered by the common-screens module). */
export const OPEN_MAPS_ROUTE = '/open-maps';

/** The picker's arguments: where it opens (absent: its default centre). */
export interface OpenMapsArgs {
  latLng?: GeoPoint | null;
  /** Opened by the map field (it always is, today). */
  isField?: boolean;
}
