import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  template: `<list-page title="My account" (back)="onBack()" />`,
})
export class MyAccountComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
