import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { SendSmsComponent } from './send_sms.component';

const routerConfig: Routes = [{ path: '', component: SendSmsComponent }];

@NgModule({
  declarations: [SendSmsComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class SendSmsModule {}
