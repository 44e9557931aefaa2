import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ProfileComponent } from './profile.component';

const routerConfig: Routes = [{ path: '', component: ProfileComponent }];

@NgModule({
  declarations: [ProfileComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class ProfileModule {}
