import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'invoices' },
  standalone: false,
  providers: [PageFrame],
  template: `<form-page title="Invoices" (back)="onBack()" />`,
})
export class InvoicesComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
