import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { QueloraComponent } from './quelora.component';

const routerConfig: Routes = [{ path: '', component: QueloraComponent }];

@NgModule({
  declarations: [QueloraComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class QueloraModule {}
