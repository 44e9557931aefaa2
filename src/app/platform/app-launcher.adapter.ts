import { Injectable, inject } from '@angular/core';
import { AppLauncher as Launcher } from '@capacitor/app-launcher';
import { AppPlatform } from './app-platform';

/** Another app, by Android package id or iOS URL scheme, with the app store as iOS fallback. */
export interface OtherApp {
  androidPackage: string;
  iosScheme: string;
  iosStoreId?: string;
}

/** Starts other apps. A browser cannot start one, so on the web nothing ever opens. */
@Injectable({ providedIn: 'root' })
export class AppLauncher {
  private readonly platform = inject(AppPlatform);

  /** Resolves true when something opened: the app itself, or its store page on iOS. */
  async open(app: OtherApp): Promise<boolean> {
    if (!this.platform.isNative) return false;
    try {
      if (this.platform.isAndroid) return (await Launcher.openUrl({ url: app.androidPackage })).completed;
      if ((await Launcher.canOpenUrl({ url: app.iosScheme })).value) {
        if ((await Launcher.openUrl({ url: app.iosScheme })).completed) return true;
      }
      if (!app.iosStoreId) return false;
      return (await Launcher.openUrl({ url: 'itms-apps://apps.apple.com/app/id' + app.iosStoreId })).completed;
    } catch (e) {
      console.log('App could not be started: ' + e);
      return false;
    }
  }
}
