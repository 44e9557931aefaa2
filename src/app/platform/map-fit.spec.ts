/*
 * Tests the camera fit against an object with just fitBounds, and the pin as a markup string, so
 * neither needs Leaflet or a drawn map.
 */
import { fitCamera, pinSvg } from './map-fit';

describe('camera fit', () => {
  const positions = [
    { lat: 10.5, lng: 20.5 },
    { lat: 10.52, lng: 20.46 },
  ];

  it.each<[string, typeof positions, boolean, boolean]>([
    ['no position: no move', [], true, false],
    ['Android: animated', positions, true, true],
    ['iOS: at once', positions, false, true],
  ])('%s', (_name, given, animate, moves) => {
    const map = { fitBounds: vi.fn() };
    // Margin 50 plus insets 40 gives the padding of 90 expected on both axes below.
    expect(fitCamera(map, given, 50, 40, animate)).toBe(moves);
    if (!moves) expect(map.fitBounds).not.toHaveBeenCalled();
    else
      expect(map.fitBounds).toHaveBeenCalledWith(
        [
          [10.5, 20.5],
          [10.52, 20.46],
        ],
        expect.objectContaining({ padding: [90, 90], animate }),
      );
  });

  it('draws the pin in the colour given, and nothing else into the markup', () => {
    expect(pinSvg('#0000FF')).toContain('fill="#0000FF"');
    // Not a hex colour, so the whole value is dropped for red instead of being escaped.
    expect(pinSvg('"/><script>')).toContain('fill="#FF0000"');
    expect(pinSvg('"/><script>')).not.toContain('<script>');
  });
});
