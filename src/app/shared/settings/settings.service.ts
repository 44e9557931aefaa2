import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device.adapter';

/** The API's base URL, the device's id and the app's version name. */
@Injectable({ providedIn: 'root' })
export class Settings {
  private readonly device = inject(DeviceInfo);

  // A phone build names the operator's host; the web build talks to the origin that served it.
  readonly baseUrl: string = environment.apiBaseUrl || (globalThis.location?.origin ?? '') + environment.apiPath;

  /** Manufacturer, model, operating system and its version, joined by "_". */
  getId(): string {
    const d = this.device.get();
    return [d.manufacturer, d.model, d.operatingSystem, d.osVersion].join('_');
  }

  version(): string {
    return this.device.get().versionName;
  }
}
