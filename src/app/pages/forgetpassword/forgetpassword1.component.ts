import { Component, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword1' },
  standalone: false,
  providers: [PageFrame],
  template: `<form-page title="Reset password" (back)="onBack()" />`,
})
export class ForgetPassword1Component {
  private readonly frame = inject(PageFrame);

  onBack(): void {
    this.frame.back();
  }
}
