import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'view-invoices' },
  standalone: false,
  providers: [PageFrame],
  template: `
    <page-header title="Invoice" (back)="onBack()" />
    <ion-content></ion-content>
  `,
})
export class ViewInvoicesComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
