import L from 'leaflet';

const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';

function escapeColour(colour: string): string {
  // Only characters a CSS colour uses reach the marker's markup.
  return colour.replace(/[^#(),.%\w\s-]/g, '');
}

/**
 * A location pin drawn from an SVG of our own (Leaflet's default marker needs image files the
 * build does not carry), `size` pixels square, its tip on the point.
 */
export function pinIcon(colour: string, size = 56): L.DivIcon {
  return L.divIcon({
    className: 'kovira-map-pin',
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true"><path fill="${escapeColour(colour)}" d="${PIN_PATH}"/></svg>`,
    iconSize: [size, size],
    // Top-centre of the box on the point would hide it; the tip (bottom centre) stands on it.
    iconAnchor: [size / 2, size - size / 12],
  });
}

/** A filled circle centred on the point (the picker's centre mark). */
export function dotIcon(colour: string, size = 39.2): L.DivIcon {
  return L.divIcon({
    className: 'kovira-map-dot',
    html: `<span style="display:block;width:${size}px;height:${size}px;border-radius:50%;background:${escapeColour(colour)}"></span>`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}
