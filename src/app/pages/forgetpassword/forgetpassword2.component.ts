import { Component } from '@angular/core';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword2' },
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reset password</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ForgetPassword2Component {}
