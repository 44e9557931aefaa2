import { Component } from '@angular/core';

@Component({
  selector: 'my-app',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Offers</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class BuyKIVComponent {}
