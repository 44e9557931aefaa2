import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher as LauncherPlugin, AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppPlatform } from './app-platform';

/** Another app, by Android package id or iOS URL scheme, with the app store as iOS fallback. */
export interface OtherApp {
  androidPackage: string;
  iosScheme: string;
  iosStoreId?: string;
}

/**
 * The phone's launcher; swapped for a fake in unit tests. A plain object in front of the plugin:
 * the plugin's proxy answers every name, so the injector would call its "ngOnDestroy".
 */
export const LAUNCHER_PLUGIN = new InjectionToken<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>('LAUNCHER_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    canOpenUrl: (options) => LauncherPlugin.canOpenUrl(options),
    openUrl: (options) => LauncherPlugin.openUrl(options),
  }),
});

/** Starts other apps. A browser cannot start one, so on the web nothing ever opens. */
@Injectable({ providedIn: 'root' })
export class AppLauncher {
  private readonly platform = inject(AppPlatform);
  private readonly launcher = inject(LAUNCHER_PLUGIN);

  /** Resolves true when something opened: the app itself, or its store page on iOS. */
  async open(app: OtherApp): Promise<boolean> {
    if (!this.platform.isNative) return false;
    try {
      if (this.platform.isAndroid) return (await this.launcher.openUrl({ url: app.androidPackage })).completed;
      if ((await this.launcher.canOpenUrl({ url: app.iosScheme })).value) {
        if ((await this.launcher.openUrl({ url: app.iosScheme })).completed) return true;
      }
      if (!app.iosStoreId) return false;
      return (await this.launcher.openUrl({ url: 'itms-apps://apps.apple.com/app/id' + app.iosStoreId })).completed;
    } catch (e) {
      console.log('App could not be started: ' + e);
      return false;
    }
  }

  /**
   * Hands a "tel:", "mailto:" or "sms:" link to the phone's handler; a browser opens it in a
   * new window, which passes it on to its own handler. Resolves true when it was handed over.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!PHONE_LINK.test(url)) return false;
    try {
      if (this.platform.isNative) return (await this.launcher.openUrl({ url })).completed;
      return globalThis.open(url, '_blank') !== null;
    } catch (e) {
      console.log('Link could not be handed over: ' + e);
      return false;
    }
  }
}

/** The links that go to the phone's own handlers for calls, mail and messages. */
export const PHONE_LINK = /^(tel|mailto|sms):/i;
