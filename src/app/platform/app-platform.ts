import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type Variant = 'android' | 'ios';

/**
 * Which platform behaviour the app follows. On a phone that is the phone's own; in a browser it
 * follows Ionic's mode, so `?ionic:mode=ios` shows the iOS variant and the default is Android.
 */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  readonly isNative = Capacitor.isNativePlatform();

  get variant(): Variant {
    if (this.isNative) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return ionicMode() === 'ios' ? 'ios' : 'android';
  }

  get isIos(): boolean {
    return this.variant === 'ios';
  }

  get isAndroid(): boolean {
    return this.variant === 'android';
  }
}

function ionicMode(): string | null {
  if (typeof document === 'undefined') return null;
  const set = document.documentElement.getAttribute('mode');
  if (set) return set;
  // Before Ionic has started, read the same URL switch it reads.
  const match = /[?&]ionic:mode=([a-z]+)/i.exec(globalThis.location?.search ?? '');
  return match ? match[1].toLowerCase() : null;
}
