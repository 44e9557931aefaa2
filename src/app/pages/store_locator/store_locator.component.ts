import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  template: `
    <page-header title="Stores" (back)="onBack()" />
    <ion-content></ion-content>
  `,
})
export class StoreLocatorComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
