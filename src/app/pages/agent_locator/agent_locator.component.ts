/*
 * Shows the user's position and the nearest agents on a map, and offers directions to a tapped
 * marker. The shared locator page supplies the map handling and the position; this class adds the
 * message keys, the agent search and the refresh. A run goes from getLocation() through nearest()
 * to getNearestAgent(), which places the markers and then fits the view. Directions are switched
 * off at the start of each run.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { AgentEntry } from '../../shared/user/answer.models';
import { UtilsService } from '../../shared/utils/utils.service';
import { LocatorKeys, LocatorPage } from '../store_locator/locator-page';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../store_locator/locator.scss',
  template: `
    <page-header [title]="title" (back)="onBack()" />
    <ion-content class="page locator" [scrollY]="false">
      <div class="locator-column">
        <map-view
          #mapView
          class="locator-map"
          [camera]="camera"
          (mapReady)="onMapReady()"
          (markerTap)="onMarkerEvent($event)"
          (mapTap)="onCoordinateTapped()"
        />
        <div class="locator-actions">
          <button id="onRefresh" type="button" class="btn btn-secondary" (click)="onRefresh()">Refresh</button>
          <button id="onNavigate" type="button" class="btn btn-primary btn-active" [disabled]="!navEnabled" (click)="onNavigate()">Directions</button>
        </div>
      </div>
    </ion-content>
  `,
})
export class AgentLocatorComponent extends LocatorPage {
  protected readonly keys: LocatorKeys = {
    ownTitle: 'agentlocator.mylocation.title',
    failedTitle: 'agentlocator.loading.failed.title',
    warningTitle: 'agentlocator.title.warning',
    confirmNavigation: 'agentlocator.confirm.navigation',
  };

  /**
   * Replaced whole by each successful answer; a failed search leaves it as it was.
   */
  agents: AgentEntry[] = [];

  /** Every run starts with directions off; the last target's position stays until the next choice. */
  override getLocation(): Promise<void> {
    // Set before the call to super, so the button is disabled at once and not only after the
    // position has come.
    this.navEnabled = false;
    return super.getLocation();
  }

  /**
   * The latitude and longitude must be set by now, because the search reads them immediately.
   */
  protected nearest(): void {
    this.getNearestAgent();
  }

  getNearestAgent(): void {
    this.frame.load(this.utils.findNearestAgent(this.latitude, this.longitude), {
      busy: false,
      report: this.frame.byDialog(this.messages.get(this.keys.failedTitle)),
      // The load is started with busy: false, so both outcomes hide the busy indicator themselves;
      // leaving it out of either one would keep it showing.
      done: (answer) => {
        const list = answer?.response?.agents;
        // Entries that are no object are dropped so that the label callbacks can read name and
        // ward: [agent, null, 'x'] leaves [agent]. Without a list, no agents are placed.
        this.agents = Array.isArray(list) ? list.filter((a): a is AgentEntry => typeof a === 'object' && a !== null) : [];
        this.placeMarkers(
          this.agents,
          (agent: AgentEntry) => text(agent.name),
          (agent: AgentEntry) => text(agent.ward),
        );
        this.hideBusy();
        // Must follow placeMarkers(), so that the fit takes in the new agents.
        this.doZoom();
      },
      failed: () => this.hideBusy(),
    });
  }

  /** A new search from a fresh position, without asking about location services again. */
  onRefresh(): void {
    // Old markers go first, so they cannot stand beside those of the new search; if the position
    // then fails, the map stays empty.
    this.mapView?.removeAllMarkers();
    void this.getLocation();
  }
}

/**
 * Marker labels must be texts: 12 becomes '12', while null, undefined or an object becomes an
 * empty label.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
