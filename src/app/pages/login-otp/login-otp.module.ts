import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
  // Plain buttons and inputs instead of Ionic's: the first page stays light.
  imports: [FormsModule, FormPageComponent, PhoneFieldComponent, RouterModule.forChild(routerConfig)],
})
export class LoginOtpModule {}
