import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

let dismissing = false;

/**
 * iOS: from now on, app-wide, a touch outside a text field dismisses the keyboard. Kept apart
 * from the keyboard adapter so that only the pages that switch it on carry its code.
 */
export function dismissKeyboardOnTouchOutside(): void {
  if (dismissing || typeof document === 'undefined') return;
  dismissing = true;
  document.addEventListener(
    'touchstart',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
      const active = document.activeElement as HTMLElement | null;
      if (!active?.matches?.('input, textarea')) return;
      active.blur();
      if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined);
    },
    { passive: true },
  );
}
