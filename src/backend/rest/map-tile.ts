import { apiBaseUrl } from './api-base';

const TILE_PATH = '/map/mapir_tile/{z}/{x}/{y}.png';

/**
 * Address template of map tiles on the API server; the map view fills in {z}, {x} and {y}
 * (zoom, column, row).
 */
export function mapTileUrl(baseUrl: string = apiBaseUrl()): string {
  return `${baseUrl.replace(/\/+$/, '')}${TILE_PATH}`;
}
