/*
 * Checks the locator's plain functions with tables of inputs and expected results, without Angular
 * or fakes. The cases cover the snippet text, the reading of positions, the choice of a directions
 * target and the writing of numbers. The link cases then combine these number texts with and
 * without a start.
 */
import { decimal, directionsLink, placeOf, snippetOf, targetOf } from './locator';

describe('locator rules', () => {
  // A separator depends on the text so far, not on the line: after "Market Hall" the empty line
  // still adds ", ", which gives two commas in a row.
  it.each<[string, unknown, string]>([
    ['two lines', ['Market Hall', 'Riverside'], 'Market Hall, Riverside'],
    ['an empty first line', ['', '4 Quarry Row', 'Stonebridge'], '4 Quarry Row, Stonebridge'],
    ['an empty line after a full one', ['Market Hall', '', 'Riverside'], 'Market Hall, , Riverside'],
    ['no lines', [], ''],
    ['no list at all', undefined, ''],
  ])('snippet of %s', (_name, lines, snippet) => {
    expect(snippetOf(lines)).toBe(snippet);
  });

  // Number('') and Number(null) are both 0, so without their own checks these inputs would put a
  // place at latitude 0.
  it.each<[string, unknown, unknown, { lat: number; lng: number } | undefined]>([
    ['numbers', 10.5, 20.5, { lat: 10.5, lng: 20.5 }],
    ['numeric texts', '10.5', ' 20.25', { lat: 10.5, lng: 20.25 }],
    ['a text that is no number', 'north', 20.5, undefined],
    ['an empty text', '', 20.5, undefined],
    ['a missing longitude', 10.5, undefined, undefined],
    ['not finite', Infinity, 20.5, undefined],
    ['not a number', 10.5, NaN, undefined],
    ['null', null, 20.5, undefined],
  ])('position from %s', (_name, lat, lon, place) => {
    expect(placeOf(lat, lon)).toEqual(place);
  });

  // Both cases pass the same position, so the title alone makes the difference.
  it.each([
    ['a store marker chooses its position', 'Market store', { navEnabled: true, navLat: 10.48, navLng: 20.51 }],
    ['the own-position marker clears the target', 'You are here', { navEnabled: false, navLat: 0, navLng: 0 }],
  ])('%s', (_name, title, target) => {
    expect(targetOf(title, { lat: 10.48, lng: 20.51 }, 'You are here')).toEqual(target);
  });

  // 1e-7 has one whole digit and exponent -7, so the point lands at -6 and six zeros go between
  // "0." and the 1.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000'],
    [10.4862, '10.4862'],
  ])('%s is written %s', (value, text) => {
    expect(decimal(value)).toBe(text);
    // Reading the text back proves that no digit was lost or rounded.
    expect(Number(decimal(value))).toBe(value);
  });

  const base = { scheme: 'https', host: 'maps.example.com' };
  it.each<[string, { lat: number; lng: number } | undefined, { lat: number; lng: number }, string]>([
    [
      'with the own position',
      { lat: 10.5, lng: 20.5 },
      { lat: 10.4862, lng: 20.5143 },
      'https://maps.example.com/maps?saddr=10.5,20.5&daddr=10.4862,20.5143',
    ],
    [
      'in shortest decimals',
      { lat: 0.1 + 0.2, lng: -3 },
      { lat: 1e-7, lng: 20 },
      'https://maps.example.com/maps?saddr=0.30000000000000004,-3&daddr=0.0000001,20',
    ],
    ['without an own position', undefined, { lat: 10.4862, lng: 20.5143 }, 'https://maps.example.com/maps?daddr=10.4862,20.5143'],
  ])('directions link %s', (_name, own, target, link) => {
    expect(directionsLink(base, own, target)).toBe(link);
  });
});
