import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core';

interface AlertMaker {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

/**
 * Ionic's alerts, with their code loaded on first need (or ahead of it, through `load`), so the
 * first page does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly injector = inject(Injector);
  private controller?: Promise<AlertMaker>;

  load(): Promise<AlertMaker> {
    this.controller ??= import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
    // A failed load (offline before it was fetched) may be tried again later.
    this.controller.catch(() => (this.controller = undefined));
    return this.controller;
  }

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.load()).create(options);
  }
}
