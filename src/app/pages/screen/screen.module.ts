import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ScreenComponent } from './screen.component';

const routerConfig: Routes = [{ path: '', component: ScreenComponent }];

@NgModule({
  declarations: [ScreenComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class ScreenModule {}
