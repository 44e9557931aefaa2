import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  template: `<list-page title="Balances" (back)="onBack()" />`,
})
export class BalancesComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
