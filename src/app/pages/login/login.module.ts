/*
 * Makes the password page loadable as a route of its own, at whatever address the parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { PhoneFieldComponent } from '../../shared/phone/phone-field.component';
import { LoginComponent } from './login.component';

const routerConfig: Routes = [{ path: '', component: LoginComponent }];

/**
 * `LoginComponent` is not standalone, so `form-page` and `phone-field` in its template are known
 * to it through these imports.
 */
@NgModule({
  declarations: [LoginComponent],
  imports: [FormPageComponent, PhoneFieldComponent, RouterModule.forChild(routerConfig)],
})
export class LoginModule {}
