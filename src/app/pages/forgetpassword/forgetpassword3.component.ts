import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword3' },
  standalone: false,
  providers: [PageFrame],
  template: `<form-page title="Reset password" (back)="onBack()" />`,
})
export class ForgetPassword3Component {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
