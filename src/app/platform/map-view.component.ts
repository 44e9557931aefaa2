import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Injectable, OnDestroy, Output, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { environment } from '../../environments/environment';

/** Holds the map service's key; handed over at start on iOS, before the first page exists. */
@Injectable({ providedIn: 'root' })
export class MapFacility {
  private apiKey = '';

  provideApiKey(key: string): void {
    this.apiKey = key;
  }

  tileUrl(): string {
    return environment.tileUrl.replace('{key}', encodeURIComponent(this.apiKey));
  }
}

/**
 * The map view element that page layouts place. Leaflet is loaded only when a map is shown, so
 * the pages without one never download it. Without tiles (offline) the markers still show.
 */
@Component({
  selector: 'map-view',
  standalone: true,
  template: '',
  styles: [':host { display: block; width: 100%; height: 100%; min-height: 200px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapViewComponent implements AfterViewInit, OnDestroy {
  @Output() readonly mapReady = new EventEmitter<Leaflet.Map>();

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly facility = inject(MapFacility);
  private map: Leaflet.Map | undefined;

  async ngAfterViewInit(): Promise<void> {
    const L = await import('leaflet');
    this.map = L.map(this.host.nativeElement, { zoomControl: true }).setView([10.5, 20.5], 12);
    L.tileLayer(this.facility.tileUrl(), { maxZoom: 19 }).addTo(this.map);
    this.mapReady.emit(this.map);
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }
}
