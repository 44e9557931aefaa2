import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { AppPlatform } from './app-platform';
import { MapFacility } from './map-facility';

export { MapFacility } from './map-facility';

export interface MapPosition {
  lat: number;
  lng: number;
}

/** Where the map starts: north up, no tilt (the map has no rotation), the same inset on each side. */
export interface MapCamera {
  target: MapPosition;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  bearing: number;
  tilt: number;
  padding: number;
}

export interface MarkerOptions {
  position: MapPosition;
  title: string;
  snippet: string;
  /** A colour as "#RRGGBB". */
  colour: string;
  draggable: boolean;
}

export interface MapMarker {
  readonly title: string;
  readonly position: MapPosition;
  /** Opens the marker's info window: the title over the snippet. */
  showInfoWindow(): void;
}

export interface MarkerTap {
  title: string;
  position: MapPosition;
}

/** The map controls a page switches; there is no compass, as the map never turns. */
export interface MapControls {
  zoomGestures?: boolean;
  myLocation?: boolean;
}

/** What a page does with its map once the map has reported that it is ready. */
export interface MapSurface {
  setControls(controls: MapControls): void;
  addMarker(options: MarkerOptions): MapMarker | undefined;
  removeAllMarkers(): void;
  markerPositions(): MapPosition[];
  /** Moves so that the positions fit with that margin: animated on Android, at once on iOS; none: no move. */
  fitPositions(positions: readonly MapPosition[], margin: number): void;
}

export interface MapEvents {
  markerTap(tap: MarkerTap): void;
  mapTap(position: MapPosition): void;
}

export const DEFAULT_CAMERA: MapCamera = { target: { lat: 0, lng: 0 }, zoom: 10, minZoom: 0, maxZoom: 22, bearing: 0, tilt: 0, padding: 40 };

let styleSheet: Promise<void> | undefined;

/**
 * The map library's style sheet, a bundle that the build leaves unlinked (angular.json): linked
 * once, when the first map shows, ahead of every other sheet so that the app's rules over the
 * library's win at equal weight.
 */
function mapStyleSheet(): Promise<void> {
  styleSheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = () => resolve();
    // An unstyled map still works; the next map tries the sheet again.
    link.onerror = () => {
      link.remove();
      styleSheet = undefined;
      resolve();
    };
    document.head.insertBefore(link, document.head.querySelector('link[rel="stylesheet"], style'));
  });
  return styleSheet;
}

/**
 * The map view element that page layouts place. Its map code (and the map library) is loaded
 * only when a map is shown, so pages without one never download it. It works without tiles.
 */
@Component({
  selector: 'map-view',
  standalone: true,
  template: '',
  styles: [':host { display: block; width: 100%; height: 100%; min-height: 200px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapViewComponent implements AfterViewInit, OnDestroy, MapSurface {
  @Input() camera: MapCamera = DEFAULT_CAMERA;
  @Output() readonly mapReady = new EventEmitter<void>();
  @Output() readonly markerTap = new EventEmitter<MarkerTap>();
  @Output() readonly mapTap = new EventEmitter<MapPosition>();

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly facility = inject(MapFacility);
  private readonly platform = inject(AppPlatform);
  private readonly injector = inject(Injector);
  private surface: (MapSurface & { remove(): void }) | undefined;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    try {
      // The library alone, then our code over it: neither shares code with the first page.
      const [library, { LeafletSurface }] = await Promise.all([import('leaflet'), import('./leaflet-map'), mapStyleSheet()]);
      // The library is a CommonJS module: its namespace is its default export.
      const L = (library as unknown as { default?: typeof library }).default ?? library;
      if (this.destroyed) return;
      this.surface = new LeafletSurface(L, this.host.nativeElement, this.camera, {
        events: { markerTap: (tap) => this.markerTap.emit(tap), mapTap: (position) => this.mapTap.emit(position) },
        animate: this.platform.isAndroid,
        tileUrl: this.facility.tileUrl(),
        locate: () => import('./position.adapter').then((m) => this.injector.get(m.PositionFacility).current()),
      });
      this.mapReady.emit();
    } catch (e) {
      console.log('The map could not be shown: ' + e);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.surface?.remove();
  }

  setControls(controls: MapControls): void {
    this.surface?.setControls(controls);
  }

  addMarker(options: MarkerOptions): MapMarker | undefined {
    return this.surface?.addMarker(options);
  }

  removeAllMarkers(): void {
    this.surface?.removeAllMarkers();
  }

  markerPositions(): MapPosition[] {
    return this.surface?.markerPositions() ?? [];
  }

  fitPositions(positions: readonly MapPosition[], margin: number): void {
    this.surface?.fitPositions(positions, margin);
  }
}
