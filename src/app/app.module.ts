import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonic } from './shared/frame/ionic';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { routing } from './app.routing';
import { AppPlatform } from './platform/app-platform';
import { CredentialStore } from './platform/credential.store';
import { DeviceInfo } from './platform/device.adapter';
import { KeyValueStore } from './platform/key-value.store';
import { MapFacility } from './platform/map-facility';
import { PushMessaging, pushMessagingFactory } from './platform/push.adapter';

@NgModule({
  declarations: [AppComponent],
  // The map view is registered by the locator modules, the only ones that show it, so its code
  // stays off the first page.
  imports: [BrowserModule, IonApp, IonRouterOutlet, routing],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Texts from the server are never read as markup.
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    provideHttpClient(),
    { provide: PushMessaging, useFactory: pushMessagingFactory },
    // Stores and device facts are read synchronously from the first page on.
    provideAppInitializer(() => {
      const kv = inject(KeyValueStore);
      const credentials = inject(CredentialStore);
      const device = inject(DeviceInfo);
      // Then a task of its own for the first page: the start page is on screen, and the main
      // thread is free for a moment between the two.
      return Promise.all([kv.load(), credentials.load(), device.load()]).then(() => new Promise<void>((done) => setTimeout(done)));
    }),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    // The iOS map SDK needs its key before any map is drawn; Android takes it elsewhere.
    if (inject(AppPlatform).isIos) inject(MapFacility).provideApiKey(environment.mapsKey);
  }
}
