import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginOtpComponent } from './login-otp.component';
import { LoginOtpConfirmComponent } from './login-otp-confirm.component';

const routerConfig: Routes = [
  { path: '', component: LoginOtpComponent },
  { path: 'otpconfirm', component: LoginOtpConfirmComponent },
];

@NgModule({
  declarations: [LoginOtpComponent, LoginOtpConfirmComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild(routerConfig)],
})
export class LoginOtpModule {}
