import { Injectable } from '@angular/core';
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
