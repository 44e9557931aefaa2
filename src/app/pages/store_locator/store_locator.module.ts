import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { StoreLocatorComponent } from './store_locator.component';

const routerConfig: Routes = [{ path: '', component: StoreLocatorComponent }];

@NgModule({
  declarations: [StoreLocatorComponent],
  imports: [PageHeaderComponent, IonContent, RouterModule.forChild(routerConfig)],
})
export class StoreLocatorModule {}
