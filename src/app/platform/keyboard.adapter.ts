import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. A browser has none of its own to hide: leaving the field closes it. */
@Injectable({ providedIn: 'root' })
export class KeyboardFacility {
  hide(field?: HTMLElement | null): void {
    if (Capacitor.isNativePlatform()) {
      void Keyboard.hide().catch(() => undefined);
    }
    const active = document.activeElement as HTMLElement | null;
    if (field && active && (field === active || field.contains(active))) active.blur();
  }
}
