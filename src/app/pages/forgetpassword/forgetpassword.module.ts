import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { PhoneFieldComponent } from '../../shared/phone/phone-field.component';
import { ForgetPassword1Component } from './forgetpassword1.component';
import { ForgetPassword2Component } from './forgetpassword2.component';
import { ForgetPassword3Component } from './forgetpassword3.component';

const routerConfig: Routes = [
  { path: '', component: ForgetPassword1Component },
  { path: 'forgetpassword2', component: ForgetPassword2Component },
  { path: 'forgetpassword3', component: ForgetPassword3Component },
];

@NgModule({
  declarations: [ForgetPassword1Component, ForgetPassword2Component, ForgetPassword3Component],
  imports: [FormPageComponent, PhoneFieldComponent, RouterModule.forChild(routerConfig)],
})
export class ForgetPasswordModule {}
