import { Component } from '@angular/core';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'view-invoices' },
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Invoice</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ViewInvoicesComponent {}
