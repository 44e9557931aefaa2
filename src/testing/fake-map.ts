import { vi } from 'vitest';
import type { MapMarker, MapPosition, MapSurface, MarkerOptions } from '../app/platform/map-view.component';

/** A map that records its markers, their open info windows and the fits asked of it. */
export class FakeMap implements MapSurface {
  markers: Array<MarkerOptions & { open: boolean }> = [];
  readonly setControls = vi.fn();
  readonly fits: MapPosition[][] = [];
  readonly margins: number[] = [];

  addMarker(options: MarkerOptions): MapMarker {
    const marker = { ...options, open: false };
    this.markers.push(marker);
    return { title: options.title, position: options.position, showInfoWindow: () => (marker.open = true) };
  }

  removeAllMarkers(): void {
    this.markers = [];
  }

  markerPositions(): MapPosition[] {
    return this.markers.map((m) => m.position);
  }

  fitPositions(positions: readonly MapPosition[], margin: number): void {
    this.margins.push(margin);
    this.fits.push([...positions]);
  }

  /** Title, snippet, colour and whether its info window is open, per marker. */
  shown(): Array<[string, string, string, boolean]> {
    return this.markers.map((m) => [m.title, m.snippet, m.colour, m.open]);
  }
}
