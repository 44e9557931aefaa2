import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { RoamComponent } from './roam.component';

const routerConfig: Routes = [{ path: '', component: RoamComponent }];

@NgModule({
  declarations: [RoamComponent],
  imports: [FormPageComponent, IonToggle, RouterModule.forChild(routerConfig)],
})
export class RoamModule {}
