import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { PhoneFieldComponent } from '../../shared/phone/phone-field.component';
import { LoginOtpComponent } from './login-otp.component';
import { LoginOtpConfirmComponent } from './login-otp-confirm.component';

const routerConfig: Routes = [
  { path: '', component: LoginOtpComponent },
  { path: 'otpconfirm', component: LoginOtpConfirmComponent },
];

@NgModule({
  declarations: [LoginOtpComponent, LoginOtpConfirmComponent],
  // Plain buttons, inputs and forms instead of Ionic's and the forms module: the first page stays light.
  imports: [FormPageComponent, PhoneFieldComponent, RouterModule.forChild(routerConfig)],
})
export class LoginOtpModule {}
