/*
 * Collects facts about the phone and the app through Capacitor plugins and keeps them in memory
 * for callers that cannot wait. load() has to finish before get() gives real values; until then
 * get() answers the placeholders, whose version name still comes from the build. The facts object
 * is replaced as a whole, so a reader never sees half of a reading.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { environment } from '../../environments/environment';

export interface DeviceFacts {
  manufacturer: string;
  model: string;
  operatingSystem: string;
  osVersion: string;
  versionName: string;
}

const UNKNOWN: DeviceFacts = {
  manufacturer: 'unknown',
  model: 'unknown',
  operatingSystem: 'unknown',
  osVersion: 'unknown',
  versionName: environment.appVersion,
};

/** Device and app facts, read once at start and synchronous afterwards. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private facts: DeviceFacts = UNKNOWN;

  async load(): Promise<void> {
    try {
      const info = await Device.getInfo();
      // In a browser the version comes from the build.
      const versionName = Capacitor.isNativePlatform() ? (await App.getInfo()).version : environment.appVersion;
      // Reached only when the plugin calls above succeeded, so a failure in either keeps the
      // earlier facts.
      this.facts = {
        manufacturer: info.manufacturer || 'unknown',
        model: info.model || 'unknown',
        operatingSystem: info.operatingSystem || info.platform || 'unknown',
        osVersion: info.osVersion || 'unknown',
        versionName,
      };
    } catch (e) {
      console.log('Device information unavailable: ' + e);
    }
  }

  get(): DeviceFacts {
    return this.facts;
  }

  /** For tests. */
  set(facts: DeviceFacts): void {
    this.facts = facts;
  }
}
