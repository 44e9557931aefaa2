// Loaded for its effects only.
import { Capacitor } from '@capacitor/core';

// On iOS a touch outside a text field dismisses the keyboard, as customers expect there.
function isIos(): boolean {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios';
  return document.documentElement.getAttribute('mode') === 'ios';
}

document.addEventListener(
  'touchstart',
  (event) => {
    if (!isIos()) return;
    const active = document.activeElement as HTMLElement | null;
    if (!active || !/^(INPUT|TEXTAREA)$/.test(active.tagName)) return;
    const target = event.target as Element | null;
    if (target?.closest('input, textarea, ion-input, ion-textarea, ion-searchbar')) return;
    active.blur();
  },
  { passive: true },
);
