import type { MapPosition } from './map-view.component';

/** The part of the map that a fit moves. */
export interface FitTarget {
  fitBounds(bounds: Array<[number, number]>, options: { padding: [number, number]; animate: boolean; maxZoom: number }): unknown;
}

// A single position would otherwise zoom in as far as the map goes, past any street.
const FIT_MAX_ZOOM = 17;

/** Fits the positions inside the insets plus the margin; with none the camera stays. Answers whether it moved. */
export function fitCamera(map: FitTarget, positions: readonly MapPosition[], margin: number, insets: number, animate: boolean): boolean {
  if (positions.length === 0) return false;
  const edge = margin + insets;
  map.fitBounds(
    positions.map((p) => [p.lat, p.lng]),
    { padding: [edge, edge], animate, maxZoom: FIT_MAX_ZOOM },
  );
  return true;
}

/** Our own pin in the marker's colour; a colour that is not "#RGB" or "#RRGGBB" draws red. */
export function pinSvg(colour: string): string {
  const fill = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour) ? colour : '#FF0000';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 36" width="28" height="42" aria-hidden="true" focusable="false">' +
    `<path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0z" fill="${fill}" stroke="#333" stroke-width="1"/>` +
    '<circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>'
  );
}
