import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. A browser has none of its own to hide: leaving the field closes it. */
@Injectable({ providedIn: 'root' })
export class KeyboardFacility {
  private outsideTouch = false;

  hide(field?: HTMLElement | null): void {
    if (Capacitor.isNativePlatform()) {
      void Keyboard.hide().catch(() => undefined);
    }
    const active = document.activeElement as HTMLElement | null;
    if (field && active && (field === active || field.contains(active))) active.blur();
  }

  /** iOS: a touch outside a text field dismisses the keyboard, app-wide, from now on. */
  dismissOnTouchOutside(): void {
    if (this.outsideTouch || typeof document === 'undefined') return;
    this.outsideTouch = true;
    document.addEventListener(
      'touchstart',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
        const active = document.activeElement as HTMLElement | null;
        if (active?.matches?.('input, textarea')) {
          active.blur();
          if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined);
        }
      },
      { passive: true },
    );
  }
}
