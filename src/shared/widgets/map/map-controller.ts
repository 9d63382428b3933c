import type L from 'leaflet';
import type { GeoPoint } from '../../models/geo-point';

/** Moves a map view's camera; the view attaches its map while it is shown. */
export class MapController {
  private map: L.Map | null = null;
  private pending: { point: GeoPoint; zoom: number } | null = null;

  attach(map: L.Map): void {
    this.map = map;
    if (this.pending) {
      this.move(this.pending.point, this.pending.zoom);
      this.pending = null;
    }
  }

  detach(map: L.Map): void {
    if (this.map === map) this.map = null;
  }

  /** Centres the map on `point` at `zoom`; a move asked for before the map exists waits for it. */
  move(point: GeoPoint, zoom: number): void {
    if (!this.map) {
      this.pending = { point, zoom };
      return;
    }
    this.map.setView([point.latitude, point.longitude], zoom, { animate: false });
  }

  get center(): GeoPoint | null {
    const c = this.map?.getCenter();
    return c ? { latitude: c.lat, longitude: c.lng } : null;
  }

  get zoom(): number | null {
    return this.map?.getZoom() ?? null;
  }
}
