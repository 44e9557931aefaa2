import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { DayNightPipe, PageHeaderComponent } from '../../shared/frame/frame';
import { LoginOtpComponent } from './login-otp.component';
import { LoginOtpConfirmComponent } from './login-otp-confirm.component';

const routerConfig: Routes = [
  { path: '', component: LoginOtpComponent },
  { path: 'otpconfirm', component: LoginOtpConfirmComponent },
];

@NgModule({
  declarations: [LoginOtpComponent, LoginOtpConfirmComponent],
  // Plain buttons instead of Ionic's: the first page stays light.
  imports: [FormsModule, IonContent, PageHeaderComponent, DayNightPipe, RouterModule.forChild(routerConfig)],
})
export class LoginOtpModule {}
