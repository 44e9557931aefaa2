import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  template: `<form-page title="Free SMS" background="none" (back)="onBack()" />`,
})
export class SendSmsComponent {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
