/*
 * Shows stores on the shared locator map, first those nearest to the customer and then those of a
 * searched district. The district list loads when the page opens, apart from the location course
 * that the base class runs once the map is ready. Both store searches end in showStores, which
 * fills the map, hides the indicator and fits the view; they differ in whether the earlier markers
 * are removed first. The district field is what a search sends, and it holds the configured
 * default until an entry of the list replaces it.
 */
import { Component, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PageFrame } from '../../shared/frame/frame';
import { UtilsService } from '../../shared/utils/utils.service';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { StoreEntry } from '../../shared/user/answer.models';
import { LocatorKeys, LocatorPage } from './locator-page';
import { snippetOf } from './locator';

/**
 * Without view encapsulation the rules of locator.scss are not scoped to this component, so they
 * also reach elements inside the picker and the map view.
 */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './locator.scss',
  template: `
    <page-header [title]="title" (back)="onBack()" />
    <ion-content class="page locator" [scrollY]="false">
      <div class="locator-column">
        <div class="locator-bar">
          <label class="locator-label" for="txtDistrict">District</label>
          <div class="locator-row">
            <input
              id="txtDistrict"
              class="form-textfield locator-district"
              readonly
              [value]="district"
              (click)="showDistricts()"
              (keydown.enter)="showDistricts()"
            />
            <button id="onSearch" type="button" class="btn btn-primary btn-active locator-button" (click)="onSearch()">Search</button>
          </div>
          <app-list-picker
            id="districtPicker"
            class="locator-picker"
            [class.locator-picker-shown]="isDistrictsExpanded"
            ariaLabel="District"
            [items]="districts"
            [selectedIndex]="districtStart"
            (selectedIndexChange)="districtIndexChanged($event)"
            (chosen)="districtChosen($event)"
            (closed)="hideDistricts()"
          />
        </div>
        <map-view
          #mapView
          class="locator-map"
          [camera]="camera"
          (mapReady)="onMapReady()"
          (markerTap)="onMarkerEvent($event)"
          (mapTap)="onCoordinateTapped()"
        />
        <div class="locator-actions">
          <button id="onNavigate" type="button" class="btn btn-primary btn-active" [disabled]="!navEnabled" (click)="onNavigate()">Directions</button>
        </div>
      </div>
    </ion-content>
  `,
})
export class StoreLocatorComponent extends LocatorPage implements OnInit {
  protected readonly keys: LocatorKeys = {
    ownTitle: 'storelocator.mylocation.title',
    failedTitle: 'storelocator.loading.failed.title',
    warningTitle: 'storelocator.title.warning',
    confirmNavigation: 'storelocator.confirm.navigation',
  };

  @ViewChild(ListPickerComponent) districtPicker?: ListPickerComponent;

  districts: string[] = [];
  /**
   * Usable before the list has loaded or after it failed, since a search sends this text and not
   * an index.
   */
  district: string = environment.storeLocatorDefaultDistrict;
  /** Where the picker starts once filled: the default district's entry. */
  districtStart = 0;
  isDistrictsExpanded = false;
  stores: StoreEntry[] = [];

  ngOnInit(): void {
    this.getDistricts();
  }

  getDistricts(): void {
    this.frame.load(this.utils.getDistricts(), {
      busy: false,
      report: this.frame.byDialog(this.messages.get(this.keys.failedTitle)),
      log: false,
      // Entries that are not texts are dropped before the index is looked up, so it fits the list
      // the picker gets: with ['Hillcrest', 5, 'Riverside'] and the default 'Riverside' the start
      // is 1, not 2. A default that is missing gives -1, raised to 0.
      done: (answer) => {
        const list = answer?.response?.districtsList;
        const districts = Array.isArray(list) ? list.filter((d): d is string => typeof d === 'string') : [];
        this.districtStart = Math.max(0, districts.indexOf(this.district));
        this.districts = districts;
      },
      failed: (message) => console.log('Error in getDistricts ' + message),
    });
  }

  showDistricts(): void {
    this.frame.hideKeyboard('txtDistrict');
    // A second click on the field closes the picker again.
    this.isDistrictsExpanded = !this.isDistrictsExpanded;
    // Opening waits for the next turn, so that the class that shows the picker is applied first.
    if (this.isDistrictsExpanded) setTimeout(() => this.districtPicker?.open());
  }

  hideDistricts(): void {
    this.isDistrictsExpanded = false;
  }

  districtIndexChanged(index: number): void {
    // A default that the list lacks stays until the customer picks: the picker then settles
    // on its first entry, which nobody chose.
    if (!this.districts.includes(this.district)) return;
    // When the default is in the list, the picker's first report is districtStart, which picks the
    // same district again and changes nothing.
    this.districtChosen(index);
  }

  /** The customer tapped an entry, also the one the picker already showed. */
  districtChosen(index: number): void {
    const entry = this.districts[index];
    // An index outside the list, as with an empty one, keeps the current district.
    if (entry !== undefined) this.district = entry;
  }

  protected nearest(): void {
    this.getNearestStore();
  }

  getNearestStore(): void {
    // The load shows no indicator of its own, because the one from getLocation is still up.
    this.frame.load(this.utils.findNearestStore(this.latitude, this.longitude), {
      busy: false,
      report: this.frame.byDialog(this.messages.get(this.keys.failedTitle)),
      done: (answer) => {
        // The markers are kept here, because the own one has just been placed.
        this.showStores(answer?.response?.stores, false);
      },
      // A failure does not reach showStores, so the indicator has to be hidden here.
      failed: () => this.hideBusy(),
    });
  }

  onSearch(): void {
    this.getDistrictStores();
  }

  getDistrictStores(): void {
    // The page's own indicator is used and the load's is switched off, so showStores or the
    // failure handler can hide it.
    this.showBusy();
    this.frame.load(this.utils.findStoresByDistrict(this.district), {
      busy: false,
      report: this.frame.byDialog(this.messages.get(this.keys.failedTitle)),
      done: (answer) => this.showStores(answer?.response?.stores, true),
      failed: () => this.hideBusy(),
    });
  }

  private showStores(list: unknown, replace: boolean): void {
    // An answer without a list counts as no stores, and null or plain values in it are dropped
    // before their fields are read.
    const stores = Array.isArray(list) ? list.filter((s): s is StoreEntry => typeof s === 'object' && s !== null) : [];
    // This takes the own marker away too, and it is not set again; latitude and longitude stay, so
    // directions still start from the own position.
    if (replace) this.mapView?.removeAllMarkers();
    this.stores = stores;
    this.placeMarkers(
      stores,
      (store: StoreEntry) => text(store.centre),
      (store: StoreEntry) => snippetOf(store.address),
    );
    this.hideBusy();
    // Runs after the markers are placed, so the view covers the stores just added.
    this.doZoom();
  }
}

/**
 * A name that is a number is kept, so 12 becomes "12"; anything else gives an empty title instead
 * of a word such as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
