/*
 * Checks that the tile template comes out the same whether or not the base address ends in a
 * slash.
 */
import { describe, expect, it } from 'vitest';
import { mapTileUrl } from './map-tile';

describe('mapTileUrl', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/map/mapir_tile/{z}/{x}/{y}.png'],
    ['https://api.example.com/', 'https://api.example.com/map/mapir_tile/{z}/{x}/{y}.png'],
  ])('%s', (base, expected) => {
    expect(mapTileUrl(base)).toBe(expected);
  });
});
