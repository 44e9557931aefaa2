import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { AppPlatform } from './app-platform';

type Plugin = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The position plugin as a plain object, swapped for a fake in unit tests. */
export const GEOLOCATION_PLUGIN = new InjectionToken<Plugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    // Registered here rather than through the package's entry, whose bridge for other web views
    // the app does not use and which would split shared code out of the first page's files.
    const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation', {
      web: () => import('@capacitor/geolocation/dist/esm/web').then((m) => new m.GeolocationWeb()),
    });
    return {
      checkPermissions: () => Geolocation.checkPermissions(),
      requestPermissions: (options) => Geolocation.requestPermissions(options),
      getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
    };
  },
});

/** A browser's own prompt, reached through a position request. */
export const BROWSER_PROMPT = new InjectionToken<() => Promise<boolean>>('BROWSER_PROMPT', {
  providedIn: 'root',
  factory: () => () =>
    new Promise<boolean>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(false);
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        // Only a refusal says no: a position that is slow to come still has the permission.
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { timeout: 10000 },
      );
    }),
});

/** Whether the position may be read now, and how to ask the customer when not. */
export interface LocationCheck {
  on: boolean;
  /** Asks the customer to allow it; resolves false when refused (at once when it cannot be asked). */
  ask(): Promise<boolean>;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const SERVICES_OFF = /location services are not enabled/i;

/** The phone's position. In a browser the check is the Permissions API's and the request its prompt. */
@Injectable({ providedIn: 'root' })
export class PositionFacility {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly platform = inject(AppPlatform);
  private readonly prompt = inject(BROWSER_PROMPT);

  /** Rejects when the check itself fails. */
  async check(): Promise<LocationCheck> {
    let state: string;
    try {
      state = (await this.plugin.checkPermissions()).location;
    } catch (error) {
      if (SERVICES_OFF.test(String((error as { message?: unknown })?.message ?? error))) return refused();
      throw error;
    }
    if (state === 'granted') return { on: true, ask: async () => true };
    if (state === 'prompt' || state === 'prompt-with-rationale') return { on: false, ask: () => this.request() };
    return refused();
  }

  /** With high accuracy, given up after 10 s; resolves undefined when no position came. */
  async current(): Promise<DevicePosition | undefined> {
    const found = await this.plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
    const coords = found?.coords;
    if (!coords) return undefined;
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  private async request(): Promise<boolean> {
    if (!this.platform.isNative) return this.prompt();
    try {
      return (await this.plugin.requestPermissions()).location === 'granted';
    } catch (error) {
      console.log('Location request failed: ' + String((error as { message?: unknown })?.message ?? error));
      return false;
    }
  }
}

function refused(): LocationCheck {
  return { on: false, ask: async () => false };
}
