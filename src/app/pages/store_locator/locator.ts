import type { MapPosition } from '../../platform/map-view.component';

/** The address lines joined by ", ": leading empty lines add nothing, a later empty one the separator alone. */
export function snippetOf(lines: unknown): string {
  if (!Array.isArray(lines)) return '';
  let text = '';
  for (const line of lines) {
    if (text !== '') text += ', ';
    text += line === undefined || line === null ? '' : String(line);
  }
  return text;
}

/** A place's position, when both parts are finite numbers (a numeric text counts); else none. */
export function placeOf(lat: unknown, lon: unknown): MapPosition | undefined {
  const latitude = finite(lat);
  const longitude = finite(lon);
  return latitude === undefined || longitude === undefined ? undefined : { lat: latitude, lng: longitude };
}

function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The directions target after a tap: the own-position marker (known by its title alone) clears it. */
export interface Target {
  navEnabled: boolean;
  navLat: number;
  navLng: number;
}

export const NO_TARGET: Target = { navEnabled: false, navLat: 0, navLng: 0 };

export function targetOf(title: string, position: MapPosition, ownTitle: string): Target {
  if (title === ownTitle) return NO_TARGET;
  return { navEnabled: true, navLat: position.lat, navLng: position.lng };
}

/**
 * The web map's directions link; each number in its shortest decimal text. Without an own
 * position the start is left out, and the map service asks for it.
 */
export function directionsLink(base: { scheme: string; host: string }, own: MapPosition | undefined, target: MapPosition): string {
  const start = own ? 'saddr=' + decimal(own.lat) + ',' + decimal(own.lng) + '&' : '';
  return base.scheme + '://' + base.host + '/maps?' + start + 'daddr=' + decimal(target.lat) + ',' + decimal(target.lng);
}

/** The shortest text that reads back as the same number, written without an exponent. */
export function decimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, whole, fraction = '', exponent] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}
