/*
 * Runs the common course of a locator page, leaving the search for places to the subclass. When
 * the map is ready it checks the location service, sets the map controls and requests the own
 * position, then marks that position and calls nearest(). Marker and map taps write navEnabled,
 * navLat and navLng, which onNavigate later turns into a directions link. A single busy indicator
 * spans the position request and the search after it, so the subclass has to hide it when its
 * search ends.
 */
import { Directive, ViewChild, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { SystemBrowser } from '../../platform/browser.adapter';
import { DEFAULT_CAMERA, MapCamera, MapSurface, MarkerTap } from '../../platform/map-view.component';
import { PositionFacility } from '../../platform/position.adapter';
import { Busy, LoaderOptions, PageFrame, errorMessage } from '../../shared/frame/frame';
import { UtilsService } from '../../shared/utils/utils.service';
import { NO_TARGET, directionsLink, placeOf, targetOf } from './locator';

/** The catalogue keys of one locator. */
export interface LocatorKeys {
  ownTitle: string;
  failedTitle: string;
  warningTitle: string;
  confirmNavigation: string;
}

export const OWN_COLOUR = '#0000FF';
export const PLACE_COLOUR = '#FF0000';
const FIT_MARGIN = 50;

/**
 * What the store and agent locators share: the camera, the location check, the own position,
 * the markers, the directions target and the directions link.
 */
@Directive()
export abstract class LocatorPage {
  protected readonly frame = inject(PageFrame);
  protected readonly utils = inject(UtilsService);
  private readonly position = inject(PositionFacility);
  private readonly browser = inject(SystemBrowser);
  readonly messages = this.frame.messages;

  /**
   * Undefined until the view is built, hence the optional calls. The subclass template has to name
   * its map #mapView for this query to find it.
   */
  @ViewChild('mapView') mapView?: MapSurface;

  latitude = 0;
  longitude = 0;
  zoom = DEFAULT_CAMERA.zoom;
  minZoom = DEFAULT_CAMERA.minZoom;
  maxZoom = DEFAULT_CAMERA.maxZoom;
  bearing = DEFAULT_CAMERA.bearing;
  tilt = DEFAULT_CAMERA.tilt;
  padding = DEFAULT_CAMERA.padding;
  /**
   * These three names equal the fields of Target, because taps copy a whole target onto the page
   * by name; a rename has to be made in both.
   */
  navEnabled = false;
  navLat = 0;
  navLng = 0;
  os: Variant = 'ios';
  /** An own position has come; until then the directions link has no start. */
  located = false;
  readonly camera: MapCamera;
  private indicator?: Busy;

  /**
   * A subclass sets this in a field initialiser, which runs after the constructor below, so the
   * constructor cannot read it.
   */
  protected abstract readonly keys: LocatorKeys;

  constructor() {
    this.os = inject(AppPlatform).isAndroid ? 'android' : 'ios';
    // A snapshot of the starting values: getLocation later changes latitude and longitude but not
    // this object, and the view follows the markers through doZoom.
    this.camera = {
      target: { lat: this.latitude, lng: this.longitude },
      zoom: this.zoom,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      bearing: this.bearing,
      tilt: this.tilt,
      padding: this.padding,
    };
  }

  /** After the own position: the nearest places. */
  protected abstract nearest(): void;

  get title(): string {
    return this.messages.get(this.keys.failedTitle);
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  async onMapReady(): Promise<void> {
    let check;
    try {
      check = await this.position.check();
    } catch (e) {
      // Without the check the page stays as it is: no position, no nearest places.
      console.log('Location check failed: ' + errorMessage(e));
      return;
    }
    // The request to switch location on is made just when the check reports it off. After a
    // refusal the alert is awaited, so the page goes back once the customer has closed it.
    if (!check.on && !(await check.ask())) {
      this.hideBusy();
      await this.frame.alert(this.messages.get(this.keys.failedTitle), this.messages.get('locator.error.dialog.location.service.not.enabled'));
      this.frame.back();
      return;
    }
    this.initialiseMap();
    // Not awaited, so onMapReady is finished while the position is still being looked up;
    // getLocation catches a failed request itself.
    void this.getLocation();
  }

  initialiseMap(): void {
    this.mapView?.setControls({ zoomGestures: true, myLocation: true });
  }

  async getLocation(): Promise<void> {
    this.showBusy();
    try {
      const found = await this.position.current();
      if (!found) {
        this.hideBusy();
        return;
      }
      this.latitude = found.latitude;
      this.longitude = found.longitude;
      this.located = true;
    } catch (e) {
      this.hideBusy();
      console.log('getLocation Error: ' + errorMessage(e));
      return;
    }
    this.setMarker(this.latitude, this.longitude, this.messages.get(this.keys.ownTitle), '', OWN_COLOUR);
    // The indicator is still showing here and stays up until the subclass's search has been
    // answered.
    this.nearest();
  }

  setMarker(latitude: number, longitude: number, title: string, snippet: string, colour: string): void {
    const marker = this.mapView?.addMarker({ position: { lat: latitude, lng: longitude }, title, snippet, colour, draggable: false });
    // The own marker is recognised by its title, not its colour, and has its info window opened at
    // once.
    if (title === this.messages.get(this.keys.ownTitle)) marker?.showInfoWindow();
  }

  /** One marker per place with a usable position; the others are logged and stay off the map. */
  protected placeMarkers(
    places: ReadonlyArray<{ lat?: unknown; lon?: unknown }>,
    title: (place: never) => string,
    snippet: (place: never) => string,
  ): void {
    for (const place of places) {
      const at = placeOf(place.lat, place.lon);
      if (!at) {
        console.log('Left off the map, its position is not a number: ' + title(place as never));
        continue;
      }
      // The callbacks are declared with a never parameter so that a subclass can pass functions
      // typed for its own entries; the cast matches that.
      this.setMarker(at.lat, at.lng, title(place as never), snippet(place as never), PLACE_COLOUR);
    }
  }

  doZoom(): void {
    // Fits all markers now on the map, the own one included if present, so it has to run after
    // they are placed.
    if (this.mapView) this.mapView.fitPositions(this.mapView.markerPositions(), FIT_MARGIN);
  }

  onMarkerEvent(tap: MarkerTap): void {
    Object.assign(this, targetOf(tap.title, tap.position, this.messages.get(this.keys.ownTitle)));
  }

  onCoordinateTapped(): void {
    Object.assign(this, NO_TARGET);
  }

  async onNavigate(): Promise<void> {
    if (!this.navEnabled) return;
    const yes = await this.frame.confirm(this.messages.get(this.keys.warningTitle), this.messages.get(this.keys.confirmNavigation));
    if (!yes) return;
    // While located is false, latitude and longitude still hold 0, which would read as a real
    // starting point; undefined leaves the start out of the link instead.
    const own = this.located ? { lat: this.latitude, lng: this.longitude } : undefined;
    const link = directionsLink(environment.directions, own, { lat: this.navLat, lng: this.navLng });
    if (!(await this.browser.open(link))) await this.frame.alert('Warning', this.messages.get('technical.error'));
  }

  onBack(): void {
    this.frame.back();
  }

  /** The page's one indicator: each search shows it, each answer hides it. */
  protected showBusy(): void {
    // An earlier indicator is hidden first, since its handle is about to be overwritten and could
    // not be hidden afterwards.
    this.indicator?.hide();
    this.indicator = this.frame.busy(this.getOptions());
  }

  protected hideBusy(): void {
    this.indicator?.hide();
    // Dropping the handle makes a second call harmless, as when a refusal comes before anything
    // was shown.
    this.indicator = undefined;
  }
}
