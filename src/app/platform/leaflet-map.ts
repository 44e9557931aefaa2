/*
 * Draws a page's map with Leaflet and reports taps through the events in its options. The library
 * is handed to the constructor and only its types are imported here, so this module does not load
 * it by itself. Markers are kept in a list beside the map, from which their positions are answered
 * and they are cleared together; the phone's own position is a separate dot outside that list.
 * remove() ends the map, so it has to be the last call.
 */
import type * as Leaflet from 'leaflet';
import { fitCamera, pinSvg } from './map-fit';
import type { MapCamera, MapControls, MapEvents, MapMarker, MapPosition, MapSurface, MarkerOptions } from './map-view.component';

export interface SurfaceOptions {
  events: MapEvents;
  /** Camera moves are animated on Android and immediate on iOS. */
  animate: boolean;
  tileUrl: string;
  /** The phone's position for the my-location control. */
  locate: () => Promise<{ latitude: number; longitude: number } | undefined>;
}

/** The map drawn with Leaflet: loaded with the first map page only. */
export class LeafletSurface implements MapSurface {
  private readonly map: Leaflet.Map;
  private markers: Array<{ marker: Leaflet.Marker; title: string; position: MapPosition }> = [];
  private locateControl?: Leaflet.Control;
  private ownDot?: Leaflet.CircleMarker;

  constructor(
    private readonly L: typeof Leaflet,
    host: HTMLElement,
    private readonly camera: MapCamera,
    private readonly options: SurfaceOptions,
  ) {
    this.map = L.map(host, {
      center: [camera.target.lat, camera.target.lng],
      zoom: camera.zoom,
      minZoom: camera.minZoom,
      maxZoom: camera.maxZoom,
      zoomControl: true,
      attributionControl: true,
      // Fits use the room there is, not the nearest whole zoom level below it.
      zoomSnap: 0.25,
    });
    this.map.attributionControl.setPrefix('');
    // Without a connection the tiles never come; markers, taps and fits work all the same.
    L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: '© map data contributors' }).addTo(this.map);
    this.map.on('click', (event: Leaflet.LeafletMouseEvent) => options.events.mapTap({ lat: event.latlng.lat, lng: event.latlng.lng }));
    // The page frame may still be sliding in when the map is made.
    setTimeout(() => this.map.invalidateSize(), 400);
  }

  setControls(controls: MapControls): void {
    // A field left out keeps its control as it is; only an explicit true or false switches it.
    if (controls.zoomGestures !== undefined) {
      for (const handler of [this.map.touchZoom, this.map.doubleClickZoom, this.map.scrollWheelZoom, this.map.boxZoom]) {
        if (controls.zoomGestures) handler.enable();
        else handler.disable();
      }
    }
    // The field doubles as the on/off state, so asking twice for the control does not add a second
    // button.
    if (controls.myLocation === true && !this.locateControl) {
      this.locateControl = locateControl(this.L, () => this.showOwnPosition()).addTo(this.map);
    } else if (controls.myLocation === false && this.locateControl) {
      this.locateControl.remove();
      this.locateControl = undefined;
    }
  }

  addMarker(options: MarkerOptions): MapMarker {
    const L = this.L;
    // A copy, so that a caller changing its own object later does not alter what taps and
    // markerPositions() report.
    const position = { lat: options.position.lat, lng: options.position.lng };
    // The anchor is the pin's tip: half of the 28 pixel width and the full 42 pixel height. The
    // popup opens 38 pixels above that tip, near the pin's head.
    const icon = L.divIcon({ className: 'map-pin', html: pinSvg(options.colour), iconSize: [28, 42], iconAnchor: [14, 42], popupAnchor: [0, -38] });
    const marker = L.marker([position.lat, position.lng], { icon, title: options.title, draggable: options.draggable, keyboard: true });
    // With autoPan off, opening an info window does not shift the camera away from an earlier fit.
    marker.bindPopup(infoWindow(options.title, options.snippet), { autoPan: false });
    marker.on('click', () => this.options.events.markerTap({ title: options.title, position }));
    marker.addTo(this.map);
    // The element exists only once the marker is on the map, so this has to follow addTo.
    marker.getElement()?.setAttribute('data-colour', options.colour);
    this.markers.push({ marker, title: options.title, position });
    return { title: options.title, position, showInfoWindow: () => marker.openPopup() };
  }

  removeAllMarkers(): void {
    for (const { marker } of this.markers) marker.remove();
    this.markers = [];
  }

  markerPositions(): MapPosition[] {
    // Copies again, so that a caller cannot change the kept positions.
    return this.markers.map(({ position }) => ({ ...position }));
  }

  fitPositions(positions: readonly MapPosition[], margin: number): void {
    // Leaflet remembers the container's size; a fit worked out from an old size would choose the
    // wrong zoom and centre.
    this.map.invalidateSize();
    fitCamera(this.map, positions, margin, this.camera.padding, this.options.animate);
  }

  remove(): void {
    this.map.remove();
  }

  /** The my-location control: a dot on the phone's position, and the camera there. */
  private async showOwnPosition(): Promise<void> {
    try {
      const found = await this.options.locate();
      // No position found: the earlier dot and the camera stay as they are.
      if (!found) return;
      const L = this.L;
      const at: Leaflet.LatLngTuple = [found.latitude, found.longitude];
      this.ownDot?.remove();
      this.ownDot = L.circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(
        this.map,
      );
      // Zooms in to at least 15 but never out: from zoom 10 it goes to 15, from 17 it stays at 17.
      this.map.setView(at, Math.max(this.map.getZoom(), 15), { animate: this.options.animate });
    } catch (e) {
      console.log('My location: ' + String((e as { message?: unknown })?.message ?? e));
    }
  }
}

/**
 * Builds elements and sets textContent because a popup given a string would read it as HTML; this
 * way markup in a title or snippet shows as plain text.
 */
function infoWindow(title: string, snippet: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  const heading = document.createElement('strong');
  heading.className = 'map-info-title';
  heading.textContent = title;
  box.appendChild(heading);
  if (snippet) {
    const text = document.createElement('div');
    text.className = 'map-info-snippet';
    text.textContent = snippet;
    box.appendChild(text);
  }
  return box;
}

/** The my-location control, top right under nothing else. */
function locateControl(L: typeof Leaflet, locate: () => void): Leaflet.Control {
  const control = new L.Control({ position: 'topright' });
  // Leaflet calls this when the control is added to a map, and places the element it returns in
  // the corner.
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar map-locate');
    const button = L.DomUtil.create('button', 'map-locate-button', bar);
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.title = 'My location';
    button.innerHTML =
      '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false"><circle cx="12" cy="12" r="4" fill="currentColor"/>' +
      '<path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2"/></svg>';
    // Without this a tap on the button would also reach the map and be reported as a map tap.
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', () => locate());
    return bar;
  };
  return control;
}
