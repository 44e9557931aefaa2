import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { DeRegisterComponent } from './deregister.component';

const routerConfig: Routes = [{ path: '', component: DeRegisterComponent }];

@NgModule({
  declarations: [DeRegisterComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class DeregisterModule {}
