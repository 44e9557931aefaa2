import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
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
  imports: [FormsModule, IonContent, IonButton, PageHeaderComponent, DayNightPipe, RouterModule.forChild(routerConfig)],
})
export class LoginOtpModule {}
